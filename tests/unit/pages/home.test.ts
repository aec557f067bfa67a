/*
 * Tests the home tab against a fake shell: its six section requests, the category tiles, the
 * routes it opens, the readers of goods records and the update dialog with its download and
 * install steps. openHome scripts the shop and a version answer without an offer, then lets the
 * case replace them before the page opens, since opening already sends the requests. Calling
 * scriptShop with another round changes the list lengths, which makes a reload visible. The update
 * cases start from openWithOffer and read the fake's log, where platform effects stand in the
 * order they happened.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/tab/tab01/index'
import { categoryTiles } from '@/pages/tab/tab01/index'
// loaded ahead: the page loads it when an offer arrives, and a first load here outlasts `idle`
import '@/pages/tab/tab01/appUpdate'
import type { InstanceOf } from '@/shell/runtime/page'
import { globalState } from '@/globalState'
import { SHOP_ORIGIN } from '@/common/constants'
import { readGoodsCard, readGoodsSummary, readNavCategory } from '@/common/goods'
import { createFakeShell, type FakeShell, type LogEntry } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Home = InstanceOf<typeof definition>

const HOME = 'pages/tab/tab01/index'
const CATEGORY_TAB = 'pages/tab/tab02/index'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const VERSION = '/v1/config/getSystemVersion'

const category = (id: number) => ({ id, name: `分类${id}`, image: `https://img.example/c${id}.png` })
/**
 * Ids count up from 11, so categories(3) has the ids 11, 12 and 13.
 */
const categories = (count: number) => Array.from({ length: count }, (_, i) => category(11 + i))

/**
 * One id is a number and the other a string; the reload case expects both back with their types
 * unchanged.
 */
const bannerRows = [
  { id: 101, image: 'https://img.example/top-1.png' },
  { id: '102', image: 'https://img.example/top-2.png' },
]
const likeRows = [{ image: 'https://img.example/like-1.png' }, { image: 'https://img.example/like-2.png' }]
const hotRows = [
  { id: 5, image: 'https://img.example/g5.png', goods_name: '精华', goods_min_price: '59.00', goods_max_price: '109.00' },
  { id: 6, image: 'https://img.example/g6.png', goods_name: '面霜', goods_min_price: 88, goods_max_price: 99 },
]
const card = (id: number) => ({ goods_id: id, images: `https://img.example/g${id}.png`, goods_name: `商品${id}`, goods_min_price: '19.90', good_rate: '98%' })

/** The six section calls, in the order the page sends them. */
const SECTIONS = [
  { method: 'lunbo', path: '/v1/config/getBannerList', fields: { type: 1 }, field: 'banner' },
  { method: 'daohang', path: '/v1/category/getNaviGoodsList', fields: { type: 1 }, field: 'list' },
  { method: 'prefer', path: '/v1/goods/getGuessGoods', fields: { type: 1 }, field: 'like_list' },
  { method: 'preferImg', path: '/v1/config/getBannerList', fields: { type: 2 }, field: 'like_img' },
  { method: 'hotSell', path: '/v1/goods/goodsList', fields: { types: 'sales', page: 1, page_size: 2 }, field: 'hot_list' },
  { method: 'Classic', path: '/v1/goods/getClassicPackage', fields: { jindian_page: 1, jingdian_page_size: 3 }, field: 'Classic_list' },
] as const
/**
 * The `as const` on the table keeps the field names as literals, so this is a union of the six
 * list names and home[field] type-checks without a cast.
 */
type SectionField = (typeof SECTIONS)[number]['field']

/** A shop whose replies differ by round, so that a test sees which reply a list holds. */
function scriptShop(fake: FakeShell, round = 1): void {
  // Two sections share the banner path, so the reply looks at the sent type to choose between
  // them. round is the number of rows per section, except that the categories get 8 + round: round
  // 1 gives nine, round 2 ten, and round 0 still leaves eight.
  fake.server
    .reply('/v1/config/getBannerList', (fields: Record<string, unknown>) =>
      ok({ contact_info: fields.type === 2 ? likeRows.slice(0, round) : bannerRows.slice(0, round) }),
    )
    .reply('/v1/category/getNaviGoodsList', ok({ categorydata: categories(8 + round) }))
    .reply('/v1/goods/getGuessGoods', ok({ goods_list: [card(1), card(2), card(3)].slice(0, round) }))
    .reply('/v1/goods/goodsList', ok({ listdata: hotRows.slice(0, round) }))
    .reply('/v1/goods/getClassicPackage', ok({ current_page: 1, data: [card(7), card(8)].slice(0, round) }))
}

/**
 * prepare comes last before opening, because a reply registered later for the same path takes the
 * place of the earlier one.
 */
async function openHome(prepare: (fake: FakeShell) => void = () => {}): Promise<{ fake: FakeShell; home: Home }> {
  const fake = createFakeShell()
  scriptShop(fake)
  fake.server.reply(VERSION, { code: 0, msg: '已是最新版本', data: {} })
  prepare(fake)
  const home = await fake.open<Home>(HOME)
  return { fake, home }
}

// The home tab's own calls: the tabs it switches to make calls of their own.
const SECTION_PATHS = new Set<string>(SECTIONS.map((s) => s.path))
/**
 * Reduces each call to path and data, so that a plain toEqual against the table checks number,
 * order and exact fields together.
 */
const sectionCalls = (fake: FakeShell) => fake.server.calls.filter((c) => SECTION_PATHS.has(c.path)).map((c) => ({ path: c.path, data: c.data }))

describe('HomeTabPage sections', () => {
  it('sends the six calls on show, in order and with their exact fields, and fills each section from its reply', async () => {
    const { fake, home } = await openHome()
    expect(sectionCalls(fake)).toEqual(SECTIONS.map(({ path, fields }) => ({ path, data: fields })))
    expect(home.banner).toEqual([{ id: 101, image: 'https://img.example/top-1.png' }])
    expect(home.list).toHaveLength(9)
    // The two banner replies end up in different shapes: banner keeps id and image, while like_img
    // holds bare image addresses.
    expect(home.like_img).toEqual(['https://img.example/like-1.png'])
    expect(home.hot_list[0]).toMatchObject({ id: 5, goods_max_price: '109.00', goods_min_price: '59.00' })
    expect(home.Classic_list[0]).toMatchObject({ goods_id: 7, images: 'https://img.example/g7.png', goods_min_price: '19.90' })
    expect(home.like_list[0]).toMatchObject({ goods_id: 1, good_rate: '98%' })
    // The text is the page's own: the scripted refusal says "已是最新版本", and that msg is not what
    // appears.
    expect(fake.toastTexts()).toEqual(['已经是最新的版本了'])
  })

  it('reloads every section on each show: back from a pushed page and after a tab switch, replacing the lists whole', async () => {
    const { fake, home } = await openHome()
    scriptShop(fake, 2)
    home.gotoDetail(101)
    await fake.idle()
    await fake.navigator.navigateBack()
    await fake.idle()
    // Six calls from opening and six more from the show after going back; the tab switch below
    // brings the total to 18.
    expect(sectionCalls(fake)).toHaveLength(12)
    expect(home.banner.map((b) => b.id)).toEqual([101, '102'])
    expect(home.list).toHaveLength(10)
    expect(home.like_img).toHaveLength(2)

    // Round 0 answers with empty lists for five sections and eight categories for the sixth. A
    // page that appended or merged would still hold rows from round 2.
    scriptShop(fake, 0)
    await fake.open(CATEGORY_TAB)
    await fake.open(HOME)
    expect(sectionCalls(fake)).toHaveLength(18)
    expect(home.list).toHaveLength(8)
    for (const { field } of SECTIONS) if (field !== 'list') expect(home[field], field).toEqual([])
  })

  // Each entry pairs a name for the test title with a function that breaks one path. The refusal
  // carries an empty contact_info, so a page that read the data without looking at the code would
  // empty its banner lists.
  const failures = [
    ['a refusal', (fake: FakeShell, path: string) => fake.server.reply(path, { code: 0, msg: '失败', data: { contact_info: [] } })],
    ['HTTP 500', (fake: FakeShell, path: string) => fake.server.status(path, 500)],
    ['no answer', (fake: FakeShell, path: string) => fake.server.noAnswer(path)],
    ['a body that is not JSON', (fake: FakeShell, path: string) => fake.server.reply(path, '<html>502</html>')],
  ] as const
  // Six sections times four failures make 24 cases. The method name and the kind of failure lead
  // each row because the two %s in the title take the first arguments.
  it.each(SECTIONS.flatMap((section) => failures.map(([kind, fail]) => [section.method, kind, section, fail] as const)))(
    '%s: after %s the section stays as it was while the other five go on',
    async (_method, _kind, section, fail) => {
      const { fake, home } = await openHome()
      // A deep copy, so that a later change made inside the list itself could not also alter the
      // value it is compared with.
      const before = JSON.parse(JSON.stringify(home[section.field])) as unknown
      scriptShop(fake, 2)
      // Must follow scriptShop: it replaces the round 2 answer for this one path, and the reverse
      // order would undo the failure.
      fail(fake, section.path)
      await fake.navigator.navigateTo('/' + DETAIL)
      await fake.navigator.navigateBack()
      await fake.idle()
      for (const { field, path } of SECTIONS) {
        // Compares paths rather than fields, because banner and like_img share one path and
        // therefore fail together. The remaining sections must show round 2: ten categories, two
        // rows elsewhere.
        if (path !== section.path) expect(home[field], field).toHaveLength(field === 'list' ? 10 : 2)
      }
      expect(home[section.field]).toEqual(before)
      // The toast of the version check is set aside. Any toast left by a failed section must sit
      // at the bottom for 1000 ms, and having none passes as well.
      expect(fake.toasts.filter((t) => t.title !== '已经是最新的版本了').every((t) => t.position === 'bottom' && t.duration === 1000)).toBe(true)
    },
  )

  it('takes the code "1" as success, by value', async () => {
    // The code is a string here, where the usual answers of the shop carry a number; the section
    // must be filled just the same.
    const { home } = await openHome((f) => f.server.reply('/v1/goods/getClassicPackage', { code: '1', msg: '', data: { data: [card(9)] } }))
    expect(home.Classic_list.map((c) => c.goods_id)).toEqual([9])
  })

  it('applies each reply to its own section as it arrives, whatever the order', async () => {
    const { fake, home } = await openHome((f) => {
      // The Set removes the repeated banner path, so each path is held once. That single hold
      // still catches both banner requests, as the six held calls below show.
      for (const path of new Set(SECTIONS.map((s) => s.path))) f.server.hold(path)
    })
    const held = fake.server.held
    expect(held.map((h) => h.call.path)).toEqual(SECTIONS.map((s) => s.path))
    // Lists the filled sections in the order of the table, not in the order in which their replies
    // arrived.
    const filled = (): SectionField[] => SECTIONS.filter((s) => home[s.field].length > 0).map((s) => s.field)
    expect(filled()).toEqual([])

    // Positions in held, which follows sending order. 5 releases Classic_list and 3 releases
    // like_img, so after two steps filled() names like_img first, as it comes earlier in the
    // table.
    const order = [5, 3, 0, 4, 1, 2]
    const seen: SectionField[][] = []
    for (const index of order) {
      held[index]?.release()
      await fake.idle()
      seen.push(filled())
    }
    expect(seen.map((s) => s.length)).toEqual([1, 2, 3, 4, 5, 6])
    expect(seen[0]).toEqual(['Classic_list'])
    expect(seen[1]).toEqual(['like_img', 'Classic_list'])
  })

  it('draws the rows it can from replies with missing or mistyped fields', async () => {
    const { home } = await openHome((f) =>
      f.server
        .reply('/v1/goods/goodsList', ok({ listdata: [{ id: null, image: null, goods_max_price: { v: 1 }, goods_name: 7 }, null, 'x'] }))
        .reply('/v1/goods/getGuessGoods', ok({ goods_list: { 0: card(1) } }))
        .reply('/v1/category/getNaviGoodsList', ok({ categorydata: [{ name: ['面膜'] }, 3] })),
    )
    // One row comes out of three: null and 'x' are no records and are dropped. In the remaining
    // one the number 7 becomes text, while null, an object or a missing field becomes an empty
    // string.
    expect(home.hot_list).toEqual([
      { id: '', image: '', goods_name: '7', abbreviation: '', goods_sales: '', goods_min_price: '', goods_max_price: '', goods_min_line_price: '' },
    ])
    // An object with the key 0 is not taken for a list, even though the value under that key is a
    // complete card.
    expect(home.like_list).toEqual([])
    expect(home.list).toEqual([{ id: '', name: '', image: '' }])
  })
})

describe('the category grid and the hand-over to the category tab', () => {
  it.each([
    [8, 8],
    [9, 10],
    [10, 10],
    [0, 0],
  ])('%i categories make %i tiles, with "全部" only at exactly nine', (count, tiles) => {
    const result = categoryTiles(categories(count).map(readNavCategory))
    expect(result).toHaveLength(tiles)
    expect(result.filter((t) => t.kind === 'all')).toHaveLength(count === 9 ? 1 : 0)
    // at(-1) on an empty array gives undefined, which is what the case with zero categories
    // expects.
    expect(result.at(-1)?.kind).toBe(count === 9 ? 'all' : count ? 'category' : undefined)
  })

  it.each([
    ['writes the tapped id 12 as sent', 12, 'set classifyid'],
    ['writes the tapped id "12" as sent', '12', 'set classifyid'],
    ['removes it for "全部"', undefined, 'remove classifyid'],
  ])('%s under classifyid, started before the switch to the category tab', async (_, id, write) => {
    // Another id is stored beforehand, so a write or removal that never happened would leave 9
    // behind and fail the check on the store.
    const { fake, home } = await openHome((f) => f.store.set('classifyid', 9))
    const order: string[] = []
    const { storage } = fake.shell
    // The original functions are taken before they are replaced below, so that each wrapper can
    // note the call and then pass it on.
    const { set, remove } = storage
    const nav = fake.navigator
    // Bound to the navigator, because a method pulled off its object would lose its `this` when
    // the wrapper calls it.
    const switchTab = nav.switchTab.bind(nav)
    // The comma expression records the call before running it, so order tells when an operation
    // was started, not when it finished.
    storage.set = (key, value) => (order.push(`set ${key}`), set(key, value))
    storage.remove = (key) => (order.push(`remove ${key}`), remove(key))
    nav.switchTab = (url, from) => (order.push(`switch ${url}`), switchTab(url, from))
    home.goClass(id === undefined ? undefined : { id, name: '精华', image: '' })
    await fake.idle()
    expect(order).toEqual([write, 'switch /pages/tab/tab02/index'])
    expect(fake.store.get('classifyid')).toBe(id)
    expect(fake.routes()).toEqual([CATEGORY_TAB])
  })

  it('removes classifyid for "全部" before switching', async () => {
    const { fake, home } = await openHome((f) => f.store.set('classifyid', 12))
    home.goClass()
    await fake.idle()
    // Filling f.store directly leaves no log entry, so the removal stands alone here. An extra
    // write of an empty value before it would show up.
    expect(fake.log.filter((e) => e.kind === 'storage')).toEqual([{ kind: 'storage', op: 'remove', key: 'classifyid' }])
    expect(fake.store.has('classifyid')).toBe(false)
    expect(fake.routes()).toEqual([CATEGORY_TAB])
  })

  it('switches all the same when the storage write fails', async () => {
    const { fake, home } = await openHome()
    // Set after opening, so the failure hits the write of the first tap and the removal of the
    // second. Neither may keep the page from reaching the category tab.
    fake.storageFails = true
    home.goClass(readNavCategory(category(11)))
    await fake.idle()
    home.goClass()
    await fake.idle()
    expect(fake.routes()).toEqual([CATEGORY_TAB])
  })
})

describe('routes the home tab opens', () => {
  // The expected queries hold text, so the number 101 comes back as '101'. The id 7&x=1?# has to
  // return in one piece: unencoded, its & would begin a second parameter and its # would cut the
  // query short.
  it.each([
    ['a goods id', (home: Home) => home.gotoDetail(101), DETAIL, { id: '101' }],
    ['an id with route delimiters, encoded', (home: Home) => home.gotoDetail('7&x=1?#'), DETAIL, { id: '7&x=1?#' }],
    ['"新品上市"', (home: Home) => home.goGoodList('normal'), 'pages/index/goodsList/goodsList', { type: 'normal' }],
    ['"热门爆款" and the second carousel', (home: Home) => home.goGoodList('sales'), 'pages/index/goodsList/goodsList', { type: 'sales' }],
  ])('pushes the route for %s', async (_, tap, route, query) => {
    const { fake, home } = await openHome()
    tap(home)
    await fake.idle()
    expect(fake.routes()).toEqual([HOME, route])
    expect(fake.current?.query).toEqual(query)
  })

  it('pushes the search page for a tap on the title bar search input', async () => {
    const { fake } = await openHome()
    const entry = fake.current
    // Narrows the type, as current may be undefined, and fails with a clear message if no page was
    // opened.
    if (!entry) throw new Error('no page')
    fake.navigator.searchInputTap(entry)
    await fake.idle()
    expect(fake.routes()).toEqual([HOME, 'pages/index/search/search'])
    expect(fake.current?.query).toEqual({})
  })

  it('hands handleJump on to the global operation', async () => {
    const { home } = await openHome()
    const jump = vi.fn()
    // Replaced only after the page is open, so the page has to look the operation up at the time
    // of the tap instead of keeping a reference from loading.
    globalState.handleJump = jump
    const event = { currentTarget: { dataset: { url: '#' } } }
    home.handleJump(event)
    expect(jump).toHaveBeenCalledWith(event)
  })
})

describe('readers of the shared goods records', () => {
  it('keep prices, counts and rates as sent and tolerate anything else', () => {
    // The count 0 is falsy but valid and must survive, and '0.10' must keep its trailing zero. NaN
    // has the type of a number and is still turned into an empty string.
    expect(readGoodsSummary({ id: 3, goods_min_price: '0.10', goods_sales: 0, goods_max_price: NaN, image: null })).toMatchObject({
      id: 3,
      goods_min_price: '0.10',
      goods_sales: 0,
      goods_max_price: '',
      image: '',
    })
    // Even null yields a full record with empty strings, so callers can read its fields without a
    // check of their own.
    expect(readGoodsCard(null)).toMatchObject({ goods_id: '', images: '', good_rate: '', collection_count: '' })
    expect(readGoodsCard({ goods_id: '9', collection_count: 12, good_rate: 0.98 })).toMatchObject({ goods_id: '9', collection_count: 12, good_rate: 0.98 })
  })
})

// ---- the update check ----------------------------------------------------------------------

const PACKAGE = 'https://download.example/tessaro-1.0.2.apk'
/**
 * The default applies only when the argument is undefined, so offer([PACKAGE]) really sends a list
 * as version_info.
 */
const offer = (info: unknown = { newversion: '1.0.2', downloadurl: PACKAGE }) => ok({ version_info: info })

async function openWithOffer(prepare: (fake: FakeShell) => void = () => {}) {
  return openHome((f) => {
    // Registered ahead of prepare, so a case can still put its own offer in place of the default
    // one.
    f.server.reply(VERSION, offer())
    prepare(f)
  })
}

/** The platform effects of the update, in order. */
const updateSteps = (fake: FakeShell) =>
  fake.log
    .filter((e): e is Exclude<LogEntry, { kind: 'storage' }> => ['showLoading', 'hideLoading', 'download', 'install', 'restart'].includes(e.kind))
    .map((e) => {
      // No force means that install was called without that option, which marks the second
      // attempt; the first one passes force as false and reads "force=false".
      if (e.kind === 'install') return `install ${e.force === undefined ? 'default' : `force=${String(e.force)}`}`
      if (e.kind === 'showLoading') return `showLoading ${e.title}`
      return e.kind
    })

describe('the app update check', () => {
  it('sends the shell\'s version once the shell reports it, and toasts "已经是最新的版本了" at the bottom when nothing is offered', async () => {
    const { fake } = await openHome((f) => {
      f.version = '2.3.4'
    })
    expect(fake.server.callsTo(VERSION).map((c) => c.data)).toEqual([{ now_version: '2.3.4' }])
    expect(fake.toasts).toMatchObject([{ title: '已经是最新的版本了', position: 'bottom', duration: 1500, icon: 'none' }])
    expect(fake.modals).toEqual([])
  })

  it('checks once per run of the app: showing the tab again does not repeat it', async () => {
    const { fake } = await openHome()
    await fake.open(CATEGORY_TAB)
    await fake.open(HOME)
    await fake.navigator.navigateTo('/' + DETAIL)
    await fake.navigator.navigateBack()
    await fake.idle()
    // The tab was shown three times: on opening, after the tab switch and after going back. One
    // call in total shows that the check is not tied to the show.
    expect(fake.server.callsTo(VERSION)).toHaveLength(1)
  })

  it('loads the sections while the check waits for the server', async () => {
    const { fake, home } = await openHome((f) => f.server.hold(VERSION))
    // The version answer is still held at this point, so nine categories prove that the sections
    // do not wait for it.
    expect(home.list).toHaveLength(9)
    expect(fake.server.held.map((h) => h.call.path)).toEqual([VERSION])
  })

  it('asks with the offered version, even one equal to the running version: the server decides', async () => {
    const { fake, home } = await openWithOffer((f) => f.server.reply(VERSION, offer({ newversion: '1.0.1', downloadurl: PACKAGE })))
    expect(fake.modals.map((m) => m.options)).toEqual([
      { title: '版本更新', content: '检测到有新版本1.0.1,是否更新？', confirmText: '立即更新', cancelText: '忽略版本' },
    ])
    expect(home.downloadurl).toBe(PACKAGE)
    expect(fake.toasts).toEqual([])
  })

  it('"忽略版本" closes the dialog and leaves no trace', async () => {
    const { fake } = await openWithOffer()
    fake.modals[0]?.answer(false)
    await fake.idle()
    // Compares the whole log rather than updateSteps, which leaves storage entries out, so a
    // remembered refusal would be noticed too.
    expect(fake.log).toEqual([])
    expect(fake.store.size).toBe(0)
  })

  // The last column lists the expected toasts. The two failed calls are reported, whereas an
  // answer with code 1 that offers nothing usable ends silently. The last three rows do carry an
  // address, refused for its form or its scheme.
  it.each([
    ['no answer', (f: FakeShell) => f.server.noAnswer(VERSION), ['连接出错(无响应)!']],
    ['HTTP 500', (f: FakeShell) => f.server.status(VERSION, 500), ['服务器错误(500)']],
    ['code 1 without version_info', (f: FakeShell) => f.server.reply(VERSION, ok({})), []],
    ['an empty version_info', (f: FakeShell) => f.server.reply(VERSION, offer('')), []],
    ['version_info as a list', (f: FakeShell) => f.server.reply(VERSION, offer([PACKAGE])), []],
    ['no package address', (f: FakeShell) => f.server.reply(VERSION, offer({ newversion: '1.0.2' })), []],
    ['a package address that is not one', (f: FakeShell) => f.server.reply(VERSION, offer({ newversion: '1.0.2', downloadurl: 'apk' })), []],
    ['a package over plain http from elsewhere', (f: FakeShell) => f.server.reply(VERSION, offer({ downloadurl: 'http://mirror.example/app.apk' })), []],
    ['a javascript: address', (f: FakeShell) => f.server.reply(VERSION, offer({ downloadurl: 'javascript:alert(1)' })), []],
  ])('shows no dialog after %s', async (_, prepare, toasts) => {
    const { fake } = await openHome(prepare)
    expect(fake.modals).toEqual([])
    expect(fake.toastTexts()).toEqual(toasts)
  })

  it.each([PACKAGE, `${SHOP_ORIGIN}/download/app.apk`])('accepts a package from %s', async (downloadurl) => {
    // The version is a number here; it is printed into the dialog as 3 and does not make the offer
    // invalid.
    const { fake } = await openWithOffer((f) => f.server.reply(VERSION, offer({ newversion: 3, downloadurl })))
    expect(fake.modals[0]?.options.content).toBe('检测到有新版本3,是否更新？')
  })

  // statusCode is optional because a download that got no answer has none, as in lost.
  type Download = { statusCode?: number; tempFilePath: string; errMsg: string }
  const got = (statusCode: number): Download => ({ statusCode, tempFilePath: `/tmp/pkg-${statusCode}.apk`, errMsg: 'downloadFile:ok' })
  const lost: Download = { tempFilePath: '', errMsg: 'downloadFile:fail timeout' }

  // Columns: title, system name, download answers in turn, whether the first installation
  // succeeds, expected steps. A second attempt happens on Android alone, after status 400 or a
  // failed first installation, and it installs without options. So Android with 400 then 200
  // downloads twice and ends with a default install, while 404 stops after one download.
  it.each([
    ['status 200, installed: restart', 'Android', [got(200)], true, ['showLoading 更新中', 'download', 'hideLoading', 'install force=false', 'hideLoading', 'restart']],
    [
      'status 200, install fails on Android: one more download, default install, no restart',
      'Android',
      [got(200), got(200)],
      false,
      ['showLoading 更新中', 'download', 'hideLoading', 'install force=false', 'hideLoading', 'download', 'install default', 'hideLoading'],
    ],
    ['status 200, install fails elsewhere: nothing more', 'iOS', [got(200)], false, ['showLoading 更新中', 'download', 'hideLoading', 'install force=false']],
    ['status 400 on Android: the second attempt', 'Android', [got(400), got(200)], true, ['showLoading 更新中', 'download', 'hideLoading', 'download', 'install default', 'hideLoading']],
    ['status 400 elsewhere: the indicator only', 'iOS', [got(400)], true, ['showLoading 更新中', 'download', 'hideLoading']],
    ['status 404: the indicator only', 'Android', [got(404)], true, ['showLoading 更新中', 'download', 'hideLoading']],
    ['no answer: the indicator only', 'Android', [lost], true, ['showLoading 更新中', 'download', 'hideLoading']],
    ['a failed second download ends it', 'Android', [got(400), got(500)], true, ['showLoading 更新中', 'download', 'hideLoading', 'download']],
    ['a lost second download ends it', 'Android', [got(200), lost], false, ['showLoading 更新中', 'download', 'hideLoading', 'install force=false', 'hideLoading', 'download']],
  ])('"立即更新", %s', async (_, osName, downloads, installs, steps) => {
    const { fake } = await openWithOffer((f) => {
      f.system = { platform: osName.toLowerCase(), osName }
      // Copied because shift() empties the queue, and the array belongs to the case table.
      const queue = [...downloads]
      // Once the queue is used up, further downloads count as lost, so an unexpected extra attempt
      // still resolves and shows as an extra step.
      f.download = () => Promise.resolve(queue.shift() ?? lost)
      // A call without options is the second attempt and succeeds whatever installs says; the flag
      // decides about the first attempt alone.
      f.install = (_path, options) => (installs || options === undefined ? Promise.resolve() : Promise.reject(new Error('install failed')))
    })
    fake.modals[0]?.answer(true)
    await fake.idle()
    expect(updateSteps(fake)).toEqual(steps)
    for (const entry of fake.log) {
      if (entry.kind === 'download') expect(entry.url).toBe(PACKAGE)
      // The file name contains the status, so this proves that a file from a 400 or 500 answer is
      // not installed.
      if (entry.kind === 'install') expect(entry.path).toBe('/tmp/pkg-200.apk')
    }
    expect(fake.toasts).toEqual([])
  })

  it.each([
    ['never ends', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('refused again'))],
  ])('hides the indicator without waiting for a second installation that %s, and reports nothing', async (_, second) => {
    const { fake } = await openWithOffer((f) => {
      // The first installation passes options and is refused, which leads to the second one, whose
      // outcome comes from the case.
      f.install = (_path, options) => (options ? Promise.reject(new Error('refused')) : second())
    })
    fake.modals[0]?.answer(true)
    await fake.idle()
    // hideLoading has to follow the start of the second installation, not its end. A page that
    // waited for the promise that never settles would stop at "install default".
    expect(updateSteps(fake).slice(-2)).toEqual(['install default', 'hideLoading'])
    expect(fake.toasts).toEqual([])
  })
})
