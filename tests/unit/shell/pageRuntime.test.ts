/*
 * Checks page instances made from definePage in three areas: exclusive handlers, timers tied to a
 * page's life, and navigation asked for by a page itself. The handler tests settle a Deferred
 * taken from pending to decide how a call ends, then read ran and reported; all three are reset
 * before each test. Tests about a single page build it directly with detachedNav, while those that
 * need pages opened, covered or closed drive a real Navigator over a small page table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, type PageTableEntry } from '@/shell/runtime/navigator'
import { createPageInstance, definePage, disposePage, type InstanceOf } from '@/shell/runtime/page'
import { markShown, setErrorReporter } from '@/shell/runtime/errors'
import { deferred, detachedNav, settle, type Deferred } from '../../support/fakeShell'

// One exclusive submit whose outcome each test decides through `pending`.
let pending: Deferred<string>[]
let ran: number
let reported: unknown[]

const submitting = definePage({
  data: () => ({ result: '' }),
  exclusive: ['submit', 'quick'],
  methods: {
    // Counting and pushing happen before the await, so a test sees both as soon as submit()
    // returns. A rejection skips the assignment and leaves result as ''.
    async submit(): Promise<void> {
      ran++
      const next = deferred<string>()
      pending.push(next)
      this.result = await next.promise
    },
    quick(): string {
      ran++
      return 'done'
    },
    free(): void {
      ran++
    },
  },
})

beforeEach(() => {
  pending = []
  ran = 0
  reported = []
  setErrorReporter((e) => reported.push(e))
})

describe('an exclusive handler', () => {
  // Each row gives a label, how to settle, the expected result and the number of reported errors:
  // an error passed through markShown adds 0, a plain one adds 1.
  it.each([
    ['a reply', (d: Deferred<string>) => d.resolve('ok'), 'ok', 0],
    ['a failure already shown', (d: Deferred<string>) => d.reject(markShown(new Error('HTTP 500'))), '', 0],
    ['an unexpected error', (d: Deferred<string>) => d.reject(new Error('boom')), '', 1],
  ])('holds further taps until %s frees it', async (_, settleWith, result, errors) => {
    const page = createPageInstance(submitting, detachedNav)
    const first = page.submit()
    expect(page.$busy.submit).toBe(true)
    // These awaits finish while the first call is still pending, so a held tap must not wait for
    // it, or the test would hang here.
    await page.submit()
    await page.submit()
    expect(ran).toBe(1)
    settleWith(pending[0]!)
    // Must resolve in the rejecting rows too: the failure goes to the reporter, not to the caller.
    await first
    expect(page.result).toBe(result)
    expect(page.$busy.submit).toBe(false)
    expect(reported).toHaveLength(errors)
    void page.submit()
    expect(ran).toBe(2)
  })

  it('holds per handler and per page', async () => {
    const a = createPageInstance(submitting, detachedNav)
    const b = createPageInstance(submitting, detachedNav)
    void a.submit()
    void b.submit()
    a.free()
    // One submit on each page plus free(), which is not in the exclusive list: 1 + 1 + 1.
    expect(ran).toBe(3)
    expect(b.$busy.submit).toBe(true)
  })

  it('is not held by a handler that finishes at once', () => {
    const page = createPageInstance(submitting, detachedNav)
    expect(page.quick()).toBe('done')
    expect(page.quick()).toBe('done')
    expect(ran).toBe(2)
    // Undefined rather than false: a handler returning a plain value leaves no busy entry behind.
    expect(page.$busy.quick).toBeUndefined()
  })
})

describe('page timers', () => {
  const ticks: string[] = []
  let waited: string[]
  const timed = definePage({
    onLoad() {
      this.$timers.every(1000, () => ticks.push('tick'))
      this.$timers.after(2500, () => ticks.push('once'))
      void this.$timers.wait(3000).then(() => waited.push('waited'))
    },
  })
  const table: PageTableEntry[] = [
    { route: 'pages/index/a/a', className: 'A', titleBar: { kind: 'default' }, load: () => Promise.resolve({ default: definePage({}) }) },
    { route: 'pages/index/timed/timed', className: 'T', titleBar: { kind: 'default' }, load: () => Promise.resolve({ default: timed }) },
  ]

  beforeEach(() => {
    vi.useFakeTimers()
    ticks.length = 0
    waited = []
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('run while the page is open and stop when it unloads', async () => {
    const nav = new Navigator({ pages: table, tabs: [] })
    await nav.start('pages/index/a/a')
    await nav.navigateTo('../timed/timed')
    vi.advanceTimersByTime(3000)
    // wait() delivers through a promise, so its callback needs this pause after the clock has
    // moved. The ticks fall at 1000, 2000 and 3000, with 'once' at 2500.
    await settle()
    expect(ticks).toEqual(['tick', 'tick', 'once', 'tick'])
    expect(waited).toEqual(['waited'])

    await nav.navigateBack()
    // Reopening runs onLoad again: one second adds a single tick, and the 10000 ms after closing
    // add nothing.
    await nav.navigateTo('../timed/timed')
    vi.advanceTimersByTime(1000)
    await nav.navigateBack()
    vi.advanceTimersByTime(10000)
    await settle()
    expect(ticks).toEqual(['tick', 'tick', 'once', 'tick', 'tick'])
    expect(waited).toEqual(['waited'])
  })

  it('never start once the page has unloaded: a late reply cannot count or wait on a closed page', async () => {
    const page = createPageInstance(definePage({}), detachedNav)
    disposePage(page)
    let runs = 0
    page.$timers.every(100, () => runs++)
    page.$timers.after(100, () => runs++)
    void page.$timers.wait(100).then(() => runs++)
    // Zero timers shows that nothing was scheduled at all, not merely that callbacks were ignored.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(runs).toBe(0)
  })

  it('report an error of their callback and go on', () => {
    const page = createPageInstance(definePage({}), detachedNav)
    let count = 0
    page.$timers.every(100, () => {
      count++
      throw new Error('tick failed')
    })
    vi.advanceTimersByTime(300)
    // 300 ms at 100 ms apart gives three runs, so a throw neither ends the repetition nor escapes
    // into the test.
    expect(count).toBe(3)
    expect(reported).toHaveLength(3)
  })
})

describe('a page\'s own navigation', () => {
  const leaving = definePage({
    methods: {
      back(): Promise<void> {
        return this.$nav.navigateBack()
      },
      open(): Promise<void> {
        return this.$nav.navigateTo('../b/b')
      },
    },
  })
  const table: PageTableEntry[] = ['a', 'b', 'c'].map((name) => ({
    route: `pages/index/${name}/${name}`,
    className: name,
    titleBar: { kind: 'default' },
    load: () => Promise.resolve({ default: leaving }),
  }))
  const names = (nav: Navigator) => nav.state.stack.map((e) => e.route.split('/')[2])

  it('runs while its page is on screen, and does nothing once the page is closed or covered', async () => {
    const nav = new Navigator({ pages: table, tabs: [] })
    await nav.start('pages/index/a/a')
    await nav.navigateTo('../b/b')
    await nav.navigateTo('../c/c')
    // Both instances are taken while still on the stack; c is used again below after it has been
    // closed.
    const c = nav.current!.instance as InstanceOf<typeof leaving>
    const b = nav.state.stack[1]!.instance as InstanceOf<typeof leaving>

    await b.open()
    expect(names(nav)).toEqual(['a', 'b', 'c'])
    await b.back()
    expect(names(nav)).toEqual(['a', 'b', 'c'])

    await nav.navigateBack()
    await c.open()
    expect(names(nav)).toEqual(['a', 'b'])
    await c.back()
    expect(names(nav)).toEqual(['a', 'b'])

    // With b on top again the same call works and stacks a second b, so the earlier refusals came
    // from its position.
    await b.open()
    expect(names(nav)).toEqual(['a', 'b', 'b'])
  })
})
