// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import definition from '@/pages/mine/Collection/Collection'
import CollectionView from '@/pages/mine/Collection/Collection.vue'
import type footprintDefinition from '@/pages/mine/footprint/footprint'
import FootprintView from '@/pages/mine/footprint/footprint.vue'
import { PAGE_INSTANCE } from '@/shell/view'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Collection = InstanceOf<typeof definition>
type Footprint = InstanceOf<typeof footprintDefinition>
const COLLECTION = 'pages/mine/Collection/Collection'
const FOOTPRINT = 'pages/mine/footprint/footprint'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const LOGIN = 'pages/mine/login/login'
const LIST = '/v1/collect/collectList'
const DELETE = '/v1/collect/delete'
const HISTORY = '/v1/trace/historyList'
/**
 * Both the favourites and the footprint list are expected to ask with exactly these fields.
 */
const FIRST_PAGE = { page: 1, page_size: 15 }

const goods = (goods_id: number | string, name = `商品${goods_id}`) => ({
  goods_id,
  images: `https://img.example/${goods_id}.png`,
  goods_name: name,
  abbreviation: '深层补水',
  collection_count: 12,
  goods_min_price: '59.00',
})
/**
 * The goods id is the favourite's id plus 100 unless given, so the two cannot be confused
 * unnoticed: favourite '2' holds goods 102, deletion must send '2' and the detail page must
 * receive 102.
 */
const favourite = (id: number | string, goodsId: number | string = 100 + Number(id)) => ({ id, goods: goods(goodsId) })
/**
 * Rows are untyped on purpose of the malformed cases, which pass null or plain text through the
 * same wrapper.
 */
const favourites = (...rows: unknown[]) => ok({ collect_list: { total: rows.length, data: rows } })
/**
 * Mixes numeric and text ids, to show that they are sent back unchanged, and ends with a goods id
 * containing "&" and "=", which would break a query string if it were not encoded.
 */
const THREE = favourites(favourite(1), favourite('2'), favourite(3, '12&x=1'))

async function openCollection(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  // Defaults for a successful load and deletion. prepare runs afterwards and before the page
  // opens, so it can replace either one, even for the first load.
  fake.server.reply(LIST, THREE).reply(DELETE, ok({}, '删除成功'))
  prepare(fake)
  const page = await fake.open<Collection>(COLLECTION)
  return { fake, page }
}

/** Covers the page with another and comes back, as a return from a page it opened would. */
async function showAgain(fake: FakeShell): Promise<void> {
  // The page is covered, not closed, so the instance a test already holds is the one shown again.
  await fake.navigator.navigateTo(`/${LOGIN}`)
  await fake.navigator.navigateBack()
  await fake.idle()
}

/**
 * Marks in list order, so index i here is the position that selectGoods(i) toggles.
 */
const marks = (page: Collection) => page.collec_lists.map((r) => r.checked)
const ids = (page: Collection) => page.collec_lists.map((r) => r.id)
/**
 * Messages of the page itself appear in the centre with a mask. The toasts for HTTP failures sit
 * at the bottom, so the position tells the two sources apart.
 */
const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })

describe('CollectionPage: loading', () => {
  it('loads the first page of 15 at every show, each time in browsing mode with no row marked', async () => {
    const { fake, page } = await openCollection()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[LIST, FIRST_PAGE]])
    expect(page).toMatchObject({ coll_show: 1, checkAll: false })
    expect(ids(page)).toEqual([1, '2', 3])
    expect(page.collec_lists[0]?.goods).toMatchObject(goods(101))

    // Managing mode and full marks are set up first. Without them the reset by the second show
    // could not be told from the initial state.
    page.operation_mange()
    page.selectAll()
    await showAgain(fake)
    expect(fake.server.callsTo(LIST).map((c) => c.data)).toEqual([FIRST_PAGE, FIRST_PAGE])
    expect(page).toMatchObject({ coll_show: 1, checkAll: false })
    expect(marks(page)).toEqual([false, false, false])
  })

  // coll_show is 1 while browsing, 2 while managing and 0 when there is no mode. A refusal clears
  // the rows and gives 0, while an HTTP failure leaves what was on screen, here mode 2.
  it.each([
    ['a refusal empties the rows and leaves no mode', { code: 0, msg: '请先登录' }, [], 0, [pageToastOf('请先登录')]],
    ['an HTTP failure keeps rows and mode', httpAnswer(500, ''), [1, '2', 3], 2, [{ title: '服务器错误(500)', position: 'bottom' }]],
  ])('on a later show, %s', async (_, answer, rows, mode, toasts) => {
    const { fake, page } = await openCollection()
    // Managing is switched on before the failing reload, so a kept mode (2) differs from one reset
    // by a successful load (1).
    page.operation_mange()
    fake.server.reply(LIST, answer)
    await showAgain(fake)
    expect([ids(page), page.coll_show]).toEqual([rows, mode])
    expect(fake.toasts).toMatchObject(toasts)
  })

  // The test does not fix how many malformed rows survive. It asks that the load still counts as
  // successful and that the view draws as many rows as the page kept.
  it.each([
    ['rows of the wrong shape', favourites(null, 'x', 7, { id: 5 }, { id: 6, goods: 'x' }, { goods: { goods_id: 9, images: null, collection_count: {} } })],
    ['collect_list as a list', ok({ collect_list: [favourite(1)] })],
    ['no data', { code: 1 }],
  ])('reads %s without an error', async (_, reply) => {
    const { page } = await openCollection((f) => f.server.reply(LIST, reply))
    expect(page.coll_show).toBe(1)
    // Drawing belongs to the check, because a badly shaped field may cause an error only when the
    // template reads it.
    const view = mount(CollectionView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    expect(view.findAll('.collection__row')).toHaveLength(page.collec_lists.length)
    view.unmount()
  })

  // Absent or null values become empty strings, so a template can read row.goods.goods_name
  // without a guard. The values that did arrive, 5 and 9, keep their number type.
  it('reads a row without goods as empty texts', async () => {
    const { page } = await openCollection((f) => f.server.reply(LIST, favourites({ id: 5 }, { goods: { goods_id: 9, images: null } })))
    expect(page.collec_lists.map((r) => [r.id, r.goods.goods_id, r.goods.goods_name, r.goods.images, r.checked])).toEqual([
      [5, '', '', '', false],
      ['', 9, '', '', false],
    ])
  })
})

describe('CollectionPage: modes and marks', () => {
  it('switches between browsing and managing, keeping the marks', async () => {
    const { page } = await openCollection()
    page.operation_mange()
    page.selectGoods(1)
    expect(page.coll_show).toBe(2)
    // Leaving managing mode hides the marks but does not clear them. Only a mode change is
    // involved here, with no reload.
    page.operation_com()
    expect([page.coll_show, marks(page), page.checkAll]).toEqual([1, [false, true, false], false])
    page.operation_mange()
    expect([page.coll_show, marks(page)]).toEqual([2, [false, true, false]])
  })

  // One tap of a scenario: a row by its position, or 全选.
  type Step = ['mark', number] | ['all']
  // Each scenario starts with three unmarked rows and lists the taps, the final marks and the
  // final state of 全选. Marking 0, 2, 1 completes the set with the last tap and turns 全选 on, and
  // tapping 1 again turns it off. Positions 3 and -1 lie outside the rows and must be ignored.
  it.each<[string, Step[], boolean[], boolean]>([
    ['marking every row one by one turns 全选 on', [['mark', 0], ['mark', 2], ['mark', 1]], [true, true, true], true],
    ['unmarking one row turns it off', [['mark', 0], ['mark', 1], ['mark', 2], ['mark', 1]], [true, false, true], false],
    ['全选 marks every row', [['mark', 1], ['all']], [true, true, true], true],
    ['全选 while on unmarks every row', [['all'], ['all']], [false, false, false], false],
    ['a position beyond the rows changes nothing', [['mark', 0], ['mark', 3], ['mark', -1]], [true, false, false], false],
  ])('%s', async (_, steps, expected, all) => {
    const { page } = await openCollection()
    page.operation_mange()
    for (const step of steps) {
      if (step[0] === 'mark') page.selectGoods(step[1])
      else page.selectAll()
    }
    expect([marks(page), page.checkAll]).toEqual([expected, all])
  })

  it('without favourites, 全选 only flips its own mark and 删除 asks for a choice', async () => {
    const { fake, page } = await openCollection((f) => f.server.reply(LIST, favourites()))
    // An empty list that loaded successfully still gives browsing mode, unlike a refusal, which
    // gives 0.
    expect(page.coll_show).toBe(1)
    page.operation_mange()
    page.selectAll()
    // With no rows there is nothing to derive the mark from, so 全选 simply toggles: on here, off
    // after the next tap.
    expect([page.checkAll, page.collec_lists]).toEqual([true, []])
    page.selectAll()
    expect(page.checkAll).toBe(false)
    await page.goCalculation()
    expect(fake.toasts).toMatchObject([pageToastOf('请先选择要删除的商品~')])
    expect(fake.server.callsTo(DELETE)).toEqual([])
  })
})

describe('CollectionPage: deleting', () => {
  it('asks for a choice when no row is marked, and sends nothing', async () => {
    const { fake, page } = await openCollection()
    page.operation_mange()
    // Marking and unmarking the same row leaves no row chosen, so this also shows that an undone
    // mark does not count.
    page.selectGoods(0)
    page.selectGoods(0)
    await page.goCalculation()
    await fake.idle()
    expect(fake.toasts).toMatchObject([pageToastOf('请先选择要删除的商品~')])
    expect(fake.server.callsTo(DELETE)).toEqual([])
    expect(page.coll_show).toBe(2)
  })

  it('sends the marked ids as a list in list order, then reloads in browsing mode with nothing marked', async () => {
    // The replies are used in turn: three rows for the first load, then the one remaining row for
    // the reload after the deletion.
    const { fake, page } = await openCollection((f) => f.server.reply(LIST, THREE, favourites(favourite('2'))))
    page.operation_mange()
    // Marked in the order 2, 0, while the request must carry [1, 3]: the ids follow the list, not
    // the taps.
    page.selectGoods(2)
    page.selectGoods(0)
    await page.goCalculation()
    await fake.idle()
    // The ids as the list had them, numbers and texts alike, in one list field.
    expect(fake.server.callsTo(DELETE).map((c) => c.data)).toEqual([{ ids: [1, 3] }])
    expect(fake.server.callsTo(LIST)).toHaveLength(2)
    expect([ids(page), page.coll_show, page.checkAll]).toEqual([['2'], 1, false])
    // The deletion reply carries the msg "删除成功", which the page does not show. The shorter list is
    // the only sign of success.
    expect(fake.toasts).toEqual([])
  })

  it('after deleting every row through 全选, managing again shows 全选 off and nothing marked', async () => {
    const { fake, page } = await openCollection((f) => f.server.reply(LIST, THREE, favourites()))
    page.operation_mange()
    page.selectAll()
    await page.goCalculation()
    await fake.idle()
    expect(fake.server.lastCall(DELETE)?.data).toEqual({ ids: [1, '2', 3] })
    // 全选 was on when the rows were deleted. If the reload left it on, managing the now empty list
    // would show a ticked box.
    page.operation_mange()
    expect([page.collec_lists, page.checkAll, page.coll_show]).toEqual([[], false, 2])
  })

  // The refusal shows the server's msg, the HTTP failure a status toast. Either way the user can
  // tap again without choosing the rows anew.
  it.each([
    ['a refusal', { code: 0, msg: '收藏不存在' }, [pageToastOf('收藏不存在')]],
    ['an HTTP failure', httpAnswer(502, ''), [{ title: '网络错误(502)', position: 'bottom' }]],
  ])('after %s keeps rows, marks and managing mode, and reloads nothing', async (_, answer, toasts) => {
    const { fake, page } = await openCollection((f) => f.server.reply(DELETE, answer))
    page.operation_mange()
    page.selectGoods(1)
    await page.goCalculation()
    await fake.idle()
    expect(fake.toasts).toMatchObject(toasts)
    expect([ids(page), marks(page), page.coll_show]).toEqual([[1, '2', 3], [false, true, false], 2])
    expect(fake.server.callsTo(LIST)).toHaveLength(1)
  })

  it('sends one deletion per tap: none while one is under way, and the next after a refusal', async () => {
    // Queues two answers, a refusal and then a success, and holds both requests until the test
    // releases them.
    const { fake, page } = await openCollection((f) => f.server.reply(DELETE, { code: 0, msg: '稍后再试' }, ok()).hold(DELETE))
    page.operation_mange()
    page.selectGoods(0)
    // Not awaited, because the call cannot finish before the held request is released further
    // down.
    void page.goCalculation()
    await fake.idle()
    expect(page.$busy.goCalculation).toBe(true)
    // Awaiting is possible here, since a tap during a running deletion returns without sending
    // anything.
    await page.goCalculation()
    expect(fake.server.callsTo(DELETE)).toHaveLength(1)

    fake.server.held.shift()?.release()
    await fake.idle()
    expect(page.$busy.goCalculation).toBe(false)
    // Needs no new mark: the refusal left row 0 marked, and the busy flag has been cleared.
    void page.goCalculation()
    await fake.idle()
    expect(fake.server.callsTo(DELETE)).toHaveLength(2)
    fake.server.held.shift()?.release()
    await fake.idle()
    // The success answer triggers the reload, so the list has now been asked for twice, once at
    // opening and once after the deletion.
    expect([page.coll_show, fake.server.callsTo(LIST).length]).toEqual([1, 2])
  })

  it('stays held until the reload after a deletion has answered', async () => {
    const { fake, page } = await openCollection()
    // Held only after the page has opened, so the first load is complete and the reload after the
    // deletion is the one that waits.
    fake.server.hold(LIST)
    page.operation_mange()
    page.selectGoods(0)
    void page.goCalculation()
    await fake.idle()
    // The deletion is already answered, and the reload is the one request still open. The busy
    // flag has to cover this stretch too.
    expect(fake.server.held.map((h) => h.call.path)).toEqual([LIST])
    // The old rows, still marked, are on screen until the reload answers: a tap sends nothing.
    page.operation_mange()
    // Row 0 is still marked, so without the busy flag this tap would send the ids of a favourite
    // that is already deleted.
    await page.goCalculation()
    expect(fake.server.callsTo(DELETE)).toHaveLength(1)
    fake.server.held.shift()?.release(httpAnswer(200, favourites(favourite('2'))))
    await fake.idle()
    expect([page.$busy.goCalculation, ids(page), page.coll_show]).toEqual([false, ['2'], 1])
  })

  // Two loads overlap, and the one sent last must win, whichever answer comes last.
  it('draws the reload after a deletion, not a slower load of a show that arrives after it', async () => {
    const { fake, page } = await openCollection()
    fake.server.hold(LIST)
    // Returns with the load of this show still unanswered, so it is first in the held queue and
    // the reload after the deletion is second.
    await showAgain(fake)
    page.operation_mange()
    page.selectGoods(0)
    void page.goCalculation()
    await fake.idle()
    // Takes both requests out in the order they were sent, so that they can be released in the
    // reverse order.
    const [show, reload] = fake.server.held.splice(0)
    reload!.release(httpAnswer(200, favourites(favourite('2'))))
    await fake.idle()
    // The late answer still lists the three old rows. If the page accepted it, the deleted
    // favourite would reappear.
    show!.release(httpAnswer(200, THREE))
    await fake.idle()
    expect([ids(page), page.coll_show]).toEqual([['2'], 1])
  })
})

describe('CollectionPage and FootprintPage: a row opens its goods detail', () => {
  // The footprint page is opened under the Collection type because both pages offer the
  // collec_lists and goDetail used here. The managing row shows that a mode and a mark do not stop
  // a row from opening.
  it.each([
    ['favourites while browsing', COLLECTION, (page: Collection) => page],
    ['favourites while managing', COLLECTION, (page: Collection) => (page.operation_mange(), page.selectGoods(2), page)],
    ['footprint', FOOTPRINT, (page: Collection) => page],
  ])('%s, with the goods id encoded', async (_, route, prepare) => {
    const fake = createFakeShell()
    fake.server.reply(LIST, THREE).reply(HISTORY, ok({ history_list: { data: [{ goods: goods(1) }, { goods: goods('12&x=1') }] } }))
    const page = prepare(await fake.open<Collection>(route))
    // Found by its goods id, not by position, because the row is third among the favourites but
    // second in the footprint.
    const row = page.collec_lists.find((r) => r.goods.goods_id === '12&x=1')!
    page.goDetail(row.goods.goods_id)
    await fake.idle()
    expect(fake.routes()).toEqual([route, DETAIL])
    // Without encoding, the id would split at "&" into id "12" and a second field x. The exact
    // comparison excludes both.
    expect(fake.current?.query).toEqual({ id: '12&x=1' })
  })

  it('comes back from the goods detail opened while managing to the reloaded list, browsing', async () => {
    // The refusal for the goods detail lets that page open without a full product, since only the
    // way back matters here. The second list reply differs from the first, so a reload can be
    // seen.
    const { fake, page } = await openCollection((f) => f.server.reply(LIST, THREE, favourites(favourite(3))).reply('/v1/goods/detail', { code: 0, msg: '' }))
    page.operation_mange()
    page.selectGoods(0)
    page.goDetail(page.collec_lists[0]!.goods.goods_id)
    await fake.idle()
    await fake.navigator.navigateBack()
    await fake.idle()
    expect(fake.current?.route).toBe(COLLECTION)
    expect([ids(page), marks(page), page.coll_show]).toEqual([[3], [false], 1])
  })
})

describe('the favourites view', () => {
  async function draw(prepare?: (fake: FakeShell) => void) {
    const { fake, page } = await openCollection(prepare)
    const view = mount(CollectionView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    return { fake, page, view }
  }
  // Collects the buttons in document order, rows included. Index 0 is the mode button in the head.
  const buttons = (view: ReturnType<typeof mount>) => view.findAll('button').map((b) => b.text())

  it('browses with 管理 over rows of picture, name, description, holders and price', async () => {
    const { view } = await draw()
    const first = view.findAll('.collection__row')[0]!
    expect(first.find('img').attributes('src')).toBe('https://img.example/101.png')
    // The view adds the unit and the currency sign: a count of 12 is drawn as "12人收藏" and the
    // price "59.00" as "￥59.00".
    expect(['.goods-row__name', '.goods-row__abbr', '.goods-row__collected', '.goods-row__price'].map((c) => first.find(c).text())).toEqual(['商品101', '深层补水', '12人收藏', '￥59.00'])
    expect(buttons(view)[0]).toBe('管理')
    expect(view.findAll('[role="checkbox"]')).toHaveLength(0)
    expect(view.find('.bar').exists()).toBe(false)
    view.unmount()
  })

  it('manages with tick boxes and the bar: 全选 marks, 删除 sends, and looks busy until answered', async () => {
    // The deletion is held so that the busy look of the button can be observed before the answer.
    const { fake, view } = await draw((f) => f.server.hold(DELETE))
    await view.find('.collection__mode').trigger('click')
    expect(buttons(view)[0]).toBe('完成')
    const ticks = view.findAll('.collection__row [role="checkbox"]')
    // The label of a box names its goods, which lets a screen reader tell the rows apart.
    expect(ticks.map((t) => [t.attributes('aria-label'), t.attributes('aria-checked')])).toEqual([
      ['选择商品101', 'false'],
      ['选择商品102', 'false'],
      ['选择商品12&x=1', 'false'],
    ])
    await ticks[1]!.trigger('click')
    // Looked up again after the tap, so the check does not depend on the earlier element still
    // being in use.
    expect(view.findAll('.collection__row [role="checkbox"]')[1]!.attributes('aria-checked')).toBe('true')
    const all = view.find('.bar [role="checkbox"]')
    expect([all.text(), all.attributes('aria-checked')]).toEqual(['全选', 'false'])
    await all.trigger('click')
    // Four ticks: the three rows and 全选 itself.
    expect(view.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(4)

    const remove = view.find('.bar__delete')
    expect(remove.text()).toBe('删除')
    await remove.trigger('click')
    await fake.idle()
    expect(view.find('.bar__delete').attributes('aria-busy')).toBe('true')
    // Released as a refusal, so the rows and the managing mode stay. The tap on the mode button
    // below relies on that to end in browsing.
    fake.server.held.shift()?.release(httpAnswer(200, { code: 0, msg: '稍后再试' }))
    await fake.idle()
    expect(view.find('.bar__delete').attributes('aria-busy')).toBe('false')
    expect(fake.server.lastCall(DELETE)?.data).toEqual({ ids: [1, '2', 3] })

    await view.find('.collection__mode').trigger('click')
    expect([buttons(view)[0], view.find('.bar').exists()]).toEqual(['管理', false])
    view.unmount()
  })

  it('opens the goods detail from a row button', async () => {
    const { fake, view } = await draw()
    await view.findAll('.goods-row')[1]!.trigger('click')
    await fake.idle()
    // The id is the number 102 in the list but the text '102' in the query, because it travels as
    // part of the route.
    expect([fake.current?.route, fake.current?.query]).toEqual([DETAIL, { id: '102' }])
    view.unmount()
  })

  // The last column is the text of the head. It is blank before the first answer and after a
  // refusal, when there is no mode, whereas an empty list still offers "管理".
  it.each([
    ['while the first load is under way', (f: FakeShell) => f.server.hold(LIST), ''],
    ['after a refused load', (f: FakeShell) => f.server.reply(LIST, { code: 0, msg: '请先登录' }), ''],
    ['without favourites, under 管理', (f: FakeShell) => f.server.reply(LIST, favourites()), '管理'],
  ])('shows "暂无收藏商品" %s', async (_, prepare, control) => {
    const { view } = await draw(prepare)
    expect(view.find('.collection__empty').text()).toBe('暂无收藏商品')
    expect(view.find('.collection__head').text()).toBe(control)
    view.unmount()
  })
})

describe('FootprintPage', () => {
  // Rows of the history carry only goods and no id of their own, unlike favourites.
  const visited = (...rows: unknown[]) => ok({ history_list: { total: rows.length, data: rows } })

  async function openFootprint(reply: unknown = visited({ goods: goods(101) }, { goods: goods(102, '一个很长很长很长很长很长很长很长的名字') })) {
    const fake = createFakeShell()
    fake.server.reply(HISTORY, reply)
    const page = await fake.open<Footprint>(FOOTPRINT)
    return { fake, page }
  }

  it('loads the first page of 15 once, and not again when it shows again', async () => {
    const { fake, page } = await openFootprint()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[HISTORY, FIRST_PAGE]])
    expect(page.collec_lists.map((r) => r.goods.goods_id)).toEqual([101, 102])
    // Unlike the favourites, the footprint keeps its rows when it is uncovered and sends no second
    // request.
    await showAgain(fake)
    expect(fake.server.callsTo(HISTORY)).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '请先登录' }, [pageToastOf('请先登录')]],
    ['an HTTP failure shows the status toast', httpAnswer(503, ''), [{ title: '服务不可用(503)', position: 'bottom' }]],
  ])('leaves no rows: %s', async (_, reply, toasts) => {
    const { fake, page } = await openFootprint(reply)
    // Both failures happen on the first load, so there are no earlier rows that could remain.
    expect(page.collec_lists).toEqual([])
    expect(fake.toasts).toMatchObject(toasts)
  })

  it.each([
    ['rows of the wrong shape', visited(null, 'x', {}, { goods: 'x' }, { goods: { goods_id: 9, images: null } })],
    ['history_list as a text', ok({ history_list: 'none' })],
  ])('reads %s without an error', async (_, reply) => {
    const { page } = await openFootprint(reply)
    const view = mount(FootprintView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    expect(view.findAll('.goods-row')).toHaveLength(page.collec_lists.length)
    // None of these rows has a usable picture, and the view then leaves the img element out
    // instead of drawing one without a source.
    expect(view.findAll('img')).toHaveLength(0)
    view.unmount()
  })

  it('draws only the rows: picture, name, description and price, no holders, no empty text or controls', async () => {
    const { page } = await openFootprint()
    const view = mount(FootprintView, { global: { provide: { [PAGE_INSTANCE as symbol]: page } } })
    await flushPromises()
    // Selects any button in the view, not just rows. Two results that both have the row class
    // therefore prove that there are no mode, delete or other control buttons.
    const rows = view.findAll('button')
    expect(rows.map((r) => r.classes('goods-row'))).toEqual([true, true])
    expect(rows.map((r) => [r.find('.goods-row__name').text(), r.find('.goods-row__abbr').text(), r.find('.goods-row__price').text()])).toEqual([
      ['商品101', '深层补水', '￥59.00'],
      ['一个很长很长很长很长很长很长很长的名字', '深层补水', '￥59.00'],
    ])
    // The goods do contain a collection_count of 12, so the line is left out by this view and not
    // for lack of data.
    expect(view.find('.goods-row__collected').exists()).toBe(false)
    // Emptied directly on the page, which also shows that the view follows the page's state. It
    // then draws no text at all, where the favourites view would show "暂无收藏商品".
    page.collec_lists = []
    await flushPromises()
    expect(view.text()).toBe('')
    view.unmount()
  })
})
