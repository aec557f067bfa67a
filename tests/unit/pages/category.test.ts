/*
 * Opens the category tab in a fake shell and checks which category each show selects, which goods
 * request follows, and what stays on screen when replies fail or arrive late. openTab scripts both
 * endpoints, lets the test change storage or replies, and then opens the tab, whose first show
 * already uses them. From there a test taps or navigates, waits with fake.idle(), and compares the
 * recorded requests with the page's fields. Replies can be held and released by hand, which fixes
 * the order in which they reach the page.
 */
import { describe, expect, it } from 'vitest'
import type definition from '@/pages/tab/tab02/index'
import type homeDefinition from '@/pages/tab/tab01/index'
import type { InstanceOf } from '@/shell/runtime/page'
import { readNavCategory } from '@/common/goods'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Category = InstanceOf<typeof definition>
type Home = InstanceOf<typeof homeDefinition>

const TAB = 'pages/tab/tab02/index'
const HOME = 'pages/tab/tab01/index'
const CART = 'pages/tab/tab03/index'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const SHOWLIST = '/v1/category/Showlist'
const GOODS = '/v1/goods/goodsList'

/**
 * The last id is text while the others are numbers. That lets the tests see that matching ignores
 * the type but the page keeps the type the server sent: a stored 13 selects '13'.
 */
const CATEGORIES = [
  { id: 11, name: '面膜' },
  { id: 12, name: '精华' },
  { id: '13', name: '面霜' },
]
/** Two goods per category, named after it, so a test sees whose goods are shown. */
const goodsOf = (id: unknown) => [1, 2].map((n) => ({ id: Number(id) * 10 + n, image: `https://img.example/${String(id)}-${n}.png`, goods_name: `${String(id)}号${n}`, goods_sales: n, goods_min_price: '9.90' }))

/**
 * The goods reply is computed from the requested id, so the shown ids tell which request filled
 * the list: id '13' gives 131 and 132. Calling this again on a running shell restores the good
 * replies after a scripted failure.
 */
function scriptShop(fake: FakeShell): void {
  fake.server.reply(SHOWLIST, ok({ categorydata: CATEGORIES })).reply(GOODS, (fields: Record<string, unknown>) => ok({ listdata: goodsOf(fields.id) }))
}

async function openTab(prepare: (fake: FakeShell) => void = () => {}): Promise<{ fake: FakeShell; tab: Category }> {
  const fake = createFakeShell()
  scriptShop(fake)
  // Runs after scriptShop so that its replies replace the defaults, and before the open so that
  // the first show already meets them.
  prepare(fake)
  const tab = await fake.open<Category>(TAB)
  return { fake, tab }
}

/**
 * In the order sent, so the last entry belongs to the newest tap or show.
 */
const goodsCalls = (fake: FakeShell) => fake.server.callsTo(GOODS).map((c) => c.data)
const shownIds = (tab: Category) => tab.goods.map((g) => g.id)

describe('CategoryTabPage: the category it selects on show', () => {
  it.each([
    ['nothing stored', undefined, 11, '面膜'],
    ['a stored id', 12, 12, '精华'],
    ['a stored id as text for a number the server sent', '12', 12, '精华'],
    ['a stored number for an id the server sent as text', 13, '13', '面霜'],
    ['an id that matches no category', 99, 11, '面膜'],
    ['a stored value that is no id', { id: 12 }, 11, '面膜'],
  ])('%s: selects that category (or the first) and asks for its goods with page 0, its name and no page size', async (_, stored, id, name) => {
    const { fake, tab } = await openTab((f) => {
      // For undefined the key is left out of storage altogether.
      if (stored !== undefined) f.store.set('classifyid', stored)
    })
    expect(fake.server.callsTo(SHOWLIST).map((c) => c.data)).toEqual([{}])
    expect(tab.classify.map((c) => c.name)).toEqual(['面膜', '精华', '面霜'])
    expect(tab.classifySeleted).toBe(id)
    expect(tab.good_name).toBe(name)
    const sent = goodsCalls(fake)
    expect(sent).toEqual([{ id, page: 0, name }])
    // toEqual passes over keys whose value is undefined, so the key list is compared as well; a
    // page size sent as undefined would fail here.
    expect(Object.keys(sent[0] ?? {})).toEqual(['id', 'page', 'name'])
    expect(shownIds(tab)).toEqual(goodsOf(id).map((g) => g.id))
    // The tab only reads the key.
    expect(fake.log.filter((e) => e.kind === 'storage')).toEqual([])
  })

  it('selects the first category when the storage read fails', async () => {
    const { fake, tab } = await openTab((f) => {
      f.storageFails = true
    })
    expect(tab.classifySeleted).toBe(11)
    expect(goodsCalls(fake)).toEqual([{ id: 11, page: 0, name: '面膜' }])
  })

  it('takes the category tapped in the home grid, and the first one after "全部"', async () => {
    const fake = createFakeShell()
    scriptShop(fake)
    const home = await fake.open<Home>(HOME)
    home.goClass(readNavCategory({ id: 12, name: '精华', image: '' }))
    await fake.idle()
    const tab = fake.page<Category>()
    expect(fake.routes()).toEqual([TAB])
    expect(tab.classifySeleted).toBe(12)
    expect(goodsCalls(fake).at(-1)).toEqual({ id: 12, page: 0, name: '精华' })

    // The home tab is shown again and goClass runs without a category. The earlier choice of 12
    // must not survive this, so the category tab falls back to the first one, 11.
    await fake.open(HOME)
    home.goClass()
    await fake.idle()
    // The same page object comes back, so the new selection was made by the show and not by
    // building a fresh page.
    expect(fake.page<Category>()).toBe(tab)
    expect(tab.classifySeleted).toBe(11)
    expect(goodsCalls(fake).at(-1)).toEqual({ id: 11, page: 0, name: '面膜' })
  })

  it('keeps a tapped category only until the next show: back from a goods detail selects the stored one again', async () => {
    const { fake, tab } = await openTab((f) => f.store.set('classifyid', 12))
    tab.tapClassify('13', '面霜')
    await fake.idle()
    expect(tab.classifySeleted).toBe('13')
    expect(goodsCalls(fake).at(-1)).toEqual({ id: '13', page: 0, name: '面霜' })
    expect(shownIds(tab)).toEqual([131, 132])
    // A tap leaves storage alone. This is why the next show returns to 12 although '13' was
    // selected last.
    expect(fake.store.get('classifyid')).toBe(12)

    tab.goDetail(131)
    await fake.idle()
    expect(fake.routes()).toEqual([TAB, DETAIL])
    // The number 131 arrives as text, because query values are strings.
    expect(fake.current?.query).toEqual({ id: '131' })
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(tab.classifySeleted).toBe(12)
    expect(goodsCalls(fake).at(-1)).toEqual({ id: 12, page: 0, name: '精华' })
    expect(shownIds(tab)).toEqual([121, 122])
  })
})

describe('CategoryTabPage: failures and bad replies', () => {
  it('empties the goods when a request starts, and leaves them empty when it is refused or fails', async () => {
    const { fake, tab } = await openTab()
    expect(tab.goods).toHaveLength(2)
    // With the reply held back, the list can be seen empty between the start of the request and
    // its answer.
    fake.server.hold(GOODS)
    tab.tapClassify(12, '精华')
    await fake.idle()
    expect(tab.goods).toEqual([])
    // The refusal carries two goods in its data, so a page that read data without checking code
    // would show them.
    fake.server.held[0]?.release(httpAnswer(200, { code: 0, msg: '失败', data: { listdata: goodsOf(12) } }))
    await fake.idle()
    expect(tab.goods).toEqual([])

    // Each round first loads two goods for 11 again, so the empty list at its end is caused by
    // that round's failure and is not left over from the previous one.
    for (const fail of [() => fake.server.status(GOODS, 500), () => fake.server.noAnswer(GOODS)]) {
      scriptShop(fake)
      tab.tapClassify(11, '面膜')
      // The hold on GOODS also covers later calls, so each request has to be let go by hand.
      // Without an argument, release gives the scripted reply.
      fake.server.held.at(-1)?.release()
      await fake.idle()
      expect(tab.goods).toHaveLength(2)
      fail()
      tab.tapClassify(12, '精华')
      fake.server.held.at(-1)?.release()
      await fake.idle()
      expect(tab.goods).toEqual([])
    }
    // Only the HTTP client's status toasts: the page shows nothing of its own.
    expect(fake.toastTexts()).toEqual(['服务器错误(500)', '连接出错(无响应)!'])
  })

  it.each([
    ['a refusal', (f: FakeShell) => f.server.reply(SHOWLIST, { code: 0, msg: '失败', data: { categorydata: [] } })],
    ['HTTP 500', (f: FakeShell) => f.server.status(SHOWLIST, 500)],
    ['no answer', (f: FakeShell) => f.server.noAnswer(SHOWLIST)],
    ['a body that is not JSON', (f: FakeShell) => f.server.reply(SHOWLIST, '<html></html>')],
  ])('after %s of the category list the column and goods stay and no goods are asked for', async (_, fail) => {
    const { fake, tab } = await openTab()
    // Taken as text, so a later change inside the same arrays cannot alter the value compared
    // against.
    const before = JSON.stringify([tab.classify, tab.classifySeleted, tab.goods])
    fail(fake)
    // Switching to the cart and back gives the tab a second show, which asks for the category list
    // again.
    await fake.open(CART)
    await fake.open(TAB)
    expect(fake.server.callsTo(SHOWLIST)).toHaveLength(2)
    expect(goodsCalls(fake)).toHaveLength(1)
    expect(JSON.stringify([tab.classify, tab.classifySeleted, tab.goods])).toBe(before)
  })

  it('an empty category list empties the column, selects nothing and asks for no goods', async () => {
    const { fake, tab } = await openTab()
    fake.server.reply(SHOWLIST, ok({ categorydata: [] }))
    await fake.open(CART)
    await fake.open(TAB)
    expect(tab.classify).toEqual([])
    expect(tab.classifySeleted).toBe('')
    expect(tab.good_name).toBe('')
    expect(goodsCalls(fake)).toHaveLength(1)
    // Goods are emptied when a goods request starts. None starts here, so the two from the first
    // show remain.
    expect(tab.goods).toHaveLength(2)
  })

  it('reads rows without id or name, and goods rows with null fields', async () => {
    const { fake, tab } = await openTab((f) =>
      f.server
        .reply(SHOWLIST, ok({ categorydata: [{ image: 'x' }, null, { id: 14 }, 'row', { name: { n: 1 } }] }))
        .reply(GOODS, ok({ listdata: [{ id: null, image: null, goods_name: null, abbreviation: null, goods_sales: null, goods_min_price: null }, 7] })),
    )
    // Five rows become three: null and 'row' are dropped because they are not records, while
    // records with missing or unusable fields stay with '' in those places.
    expect(tab.classify).toEqual([
      { id: '', name: '', image: 'x' },
      { id: 14, name: '', image: '' },
      { id: '', name: '', image: '' },
    ])
    // The first row is selected even though its id is '', and the request goes out with that empty
    // id.
    expect(goodsCalls(fake)).toEqual([{ id: '', page: 0, name: '' }])
    expect(tab.goods).toEqual([{ id: '', image: '', goods_name: '', abbreviation: '', goods_sales: '', goods_min_price: '', goods_max_price: '', goods_min_line_price: '' }])
  })
})

describe('CategoryTabPage: replies out of order', () => {
  it('shows the goods of the newest request, dropping a reply that arrives after it', async () => {
    const { fake, tab } = await openTab()
    fake.server.hold(GOODS)
    tab.tapClassify(12, '精华')
    tab.tapClassify('13', '面霜')
    await fake.idle()
    // Held requests are listed in the order they were sent, so the first is the tap on 12 and the
    // second the tap on '13'.
    const [older, newer] = fake.server.held
    newer?.release()
    await fake.idle()
    expect(shownIds(tab)).toEqual([131, 132])
    // If this late reply were applied, the list would change to 121 and 122 under the selected
    // '13'.
    older?.release()
    await fake.idle()
    expect(shownIds(tab)).toEqual([131, 132])
    expect(tab.classifySeleted).toBe('13')
  })

  it('applies the category list of the newest show only', async () => {
    const { fake, tab } = await openTab()
    // Set after the first show, so the two following shows are the ones left waiting.
    fake.server.hold(SHOWLIST)
    await fake.open(CART)
    await fake.open(TAB)
    fake.store.set('classifyid', 12)
    await fake.open(CART)
    await fake.open(TAB)
    const [older, newer] = fake.server.held
    newer?.release(httpAnswer(200, ok({ categorydata: CATEGORIES })))
    await fake.idle()
    // The older reply has a single category. Applied late, it would cut the column to one row,
    // which the length of 3 below rules out.
    older?.release(httpAnswer(200, ok({ categorydata: CATEGORIES.slice(0, 1) })))
    await fake.idle()
    expect(tab.classify).toHaveLength(3)
    expect(tab.classifySeleted).toBe(12)
    // The first goods request belongs to the opening show and is skipped; the two held shows
    // together add just one.
    expect(goodsCalls(fake).slice(1)).toEqual([{ id: 12, page: 0, name: '精华' }])
  })
})
