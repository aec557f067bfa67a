/*
 * Checks how page routes are resolved and how the navigator opens, hides, keeps and closes pages.
 * Recording pages write their lifecycle calls into a shared log, and the tests compare that log
 * and the page stack after each navigation. A fresh navigator, started on the entrance page, is
 * set up before each test, so tests usually empty the log just before the step they look at. The
 * last group holds back the loading of page code, to see what becomes of navigations asked for
 * while another is still opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { deferred, settle, type Deferred } from '../../support/fakeShell'
import { Navigator, type PageEntry, type PageTableEntry } from '@/shell/runtime/navigator'
import { definePage } from '@/shell/runtime/page'
import { parseQuery, resolveRoute } from '@/shell/runtime/routes'
import { setErrorReporter } from '@/shell/runtime/errors'

// A page table of recording pages: every lifecycle call lands in `calls` as "route:hook".
let calls: string[]
/**
 * One query is added per page load, whichever page it is, so the last element belongs to the page
 * loaded most recently.
 */
const queries: Record<string, unknown>[] = []

/**
 * The hooks look up `calls` when they run, not when the page is defined, so a test can assign a
 * new array and keep using the same pages.
 */
function recorder(route: string) {
  return definePage({
    data: () => ({ shown: 0 }),
    onLoad(query) {
      calls.push(`${route}:load`)
      queries.push(query)
    },
    onShow() {
      this.shown++
      calls.push(`${route}:show`)
    },
    onHide() {
      calls.push(`${route}:hide`)
    },
    onUnload() {
      calls.push(`${route}:unload`)
    },
  })
}

const ROUTES = ['pages/index/entrance/entrance', 'pages/tab/a/index', 'pages/tab/b/index', 'pages/index/one/one', 'pages/index/two/two', 'pages/mine/three/three']
const table: PageTableEntry[] = ROUTES.map((route) => {
  // The third part of the route serves as the short name: `pages/index/one/one` becomes `one` and
  // `pages/tab/a/index` becomes `a`. `stack()` shortens routes in the same way, so log and stack
  // can be compared by eye.
  const definition = recorder(route.split('/')[2] ?? route)
  return { route, className: route, titleBar: { kind: 'text', text: route }, load: () => Promise.resolve({ default: definition }) }
})

let nav: Navigator
const stack = (): string[] => nav.state.stack.map((e) => e.route.split('/')[2] ?? '')

beforeEach(async () => {
  // An unexpected error is thrown again instead of being collected. Tests that expect a failure
  // set a reporter of their own, and this line puts the strict one back before the next test.
  setErrorReporter((e) => {
    throw e
  })
  calls = []
  queries.length = 0
  nav = new Navigator({ pages: table, tabs: ['pages/tab/a/index', 'pages/tab/b/index'] })
  await nav.start('pages/index/entrance/entrance')
})

describe('routes', () => {
  // A relative address starts from the folder of the current page, not from the page itself. From
  // `pages/index/one/one` the folder is `pages/index/one`, so `./two` gives `pages/index/one/two`
  // and `../two/two` gives `pages/index/two/two`.
  it.each([
    ['../../tab/a/index', 'pages/index/entrance/entrance', 'pages/tab/a/index'],
    ['/pages/mine/three/three', 'pages/index/one/one', 'pages/mine/three/three'],
    ['../two/two', 'pages/index/one/one', 'pages/index/two/two'],
    ['./two', 'pages/index/one/one', 'pages/index/one/two'],
    ['../../mine/login/login', 'pages/index/goodsDetail/goodsDetail', 'pages/mine/login/login'],
  ])('%s from %s is %s', (url, from, path) => {
    expect(resolveRoute(url, from).path).toBe(path)
  })

  it('delivers query values as texts, decoded, keeping a malformed escape as written', () => {
    // The `%26` inside `q` must not split the value, so the text has to be cut at `&` before it is
    // decoded. A name without `=` yields an empty text.
    expect(parseQuery('id=15&status=2&q=%E9%9D%A2%E8%86%9C%20%26%20%E9%9C%9C&bad=%E0%A4%A&flag')).toEqual({
      id: '15',
      status: '2',
      q: '面膜 & 霜',
      bad: '%E0%A4%A',
      flag: '',
    })
  })
})

describe('navigator', () => {
  it('opens a pushed page after hiding the one below: hide, load with the query, show', async () => {
    calls = []
    await nav.navigateTo('../one/one?id=7&n=')
    expect(calls).toEqual(['entrance:hide', 'one:load', 'one:show'])
    expect(queries.at(-1)).toEqual({ id: '7', n: '' })
    expect(stack()).toEqual(['entrance', 'one'])
  })

  it('opens nothing for a route outside the page table and leaves the current page as it was', async () => {
    await nav.navigateTo('/pages/one/one')
    calls = []
    // These cover a route missing from the table, a bare word, a relative path that leads nowhere
    // and a path that is too short. The `switchTab` below names a page that does exist but is not
    // a tab.
    for (const url of ['/pages/business/login/index', 'back', '../../nowhere/x', '/pages/index']) await nav.navigateTo(url)
    await nav.redirectTo('/pages/business/login/index')
    await nav.switchTab('/pages/index/one/one')
    expect(calls).toEqual([])
    expect(stack()).toEqual(['entrance'])
  })

  it('opens a tab only by a tab switch, which closes pushed pages and drops the query', async () => {
    await nav.navigateTo('/pages/index/one/one')
    // The page is in the table, but it is a tab, so an ordinary push must leave the stack alone.
    await nav.navigateTo('/pages/tab/a/index')
    expect(stack()).toEqual(['entrance', 'one'])

    await nav.navigateTo('/pages/index/two/two')
    calls = []
    await nav.switchTab('/pages/tab/a/index?id=3')
    // Pages close from the top down, and the entrance page goes too because it is no tab. The old
    // pages are unloaded before the tab loads, and `id=3` never reaches it.
    expect(calls).toEqual(['two:unload', 'one:unload', 'entrance:unload', 'a:load', 'a:show'])
    expect(queries.at(-1)).toEqual({})
    expect(stack()).toEqual(['a'])
  })

  it('keeps tab pages alive: loaded once, shown on every return, hidden when left', async () => {
    await nav.switchTab('/pages/tab/a/index')
    // The instance is kept for a later identity check: a tab built anew would log similar calls
    // but would have lost what it held.
    const tabA = nav.current?.instance
    await nav.switchTab('/pages/tab/b/index')
    await nav.navigateTo('/pages/index/one/one')
    calls = []
    await nav.switchTab('/pages/tab/a/index')
    // Tab b was hidden when page one opened over it, so it gets no further call here. It is off
    // the stack but still alive, as the check on `alive()` shows.
    expect(calls).toEqual(['one:unload', 'a:show'])
    expect(nav.current?.instance).toBe(tabA)
    expect(nav.alive().map((e) => e.route)).toEqual(['pages/tab/a/index', 'pages/tab/b/index'])

    calls = []
    // Switching to the tab already on screen does nothing, not even another show.
    await nav.switchTab('/pages/tab/a/index')
    expect(calls).toEqual([])
  })

  it('goes back by n pages, unloading from the top, and never below the first page', async () => {
    await nav.navigateTo('/pages/index/one/one')
    await nav.navigateTo('/pages/index/two/two')
    await nav.navigateTo('/pages/mine/three/three')
    calls = []
    await nav.navigateBack(2)
    // Page two is closed without being shown on the way, and only the page finally landed on gets
    // a show. A count beyond the stack stops at the first page: 9 steps from two pages leave the
    // entrance.
    expect(calls).toEqual(['three:unload', 'two:unload', 'one:show'])
    await nav.navigateBack(9)
    expect(stack()).toEqual(['entrance'])
    calls = []
    await nav.navigateBack()
    expect(calls).toEqual([])
  })

  it('replaces the current page, so that going back skips it', async () => {
    await nav.navigateTo('/pages/index/one/one')
    calls = []
    await nav.redirectTo('../two/two?x=1')
    // The entrance below gets no show, since it never comes on screen during the replacement.
    expect(calls).toEqual(['one:unload', 'two:load', 'two:show'])
    await nav.navigateBack()
    expect(stack()).toEqual(['entrance'])
  })

  it('closes every page, alive tabs included, when relaunching', async () => {
    await nav.switchTab('/pages/tab/a/index')
    await nav.navigateTo('/pages/index/one/one')
    calls = []
    await nav.reLaunch('/pages/index/two/two?k=v')
    // The tab is unloaded here, whereas a tab switch would keep it alive. Unlike a tab switch, a
    // relaunch accepts a page that is no tab.
    expect(calls).toEqual(['one:unload', 'a:unload', 'two:load', 'two:show'])
    expect(nav.alive().map((e) => e.route)).toEqual(['pages/index/two/two'])
  })

  it('runs navigations in the order they were asked for', async () => {
    await nav.navigateTo('/pages/index/one/one')
    // Both are asked for without waiting in between. Going back first removes page one, and then
    // two opens on the entrance; the other order would end with entrance and one.
    await Promise.all([nav.navigateBack(), nav.navigateTo('/pages/index/two/two')])
    expect(stack()).toEqual(['entrance', 'two'])
  })

  it('sets the current page title at run time', async () => {
    await nav.navigateTo('/pages/index/one/one')
    nav.setTitle('新标题')
    expect(nav.current?.title).toBe('新标题')
  })
})

describe('the start', () => {
  async function startWith(entry: ReturnType<typeof definePage>) {
    const pages: PageTableEntry[] = [{ ...table[0]!, load: () => Promise.resolve({ default: entry }) }, ...table.slice(1)]
    const started = new Navigator({ pages, tabs: ['pages/tab/a/index', 'pages/tab/b/index'] })
    // the frame draws nothing until the start has landed, and then this stack
    let landedOn: string[] = []
    // The synchronous flush runs the callback at the very moment `started` changes. A batched
    // watcher would read the stack later and could miss a wrong page that was there when drawing
    // began.
    watch(
      () => started.state.started,
      () => (landedOn = started.state.stack.map((e) => e.route)),
      { flush: 'sync' },
    )
    await started.start('pages/index/entrance/entrance')
    expect(started.state.started).toBe(true)
    return landedOn
  }

  it('lands where an entry page that moves on at once went, so the entry page is never drawn', async () => {
    const landedOn = await startWith(
      definePage({
        onLoad() {
          // The entry page does not wait for this switch, yet `started` may turn true only after
          // it has landed. Otherwise the entrance would be drawn for a moment.
          void this.$nav.switchTab('../../tab/a/index')
        },
      }),
    )
    expect(landedOn).toEqual(['pages/tab/a/index'])
  })

  it('lands on an entry page that stays', async () => {
    expect(await startWith(definePage({}))).toEqual(['pages/index/entrance/entrance'])
  })
})

describe('navigator: one open at a time', () => {
  // The page "slow" loads its code only when the test says so, as a page whose chunk is on its way.
  type Code = Awaited<ReturnType<PageTableEntry['load']>>
  // One entry is added per request for a slow page's code, in the order of the requests. The
  // length therefore tells how many opens got as far as loading, and a test can let each one
  // succeed or fail by its index.
  let loads: Deferred<Code>[]
  const slow = recorder('slow')
  const slowTab = recorder('slowTab')
  const held = () => {
    const load = deferred<Code>()
    loads.push(load)
    return load.promise
  }
  const slowTable: PageTableEntry[] = [
    ...table,
    { route: 'pages/index/slow/slow', className: 'Slow', titleBar: { kind: 'default' }, load: held },
    { route: 'pages/tab/slow/index', className: 'SlowTab', titleBar: { kind: 'default' }, load: held },
  ]
  /** once every open asked for so far is waiting for its code, the code arrives */
  const arrive = async (definition: Code['default'] = slow) => {
    // Opens run asynchronously, so they need this pause to reach their load. Only loads requested
    // by then are resolved; an open that starts later needs another `arrive()`. Resolving a load
    // that has already ended has no effect.
    await settle()
    for (const load of loads) load.resolve({ default: definition })
  }

  beforeEach(async () => {
    loads = []
    // The slow tab takes the place of tab b in the list, so that a tab switch can be caught while
    // its code is still loading.
    nav = new Navigator({ pages: slowTable, tabs: ['pages/tab/a/index', 'pages/tab/slow/index'] })
    await nav.start('pages/index/entrance/entrance')
    await nav.navigateTo('/pages/index/one/one')
    calls = []
  })

  it.each([
    ['a push', (url: string) => nav.navigateTo(url), '/pages/index/slow/slow', ['entrance', 'one', 'slow']],
    ['a replacement', (url: string) => nav.redirectTo(url), '/pages/index/slow/slow', ['entrance', 'slow']],
    ['a relaunch', (url: string) => nav.reLaunch(url), '/pages/index/slow/slow', ['slow']],
    ['a tab switch', (url: string) => nav.switchTab(url), '/pages/tab/slow/index', ['slow']],
  ])('opens %s once for a double tap while its page loads, and settles both when it lands', async (_, open, url, after) => {
    const first = open(url)
    const second = open(url)
    // A tap on a different page counts as a second tap too: it is dropped while the first open is
    // under way. Its promise still waits for that open to land, so `settled` stays 0 until the
    // code arrives.
    const other = nav.navigateTo('/pages/index/two/two')
    let settled = 0
    for (const p of [first, second, other]) void p.then(() => settled++)
    await settle()
    expect(loads).toHaveLength(1)
    expect(settled).toBe(0)
    await arrive(url.includes('tab') ? slowTab : slow)
    await Promise.all([first, second, other])
    expect(stack()).toEqual(after)
    // Of the three requests just one page was loaded, whichever way it was opened.
    expect(calls.filter((c) => c.endsWith(':load'))).toHaveLength(1)
  })

  it('opens again once the open has landed', async () => {
    const first = nav.navigateTo('/pages/index/slow/slow')
    await arrive()
    await first
    await nav.navigateTo('/pages/index/two/two')
    expect(stack()).toEqual(['entrance', 'one', 'slow', 'two'])
  })

  it('is freed by a page whose code fails to load: nothing opens, the failure is reported, the next tap opens', async () => {
    const reported: unknown[] = []
    setErrorReporter((e) => reported.push(e))
    const failing = nav.navigateTo('/pages/index/slow/slow')
    await settle()
    loads[0]?.reject(new Error('chunk failed'))
    // The promise resolves although the load failed; the error goes to the reporter instead, so
    // callers need no catch.
    await failing
    expect(reported).toEqual([new Error('chunk failed')])
    expect(stack()).toEqual(['entrance', 'one'])
    // The failed open must release its hold, or this tap would be dropped as a second one. It asks
    // for the code again, and that new load is the one `arrive` resolves.
    const again = nav.navigateTo('/pages/index/slow/slow')
    await arrive()
    await again
    expect(stack()).toEqual(['entrance', 'one', 'slow'])
  })

  it('lets a page that has landed open another from its own load', async () => {
    const forward = definePage({
      onLoad() {
        void this.$nav.redirectTo('/pages/index/two/two')
      },
    })
    const first = nav.navigateTo('/pages/index/slow/slow')
    await arrive(forward)
    await first
    // The redirect was asked for inside the page's own load and the test holds no promise for it,
    // so it waits for the navigator as a whole.
    await nav.settled()
    expect(stack()).toEqual(['entrance', 'one', 'two'])
  })

  it('never drops an open the app asks for in turn: each runs after the open under way, in the order asked', async () => {
    const tap = nav.navigateTo('/pages/index/slow/slow')
    // `navigateToInTurn` queues where `navigateTo` would be dropped: both pushes open after the
    // tap's page, while the second tap on page three is lost. The same slow route may stand on the
    // stack twice, told apart by its query.
    const pushes = [nav.navigateToInTurn('/pages/index/slow/slow?n=1'), nav.navigateToInTurn('/pages/index/two/two')]
    const secondTap = nav.navigateTo('/pages/mine/three/three')
    await arrive()
    await tap
    // The first push requests its code only after the tap's page has landed, so it was not among
    // the loads resolved by the first `arrive()`.
    await arrive()
    await Promise.all([...pushes, secondTap])
    expect(stack()).toEqual(['entrance', 'one', 'slow', 'slow', 'two'])
    expect(nav.state.stack[3]?.query).toEqual({ n: '1' })
  })

  it('holds a tap that waited behind an open the app asked for: its second tap, while its own page loads, opens nothing', async () => {
    const push = nav.navigateToInTurn('/pages/index/slow/slow?n=1')
    // This tap is not dropped, because the open ahead of it was asked for by the app and is not a
    // tap. It waits, and once its own page loads it holds off later taps: n=3 is lost, and the
    // stack ends with 1 and 2.
    const tap = nav.navigateTo('/pages/index/slow/slow?n=2')
    await arrive()
    await push
    await settle()
    expect(loads).toHaveLength(2)
    const secondTap = nav.navigateTo('/pages/index/slow/slow?n=3')
    await arrive()
    await Promise.all([tap, secondTap])
    expect(loads).toHaveLength(2)
    expect(nav.state.stack.map((entry) => entry.query.n)).toEqual([undefined, undefined, '1', '2'])
  })

  describe('what a landing page asks for itself', () => {
    // A slow page that, as it loads (or shows, with on=show), replaces itself by `redirect` and
    // then pushes `push`: the routes it asks for are in its own query.
    let asked: Promise<void>[]
    const forwarding = definePage({
      data: () => ({ query: {} as Record<string, string> }),
      onLoad(query) {
        this.query = query
        // The request is made either in load or in show, never in both, so each test row fixes the
        // moment at which the page asks.
        if (query.on !== 'show') this.forward()
      },
      onShow() {
        if (this.query.on === 'show') this.forward()
      },
      // a user event, asked for as the app's router does: on behalf of no page in particular
      onReachBottom() {
        asked.push(nav.navigateTo('/pages/index/two/two'))
      },
      onSearchInputTap() {
        asked.push(nav.navigateTo('/pages/index/two/two'))
      },
      methods: {
        forward() {
          // The redirect is asked for before the push, so with both set the pushed page lands on
          // top of the replacement.
          if (this.query.redirect) asked.push(this.$nav.redirectTo(this.query.redirect))
          if (this.query.push) asked.push(this.$nav.navigateTo(this.query.push))
        },
      },
    })
    const slowPage = (query: string) => `/pages/index/slow/slow?${query}`
    // Each target route is encoded as a whole, so its own `?` and `&` survive inside the outer
    // query. For n=A that redirects to n=R the value is `%2Fpages%2Findex%2Fslow%2Fslow%3Fn%3DR`.
    // Nested targets work as well, since each page decodes one level.
    const asks = (query: string, to: Record<string, string>) =>
      slowPage([query, ...Object.entries(to).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)].join('&'))
    // Slow pages share one route, so they are named by their `n`; other pages fall back to the
    // short route name.
    const shown = () => nav.state.stack.map((entry) => entry.query.n ?? entry.route.split('/')[2])

    beforeEach(() => {
      asked = []
    })

    it.each([
      [
        "a tap's page that redirects as it loads, while a push waits behind the tap",
        () => [nav.navigateTo(asks('n=A', { redirect: slowPage('n=R') })), nav.navigateToInTurn('/pages/mine/three/three')],
        ['entrance', 'one', 'R', 'three'],
      ],
      [
        "a tap's page that redirects to a page that pushes another as it shows, while a push waits",
        () => [
          nav.navigateTo(asks('n=A', { redirect: asks('n=R&on=show', { push: slowPage('n=Q') }) })),
          nav.navigateToInTurn('/pages/mine/three/three'),
        ],
        ['entrance', 'one', 'R', 'Q', 'three'],
      ],
      [
        "a push's page that pushes another as it loads, while a tap waits behind the push",
        () => [nav.navigateToInTurn(asks('n=P', { push: slowPage('n=F') })), nav.navigateTo(slowPage('n=T'))],
        ['entrance', 'one', 'P', 'F', 'T'],
      ],
      [
        "a push's page that replaces itself as it shows, while a tap waits behind the push",
        () => [nav.navigateToInTurn(asks('n=P&on=show', { redirect: slowPage('n=F') })), nav.navigateTo(slowPage('n=T'))],
        ['entrance', 'one', 'F', 'T'],
      ],
    ])('goes ahead of later opens and lands, for %s; a tap while any page loads opens nothing', async (_, ask, after) => {
      const pending = ask()
      // Each round waits for one more load, taps once while it is pending and then lets it land.
      // The loop ends when a pause brings no new load. In the first row A loads, then R, and then
      // the third round finds still two loads and stops.
      for (let arrived = 0; ; arrived++) {
        await settle()
        if (loads.length === arrived) break
        // a tap on the page on screen while a page loads: the second tap of an open under way
        pending.push(nav.navigateTo('/pages/index/two/two'))
        await settle()
        loads[arrived]?.resolve({ default: forwarding })
      }
      await Promise.all([...pending, ...asked])
      // Without this the order could look right although no page had asked for anything.
      expect(asked).not.toHaveLength(0)
      expect(shown()).toEqual(after)
    })

    it.each([
      ['scroll to the bottom', (entry: PageEntry) => nav.reachBottom(entry)],
      ['search bar tap', (entry: PageEntry) => nav.searchInputTap(entry)],
    ])('takes what a page asks for on a %s as a tap: dropped while another page loads', async (_, event) => {
      const tap = nav.navigateTo(asks('n=A', {}))
      await arrive(forwarding)
      await tap
      const landed = nav.current
      const next = nav.navigateTo(slowPage('n=B'))
      await settle()
      // The event reaches page A while the code of B is still loading, and its handler asks for
      // page two. One entry in `asked` proves that the handler ran, and the stack proves that its
      // request was dropped.
      if (landed) event(landed)
      await arrive(forwarding)
      await Promise.all([next, ...asked])
      expect(asked).toHaveLength(1)
      expect(shown()).toEqual(['entrance', 'one', 'A', 'B'])
    })

    it('reports a page it asks for that fails to load, and goes on with the rest in order', async () => {
      const reported: unknown[] = []
      setErrorReporter((e) => reported.push(e))
      // The loads come in the order A, R, Q. R fails, so A is not replaced and Q opens on top of
      // it. The push of three was asked for before A had landed, yet it comes last, because what a
      // landing page asks for goes first.
      const tap = nav.navigateTo(asks('n=A', { redirect: slowPage('n=R'), push: slowPage('n=Q') }))
      const push = nav.navigateToInTurn('/pages/mine/three/three')
      await settle()
      loads[0]?.resolve({ default: forwarding })
      await settle()
      expect(loads).toHaveLength(2)
      loads[1]?.reject(new Error('chunk failed'))
      await settle()
      // the page's push is loading now: a tap meanwhile is its second tap
      const stray = nav.navigateTo('/pages/index/two/two')
      await settle()
      loads[2]?.resolve({ default: forwarding })
      await Promise.all([tap, push, stray, ...asked])
      expect(reported).toEqual([new Error('chunk failed')])
      expect(shown()).toEqual(['entrance', 'one', 'A', 'Q', 'three'])
    })
  })

  it('still goes back while an open is under way, after it lands', async () => {
    const opening = nav.navigateTo('/pages/index/slow/slow')
    // Going back is not dropped as a tap would be; it waits for the slow page to land and then
    // closes it. Run at once, it would have closed page one instead and left entrance and slow.
    const back = nav.navigateBack()
    await arrive()
    await Promise.all([opening, back])
    expect(stack()).toEqual(['entrance', 'one'])
  })
})
