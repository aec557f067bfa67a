/*
 * Drives the goods list page against a fake shell and a scripted server, checking what each sort
 * tap sends, which tab is marked and which reply ends up in the list. The cases open the page
 * through openList, which registers the answers first because opening already requests goods. The
 * default answer puts the requested sort into the goods name, so the sent types show what was
 * asked while the name shows what was kept. After a tap, fake.idle() lets the reply settle before
 * anything is asserted.
 */
import { describe, expect, it } from 'vitest'
import type definition from '@/pages/index/goodsList/goodsList'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type GoodsList = InstanceOf<typeof definition>

const LIST = 'pages/index/goodsList/goodsList'
const DETAIL = 'pages/index/goodsDetail/goodsDetail'
const GOODS = '/v1/goods/goodsList'

/** One goods named after the `types` it was listed for, so a test sees which reply is shown. */
const listFor = (fields: Record<string, unknown>) => ok({ listdata: [{ id: 1, goods_name: `by ${String(fields.types)}`, goods_min_price: '1.00' }] })

/**
 * prepare runs after the default reply is registered and before the page opens, so a case can hold
 * the very first request.
 */
async function openList(query: Record<string, string>, prepare: (fake: FakeShell) => void = () => {}): Promise<{ fake: FakeShell; list: GoodsList }> {
  const fake = createFakeShell()
  fake.server.reply(GOODS, listFor)
  prepare(fake)
  const list = await fake.open<GoodsList>(LIST, query)
  return { fake, list }
}

const sentTypes = (fake: FakeShell) => fake.server.callsTo(GOODS).map((c) => c.data.types)
/**
 * A tab has two flags that move in opposition: [true, false] reads as marked, [false, true] as
 * unmarked.
 */
const marked = (list: GoodsList) => ({ 综合: [list.show, list.show1], 销量: [list.show2, list.show3], 价格: [list.show4, list.show5] })
const MARKED_ZONGHE = { 综合: [true, false], 销量: [false, true], 价格: [false, true] }

describe('GoodsListPage', () => {
  it.each([
    [{ type: 'sales' }, 'sales'],
    [{ type: 'normal' }, 'normal'],
    [{}, undefined],
  ])('first sends the route type %j as types, with "综合" marked', async (query, types) => {
    const { fake, list } = await openList(query)
    const [first] = fake.server.callsTo(GOODS)
    // For the empty query types is undefined, and toEqual treats an undefined property like an
    // absent one, so it does not matter whether the key is sent.
    expect(first?.data).toEqual({ types, id: '', page: 1, page_size: 15, name: '' })
    expect(marked(list)).toEqual(MARKED_ZONGHE)
    expect(list.list.map((g) => g.goods_name)).toEqual([`by ${String(types)}`])
  })

  it('sends each sort tab\'s value and marks it; "价格" sends "price" on every tap', async () => {
    const { fake, list } = await openList({ type: 'sales' })
    list.zongHe()
    await fake.idle()
    expect(marked(list)).toEqual(MARKED_ZONGHE)
    list.Sale()
    await fake.idle()
    expect(marked(list)).toEqual({ 综合: [false, true], 销量: [true, false], 价格: [false, true] })
    list.Price()
    await fake.idle()
    list.Price()
    await fake.idle()
    expect(marked(list)).toEqual({ 综合: [false, true], 销量: [false, true], 价格: [true, false] })
    // Five requests: one from opening the page and one for each of the four taps, so a second tap
    // on "价格" reloads instead of being ignored.
    expect(sentTypes(fake)).toEqual(['sales', '', 'sales', 'price', 'price'])
    expect(list.list[0]?.goods_name).toBe('by price')
  })

  it('reloads on every show with the sort last chosen, and opens the goods detail of a row', async () => {
    const { fake, list } = await openList({ type: 'normal' })
    list.Price()
    await fake.idle()
    list.goDetail(7)
    await fake.idle()
    expect(fake.routes()).toEqual([LIST, DETAIL])
    expect(fake.current?.query).toEqual({ id: '7' })
    await fake.navigator.navigateBack()
    await fake.idle()
    // The third entry comes from the show after going back; it repeats the tapped price, not the
    // normal of the route.
    expect(sentTypes(fake)).toEqual(['normal', 'price', 'price'])
    expect(marked(list).价格).toEqual([true, false])
  })

  it('shows a refusal\'s msg in the page toast and keeps the list; a failed call shows only the status toast', async () => {
    const { fake, list } = await openList({ type: 'sales' })
    fake.server.reply(GOODS, { code: 0, msg: '商品已下架', data: { listdata: [] } })
    list.Sale()
    await fake.idle()
    expect(fake.lastToast()).toMatchObject({ title: '商品已下架', icon: 'none', position: 'center', duration: 1200, mask: true })
    // The refusal carries an empty listdata, so a length of 1 proves that its data was not
    // applied.
    expect(list.list).toHaveLength(1)

    fake.server.status(GOODS, 502)
    list.Price()
    await fake.idle()
    expect(fake.toastTexts()).toEqual(['商品已下架', '网络错误(502)'])
    expect(list.list).toHaveLength(1)
  })

  it('shows the reply to the newest tap when replies arrive out of order', async () => {
    const { fake, list } = await openList({ type: 'sales' }, (f) => f.server.hold(GOODS))
    list.Price()
    await fake.idle()
    // held keeps sending order: first is the request from opening, newest the one from the "价格"
    // tap.
    const [first, newest] = fake.server.held
    newest?.release()
    await fake.idle()
    // The superseded request answers last and with a refusal, so the empty toast list below shows
    // that its message is dropped along with its data.
    first?.release(httpAnswer(200, { code: 0, msg: '太慢了', data: {} }))
    await fake.idle()
    expect(list.list[0]?.goods_name).toBe('by price')
    expect(fake.toasts).toEqual([])
  })
})
