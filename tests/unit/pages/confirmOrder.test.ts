/*
 * Covers the order confirmation from pricing through address choice, order creation and payment,
 * and then the success page that replaces it. openConfirm scripts a shop in which everything
 * succeeds, lets a test override replies or storage, opens the cart tab and pushes the
 * confirmation over it. Every show prices the goods and fetches the address again, so tests return
 * from a pushed page to trigger another round. A payment stays open until the test settles it
 * through fake.payments, and until then pay_all does not finish; tests therefore start it without
 * awaiting it, or keep the promise for later.
 */
import { describe, expect, it } from 'vitest'
import type confirmDefinition from '@/pages/index/confirmationOrders/confirmationOrders'
import type successDefinition from '@/pages/index/paySuccess/paySuccess'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Confirm = InstanceOf<typeof confirmDefinition>
type Success = InstanceOf<typeof successDefinition>
const HOME = 'pages/tab/tab01/index'
const CART = 'pages/tab/tab03/index'
const CONFIRM = 'pages/index/confirmationOrders/confirmationOrders'
const BOOK = 'pages/mine/address/address'
const LOGIN = 'pages/mine/login/login'
const SUCCESS = 'pages/index/paySuccess/paySuccess'
const ORDER_DETAIL = 'pages/mine/orderDetail/orderDetail'
const BUY_NOW = '/v1/order/buyNow'
const PRE_ORDER = '/v1/cart/preOrder'
const ADDRESS = '/v1/adress/detail'
const MAKE = '/v1/order/makeOrder'
const MAKE_CART = '/v1/order/makeCartOrder'
const PAY_WX = '/v2/pay/wx'
const PAY_ALI = '/v2/pay/alipay'

const previewLine = { goods_id: 101, image: 'https://img.example/101.png', goods_name: '玻尿酸补水面膜', abbreviation: '深层补水', goods_price: '59.00', total_num: 2 }
/**
 * The goods total is 2 × 59.00 = 118.00 while the amount to pay is 126.00. The two differ so that
 * a test can tell which one the page passes on.
 */
const PREVIEW = ok({ goods_list: [previewLine], order_total_num: 2, order_total_price: '118.00', order_pay_price: '126.00' })
/**
 * The id is a parameter so that a reply can echo the id asked for, in whatever type it was sent.
 */
const address = (address_id: unknown) => ({ address_id, name: '小美', phone: '13800138000', Area: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路1号', isdefault: 1 })
/** The cart's hand-over, one value of each type the cart gives (a quantity changed with "+" is a number). */
const SELECTION = [
  { goods_id: 101, goods_sku_id: '2', goods_num: 2 },
  { goods_id: '103', goods_sku_id: '', goods_num: '1' },
]
/**
 * Written out by hand instead of built with JSON.stringify, so the order of the keys, the missing
 * spaces and the difference between 101 and "103" are checked against fixed text.
 */
const SELECTION_TEXT = '[{"goods_id":101,"goods_sku_id":"2","goods_num":2},{"goods_id":"103","goods_sku_id":"","goods_num":"1"}]'

/**
 * Counts the orders created since the last openConfirm. The first gets id 501 and order_no NO1,
 * the second 502 and NO2, so the payment requests show which order they belong to.
 */
let orders = 0

/**
 * An omitted field takes the default of openConfirm: opened from the cart, SELECTION stored,
 * signed in. Passing undefined for stored gives SELECTION too, so a test that needs the key absent
 * deletes it in prepare.
 */
interface Options {
  query?: Record<string, string>
  stored?: unknown
  token?: string
  prepare?: (fake: FakeShell) => void
}

/** The confirmation pushed over the cart tab, as the cart's "去结算" opens it. */
async function openConfirm({ query = { carry_id: '2' }, stored = SELECTION, token = 'tok', prepare }: Options = {}) {
  const fake = createFakeShell()
  globalState.token = token
  orders = 0
  // A function, so the counter moves on when a creation is answered and not while the replies are
  // being set up. Both creation paths share it.
  const created = () => ok({ id: 500 + ++orders, order_no: `NO${orders}` })
  fake.server
    .reply('/v1/cart/getlists', ok({ goods_list: [] }))
    .reply('/v1/adress/lists', ok({ list: [address(7), address(8)] }))
    .reply(BUY_NOW, PREVIEW)
    .reply(PRE_ORDER, PREVIEW)
    .reply(ADDRESS, ok({ detail: address(7) }))
    .reply(MAKE, created)
    .reply(MAKE_CART, created)
    .reply(PAY_WX, ok({ prepayid: 'wx-1' }))
    .reply(PAY_ALI, ok('out_trade_no=NO1&sign=x'))
  if (stored !== undefined) fake.store.set('goods_up', stored)
  // Comes after the default replies and the stored selection, so it can replace or delete either
  // of them before a page opens.
  prepare?.(fake)
  await fake.open(CART)
  // Forgets the requests of the cart tab, leaving those of the confirmation's own show.
  fake.server.calls.length = 0
  const page = await fake.open<Confirm>(CONFIRM, query)
  return { fake, page }
}

/**
 * Path and fields in the order sent, so comparing the whole list also proves that nothing else was
 * requested.
 */
const sent = (fake: FakeShell) => fake.server.calls.map((c) => [c.path, c.data])

/** Back from a page pushed over the confirmation: its show prices and fetches the address again. */
async function backToConfirm(fake: FakeShell) {
  await fake.navigator.navigateBack()
  await fake.idle()
}

describe('ConfirmOrderPage: pricing and the address at every show', () => {
  it('prices the cart lines with their JSON text, no spaces, keys in order and types kept, and fetches the address at once', async () => {
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.hold(PRE_ORDER) })
    // Pricing is still unanswered here, so the address request cannot have waited for it. Its id
    // is '' because no address is in use at the first show.
    expect(sent(fake)).toEqual([
      [PRE_ORDER, { goods_attr_list: SELECTION_TEXT, test: 1 }],
      [ADDRESS, { id: '' }],
    ])
    // The address is already applied while the prices are outstanding.
    expect(page.thingprice).toBe(7)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(page).toMatchObject({ number: 2, total: '118.00', payment: '126.00', token: 'tok', remark: '' })
    expect(page.good_list.map((l) => [l.goods_name, l.goods_price, l.total_num, l.image])).toEqual([['玻尿酸补水面膜', '59.00', 2, 'https://img.example/101.png']])
    expect(page.addr_array).toMatchObject({ name: '小美', Area: { province: '上海市', city: '上海市', region: '徐汇区' } })
  })

  it('writes the keys of each entry in the order goods_id, goods_sku_id, goods_num whatever order they were stored in', async () => {
    const { fake } = await openConfirm({ stored: [{ goods_num: 3, goods_sku_id: '11_21', goods_id: 102 }] })
    expect(fake.server.lastCall(PRE_ORDER)?.data.goods_attr_list).toBe('[{"goods_id":102,"goods_sku_id":"11_21","goods_num":3}]')
  })

  it.each([
    ['nothing is stored', (f: FakeShell) => f.store.delete('goods_up')],
    ['the storage fails', (f: FakeShell) => (f.storageFails = true)],
  ])('sends the JSON text of "" when %s', async (_, prepare) => {
    const { fake, page } = await openConfirm({ prepare })
    // Without a selection the page holds an empty string, whose JSON text is two quote characters.
    // The request therefore carries '""', not an empty field.
    expect(page.goods_attr_list).toBe('')
    expect(fake.server.lastCall(PRE_ORDER)?.data.goods_attr_list).toBe('""')
  })

  it('prices only the goods of the query when buy now opened it, even with an older cart selection stored', async () => {
    // The query with carry_id '1' sends the page to the buy-now pricing, and the goods fields go
    // out as the text they arrived as.
    const { fake, page } = await openConfirm({ query: { goods_id: '102', goods_num: '1', goods_sku_id: '11_22', carry_id: '1' } })
    expect(sent(fake)).toEqual([
      [BUY_NOW, { goods_id: '102', goods_num: '1', goods_sku_id: '11_22' }],
      [ADDRESS, { id: '' }],
    ])
    // The stored selection is still read into the page; it just plays no part in this pricing.
    expect(page.goods_attr_list).toEqual(SELECTION)
  })

  it('prices again and fetches the address in use again on every return, keeping the earlier preview when a pricing is refused', async () => {
    const { fake, page } = await openConfirm()
    // Set after the first pricing succeeded, so the second show meets a refusal while the page
    // already has lines and totals to keep.
    fake.server.reply(PRE_ORDER, { code: 0, msg: '库存不足' })
    page.goDetail()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, CONFIRM, BOOK])
    expect(fake.current?.query).toEqual({ type: '1' })
    await backToConfirm(fake)
    expect(fake.server.callsTo(PRE_ORDER)).toHaveLength(2)
    // The first reply supplied address 7, so this fetch names it where the first one sent ''.
    expect(fake.server.lastCall(ADDRESS)?.data).toEqual({ id: 7 })
    expect(page).toMatchObject({ total: '118.00', payment: '126.00' })
    expect(page.good_list).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  // Entries that are not records are dropped. Totals are shown in the type received, so 5 stays a
  // number, and a missing total becomes ''.
  it.each([
    ['no goods_list', ok({ order_total_num: 0, order_total_price: '0.00', order_pay_price: '0.00' }), { total: '0.00' }],
    ['a goods_list of no records', ok({ goods_list: [null, 'x'], order_total_price: 5 }), { total: 5 }],
    ['no data at all', ok(null), { total: '' }],
  ])('shows no lines for a preview with %s', async (_, reply, totals) => {
    const { page } = await openConfirm({ prepare: (f) => f.server.reply(PRE_ORDER, reply) })
    expect(page.good_list).toEqual([])
    expect(page).toMatchObject(totals)
  })

  // An address counts only if detail is a record with an id. A list holding a valid address is
  // refused as well.
  it.each([
    ['a detail of ""', ok({ detail: '' })],
    ['a detail that is a list', ok({ detail: [address(7)] })],
    ['a detail of null', ok({ detail: null })],
    ['an address without its id', ok({ detail: { name: '小美' } })],
    ['a refusal', { code: 0, msg: '请先登录' }],
    ['a reply that is not JSON', '<html>'],
  ])('uses no address after %s, so that "立即支付" asks for one', async (_, reply) => {
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.reply(ADDRESS, reply) })
    expect(page.thingprice).toBe('')
    page.goSettlement()
    // Can be awaited, because without an address the handler stops before it creates an order or
    // opens a payment.
    await page.pay_all()
    expect(fake.toastTexts()).toEqual(['请先添加地址'])
    expect(page.pay_style_show).toBe(true)
    expect(fake.server.callsTo(MAKE_CART)).toEqual([])
  })

  it('drops the address in use when a later fetch is refused', async () => {
    const { fake, page } = await openConfirm()
    fake.server.reply(ADDRESS, { code: 0, msg: '地址不存在' })
    page.goDetail()
    await fake.idle()
    await backToConfirm(fake)
    // A refused address fetch clears the address, unlike a refused pricing, which leaves the
    // earlier preview standing. An order can then not go to an address the server no longer
    // confirms.
    expect(page.thingprice).toBe('')
  })
})

describe('ConfirmOrderPage: choosing another address', () => {
  it('takes the address chosen in the book, shows it on return and creates the order with it', async () => {
    const { fake, page } = await openConfirm()
    // The reply echoes the requested id, so address 8 on the page proves that 8 was asked for.
    fake.server.reply(ADDRESS, (fields: Record<string, unknown>) => ok({ detail: address(fields.id) }))
    page.goDetail()
    await fake.idle()
    // The address book is now the top page. The type names just the one method the test needs from
    // it.
    fake.page<{ goback(id: unknown): void }>().goback(8)
    await fake.idle()
    expect(fake.routes()).toEqual([CART, CONFIRM])
    expect(fake.server.lastCall(ADDRESS)?.data).toEqual({ id: 8 })
    expect(page.thingprice).toBe(8)
    // Not awaited: the handler stays pending until the payment is settled, and this test never
    // settles it.
    void page.pay_all()
    await fake.idle()
    expect(fake.server.lastCall(MAKE_CART)?.data).toMatchObject({ address_id: 8 })
  })

  it('keeps the address in use when the book is left without a choice, and stops listening once closed', async () => {
    const { fake, page } = await openConfirm()
    page.goDetail()
    await fake.idle()
    await backToConfirm(fake)
    expect(page.thingprice).toBe(7)
    // The first return left the book; this one closes the confirmation itself.
    await fake.navigator.navigateBack()
    await fake.idle()
    // The page object is still at hand, so a listener left registered would change its address to
    // 9.
    fake.events.emit('addrs', { addrid: 9 })
    expect(page.thingprice).toBe(7)
  })

  it('keeps the chosen address when the fetch of an earlier show answers late', async () => {
    // The hold is in place before the page opens, which leaves the very first address fetch, with
    // id '', waiting.
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.hold(ADDRESS) })
    // The first fetch is answered with address 7, later ones with the id they carry, so the two
    // replies can be told apart.
    fake.server.reply(ADDRESS, (fields: Record<string, unknown>) => ok({ detail: address(fields.id === '' ? 7 : fields.id) }))
    // Taken off the list, so the next shift yields the fetch made after the choice of 8.
    const first = fake.server.held.shift()
    page.goDetail()
    await fake.idle()
    fake.page<{ goback(id: unknown): void }>().goback(8)
    await fake.idle()
    fake.server.held.shift()?.release()
    await fake.idle()
    // The oldest reply arrives last. If it were applied, address 7 would replace the user's choice
    // and the order would go there.
    first?.release()
    await fake.idle()
    expect(page.thingprice).toBe(8)
    expect(page.addr_array).toMatchObject({ address_id: 8 })
    void page.pay_all()
    await fake.idle()
    expect(fake.server.lastCall(MAKE_CART)?.data).toMatchObject({ address_id: 8 })
  })

  it('takes an addrs payload that is no record as no address', async () => {
    const { fake, page } = await openConfirm()
    // The page treats text in place of the expected record as no address and drops the one in use.
    fake.events.emit('addrs', 'broken')
    expect(page.thingprice).toBe('')
  })
})

describe('ConfirmOrderPage: "立即支付"', () => {
  it('closes the chooser and pushes the sign-in page when signed out; after a sign-in it creates the order', async () => {
    const { fake, page } = await openConfirm({ token: '' })
    page.goSettlement()
    // Signed out, the handler ends after pushing the sign-in page, so it can be awaited and no
    // order is created.
    await page.pay_all()
    await fake.idle()
    expect(page.pay_style_show).toBe(false)
    expect(fake.routes()).toEqual([CART, CONFIRM, LOGIN])
    expect(fake.server.callsTo(MAKE_CART)).toEqual([])
    // Stands for a completed sign-in. The page copies the token at its next show, which is why the
    // test returns to it before tapping again.
    globalState.token = 'new-token'
    await backToConfirm(fake)
    expect(page.token).toBe('new-token')
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(1)
  })

  // Each way in has its own path and fields: the cart sends its lines as JSON text, buy now sends
  // the three query values. Address id and remark go with both.
  it.each([
    ['the cart', { carry_id: '2' }, MAKE_CART, { address_id: 7, goods_attr_list: SELECTION_TEXT, remark: '周末送货' }],
    ['buy now', { goods_id: '102', goods_num: '3', goods_sku_id: '11_21', carry_id: '1' }, MAKE, { goods_id: '102', goods_num: '3', goods_sku_id: '11_21', remark: '周末送货', address_id: 7 }],
  ])('creates the order of %s with its fields and pays its order_no', async (_, query, path, fields) => {
    const { fake, page } = await openConfirm({ query })
    page.remark = '周末送货'
    // Removes the requests of the opening show, so the list below starts with the creation.
    fake.server.calls.length = 0
    void page.pay_all()
    await fake.idle()
    // The payment call names the order by its order_no, NO1, and not by its id, 501.
    expect(sent(fake)).toEqual([
      [path, fields],
      [PAY_WX, { order_num: 'NO1' }],
    ])
    expect(page).toMatchObject({ order_id: 501, order_no: 'NO1' })
    // The data of the payment reply goes to the provider as it came.
    expect(fake.payments.map((p) => [p.provider, p.orderInfo])).toEqual([['wxpay', { prepayid: 'wx-1' }]])
  })

  it('shows nothing and keeps the chooser open when the creation is refused', async () => {
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.reply(MAKE_CART, { code: 0, msg: '库存不足' }) })
    page.goSettlement()
    await page.pay_all()
    expect(fake.server.callsTo(PAY_WX)).toEqual([])
    // The chooser remains open after a refused creation, so the user can tap again without
    // reopening it.
    expect(page.pay_style_show).toBe(true)
    expect(fake.toasts).toEqual([])
  })

  // The number is the pay_style handed to the success page: 2 for WeChat Pay, 1 for Alipay. WeChat
  // Pay is preselected, so just the Alipay row has to switch.
  it.each([
    ['WeChat Pay', 2, false, 'wxpay'],
    ['Alipay', 1, true, 'alipay'],
  ])('after %s puts the success page in its place with the order id, the amount to pay and pay_style %i', async (_, style, alipay, provider) => {
    const { fake, page } = await openConfirm()
    page.goSettlement()
    if (alipay) page.clack_zf()
    // The promise is kept because the handler finishes after the payment has been answered below.
    const paying = page.pay_all()
    await fake.idle()
    expect(fake.payments[0]?.provider).toBe(provider)
    fake.payments[0]?.succeed()
    await paying
    await fake.idle()
    expect(page.pay_style_show).toBe(false)
    // The success page takes the place of the confirmation, so going back leads to the cart and
    // not to an order already paid.
    expect(fake.routes()).toEqual([CART, SUCCESS])
    // The amount to pay ("应付", 126.00), not the goods total ("合计", 118.00).
    expect(fake.current?.query).toEqual({ order_id: '501', pay_total: '126.00', pay_style: String(style) })
    expect(fake.page<Success>()).toMatchObject({ order_id: '501', pay_total: '126.00', pay_style: alipay ? '支付宝' : '微信' })
  })

  it('keeps the chooser and the page after a failed payment, and a tap then creates a new order', async () => {
    const { fake, page } = await openConfirm()
    page.goSettlement()
    const first = page.pay_all()
    await fake.idle()
    // An error that is not a cancellation gives '付款失败'; the 'fail cancel' further down gives
    // '取消支付'.
    fake.payments[0]?.fail('requestPayment:fail:[payment微信:-1]General errors')
    await first
    expect(fake.toastTexts()).toEqual(['付款失败'])
    expect(page.pay_style_show).toBe(true)
    const second = page.pay_all()
    await fake.idle()
    fake.payments[1]?.fail('requestPayment:fail cancel')
    await second
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(2)
    // The second tap pays NO2. The unpaid NO1 is not picked up again.
    expect(fake.server.callsTo(PAY_WX).map((c) => c.data)).toEqual([{ order_num: 'NO1' }, { order_num: 'NO2' }])
    expect(fake.toastTexts()).toEqual(['付款失败', '取消支付'])
    expect(fake.routes()).toEqual([CART, CONFIRM])
  })

  // The two rows hold the handler at its two requests in turn. In both cases one order must
  // result, however often the button is tapped.
  it.each([
    ['the creation', MAKE_CART],
    ['the payment call', PAY_WX],
  ])('creates no second order for taps while %s is under way', async (_, held) => {
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.hold(held) })
    const first = page.pay_all()
    await fake.idle()
    // These taps return at once because the first is still running, so awaiting them cannot hang.
    await page.pay_all()
    await page.pay_all()
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(fake.payments).toHaveLength(1)
    // Both requests are answered now, but the payment is still open, and that blocks a further tap
    // too.
    await page.pay_all()
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(1)
    // Cancelling ends the first handler. Once it has finished, the next tap creates a second
    // order.
    fake.payments[0]?.fail('requestPayment:fail cancel')
    await first
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(2)
  })

  it('lets a tap create the order again after the creation failed over HTTP', async () => {
    // Replies given together are used in turn: the first creation gets the 502, the second gets
    // order N9.
    const { fake, page } = await openConfirm({ prepare: (f) => f.server.reply(MAKE_CART, httpAnswer(502), ok({ id: 9, order_no: 'N9' })) })
    await page.pay_all()
    expect(fake.toastTexts()).toEqual(['网络错误(502)'])
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(MAKE_CART)).toHaveLength(2)
    expect(fake.server.lastCall(PAY_WX)?.data).toEqual({ order_num: 'N9' })
  })

  it('keeps the chosen way across closing and opening the chooser', async () => {
    const { page } = await openConfirm()
    expect(page).toMatchObject({ checked_wx: true, checked_zf: false, pay_style_show: false })
    page.goSettlement()
    page.clack_zf()
    page.close_tanchuang()
    expect(page.pay_style_show).toBe(false)
    // Closing the chooser hides it without resetting the choice, so Alipay is still selected when
    // it opens again.
    page.goSettlement()
    expect(page).toMatchObject({ checked_wx: false, checked_zf: true, pay_style_show: true })
    page.clack_wx()
    expect(page).toMatchObject({ checked_wx: true, checked_zf: false })
  })
})

describe('PaySuccessPage', () => {
  // The cart is opened first so that a page lies beneath, as after a real payment. Its list
  // request gets a scripted reply and is filtered out where calls are checked.
  async function openSuccess(query: Record<string, string>) {
    const fake = createFakeShell()
    fake.server.reply('/v1/cart/getlists', ok({ goods_list: [] }))
    await fake.open(CART)
    const page = await fake.open<Success>(SUCCESS, query)
    return { fake, page }
  }

  // A pay_style other than '1' or '2' is shown as an empty word.
  it.each([
    ['1', '支付宝'],
    ['2', '微信'],
    ['3', ''],
    ['', ''],
  ])('names the way of pay_style %j as %j, with the amount as it came, and calls nothing', async (pay_style, word) => {
    const { fake, page } = await openSuccess({ order_id: '501', pay_total: '126.00', pay_style })
    expect(page).toMatchObject({ order_id: '501', pay_total: '126.00', pay_style: word })
    expect(fake.server.calls.filter((c) => c.path !== '/v1/cart/getlists')).toEqual([])
  })

  it('"查看订单" puts the order detail of the order in its place with id alone; "回到首页" switches to the home tab', async () => {
    // The & would end the value if the id were put into the next address unencoded, and the detail
    // page would receive '5'. Getting '5&01' back proves that it is encoded on the way.
    const { fake, page } = await openSuccess({ order_id: '5&01', pay_total: '1', pay_style: '2' })
    page.goLook_good()
    await fake.idle()
    expect(fake.routes()).toEqual([CART, ORDER_DETAIL])
    expect(fake.current?.query).toEqual({ id: '5&01' })

    // The first success page was replaced by the order detail, so the other button is tested on a
    // fresh shell.
    const again = await openSuccess({ order_id: '1' })
    again.fake.server.reply('/v1/config/getBannerList', { code: 0 })
    again.page.backIndex()
    await again.fake.navigator.settled()
    // Switching to a tab closes the pages pushed above it, which leaves the home tab alone on the
    // stack.
    expect(again.fake.routes()).toEqual([HOME])
  })
})
