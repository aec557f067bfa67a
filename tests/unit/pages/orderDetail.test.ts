/*
 * Drives the order detail page against a fake server, navigator and payment sheet, and checks
 * directly the pure functions that choose its header, rows and buttons. Answers are prepared
 * before the page opens, because opening it already sends three calls. The tests then call the
 * page's handlers and read the calls, toasts, routes and payments that the fake recorded. Header
 * and buttons follow the status in the route, while the order number and the return rules come
 * from the loaded order, so cases where the order is late, refused or malformed matter. A handler
 * whose reply is held can be awaited only after the release.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/mine/orderDetail/orderDetail'
import { actionBar, detailHeader, payWayLabel, showsDealTime, showsPayment, showsTotals } from '@/pages/mine/orderDetail/detailState'
import { App } from '@/App'
import { readOrderDetail } from '@/common/orders'
import type { InstanceOf } from '@/shell/runtime/page'
import { createFakeShell, httpAnswer, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'

type Detail = InstanceOf<typeof definition>
const DETAIL = 'pages/mine/orderDetail/orderDetail'
/** a page that calls nothing, to lie below the detail */
const BELOW = 'pages/index/paySuccess/paySuccess'
const HOME = 'pages/tab/tab01/index'
const RETURN_FORM = 'pages/mine/returnGoods/returnGoods'
const EVALUATION = 'pages/mine/writeEvaluation/writeEvaluation'
const LOGISTICS = 'pages/mine/logistics/logistics'
const ORDER_DETAIL = '/v1/order/getOrderDetail'
const REASONS = '/v1/order/cancelOrderContent'
const CANCEL = '/v1/order/cancelOrder'
const REFUND = '/v1/order_refunds/applyRefund'
const MAKE_SURE = '/v1/order/makeSure'
const WITHDRAW = '/v1/order_refunds/cancelAfterSale'
const DELETE = '/v1/order/deleteOrder'
const PAY_WX = '/v2/pay/wx'
const PAY_ALI = '/v2/pay/alipay'

/**
 * The order most tests load. Its id is the number 42 while the route carries the string "42", so
 * the checks on sent data tell which of the two was used. The total (59.00 × 2 = 118.00) differs
 * from the price paid, 126.00, so mixing them up would show. With refund_type 1 the return button
 * is offered.
 */
const ORDER = {
  id: 42,
  order_no: 'NO202701010042',
  address: { name: '小美', phone: '13800138000', Area: { province: '上海市', city: '上海市', region: '徐汇区' }, detail: '漕溪北路1号' },
  goods: [{ goods_id: 101, order_goods_id: 1, image: 'https://img.example/101.png', goods_name: '玻尿酸补水面膜', abbreviation: '深层补水', goods_price: '59.00', total_num: 2 }],
  remark: '周末送货',
  createtime: '2027-01-01 10:00:00',
  pay_way: 1,
  pay_time: '2027-01-01 10:05:00',
  total_price: '118.00',
  pay_price: '126.00',
  refund_type: 1,
  refund_status: 0,
  express_no: 'SF1001',
  express_company: 'shunfeng',
}
/**
 * Both reason lists come from the same path, so they share no entry: a swapped pair would be
 * noticed. This one offers positions 0 to 2, which makes 3 the first position out of range.
 */
const CANCEL_REASONS = ['不想要了', '地址填错了', '其他']
const REFUND_REASONS = ['发货太慢', '拍错了']

interface Options {
  /**
   * Laid over the standard order one level deep, so a given address or goods list replaces the
   * whole value.
   */
  order?: Record<string, unknown>
  /** opens the detail on an empty stack, as a push on a cold start could */
  alone?: boolean
  /**
   * Runs after the standard answers are set and before any page opens, so it can replace an answer
   * or hold even the first calls.
   */
  prepare?: (fake: FakeShell) => void
}

/** The detail pushed over another page, its three load calls answered. */
async function openDetail(query: Record<string, string>, { order = {}, alone = false, prepare }: Options = {}) {
  const fake = createFakeShell()
  // The reasons path gets two answers, used in turn: the first goes to the cancel reasons and the
  // second to the refund reasons. This relies on the page asking in that order.
  fake.server.reply(ORDER_DETAIL, ok({ order_info: { ...ORDER, ...order } })).reply(REASONS, ok({ list: CANCEL_REASONS }), ok({ list: REFUND_REASONS }))
  prepare?.(fake)
  // Gives "back" somewhere to go. It has to be opened before the detail, as the last page opened
  // is the one on top.
  if (!alone) await fake.open(BELOW)
  const page = await fake.open<Detail>(DETAIL, query)
  return { fake, page }
}

const sent = (fake: FakeShell) => fake.server.calls.map((c) => [c.path, c.data])
/**
 * Leaves out the three load calls, so a test can state exactly what an action sent, or that it
 * sent nothing.
 */
const actionCalls = (fake: FakeShell) => sent(fake).filter(([path]) => path !== ORDER_DETAIL && path !== REASONS)

describe('OrderDetailPage: loading', () => {
  it('takes the route values and sends the detail, then the cancel reasons, then the refund reasons', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '2', refund_id: '2' })
    // The two reason calls are identical in path and data. Only their order decides which list
    // each one fills.
    expect(sent(fake)).toEqual([
      [ORDER_DETAIL, { order_id: '42' }],
      [REASONS, {}],
      [REASONS, {}],
    ])
    expect(page).toMatchObject({ order_id: '42', status: '2', refund_id: '2', array: CANCEL_REASONS, return_arr: REFUND_REASONS })
    expect(page.content).toMatchObject({ id: 42, order_no: ORDER.order_no, remark: '周末送货', pay_price: '126.00' })
    // The content is an empty string until the order has come. The comparison narrows the type,
    // and it also fails the test if nothing was loaded, since false is not the expected list.
    expect(page.content !== '' && page.content.goods.map((g) => [g.goods_name, g.goods_price, g.total_num])).toEqual([['玻尿酸补水面膜', '59.00', 2]])
    expect(fake.toasts).toEqual([])
  })

  it('lets each reply fill its own field whatever order they come in', async () => {
    // With all three replies held, the page opens without its order, which shows the state before
    // loading.
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.hold(ORDER_DETAIL).hold(REASONS) })
    expect(page.content).toBe('')
    const [detail, cancel, refund] = fake.server.held
    // The last call is answered first, with a body that replaces the queued one. The reasons must
    // still land in return_arr, because a reply belongs to the request that asked for it and not
    // to the order of arrival.
    refund?.release(httpAnswer(200, ok({ list: ['晚到的退款原因'] })))
    detail?.release()
    cancel?.release(httpAnswer(200, ok({ list: ['取消原因'] })))
    await fake.idle()
    expect(page).toMatchObject({ array: ['取消原因'], return_arr: ['晚到的退款原因'] })
    expect(page.content).toMatchObject({ order_no: ORDER.order_no })
  })

  it('shows a refused detail\'s msg and still follows the route: its bar, and actions that send the route\'s id', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '5' }, { prepare: (f) => f.server.reply(ORDER_DETAIL, { code: 0, msg: '订单不存在' }) })
    expect(fake.toasts.map((t) => [t.title, t.duration, t.position])).toEqual([['订单不存在', 1200, 'center']])
    expect(page.content).toBe('')
    // No order was loaded, so this bar rests on the route's status 5 alone.
    expect(actionBar(page.status, page.refund_id, page.content)?.map((b) => b.text)).toEqual(['退款'])
    fake.server.reply(REFUND, { code: 0, msg: '不可退款' })
    await page.bindReturnChange(0)
    // The id can only come from the route here, since the content is still empty. Position 0 is
    // "发货太慢", the first refund reason.
    expect(fake.server.lastCall(REFUND)?.data).toEqual({ order_id: '42', refund_content: '发货太慢', refund_type: 3 })
  })

  it.each([
    ['a refusal', { code: 0, msg: '原因加载失败' }, ['原因加载失败'], []],
    ['no list', ok({}), [], []],
    ['a list of the wrong shape', ok({ list: { a: '不想要了' } }), [], []],
    ['entries that are no texts', ok({ list: ['不想要了', null, { t: 1 }, 7] }), [], ['不想要了', '7']],
  ])('offers the cancel picker only the texts that came after %s', async (_, reply, toasts, reasons) => {
    // Only the first reasons answer is bad. The refund list must still fill, so one failed list
    // does not spoil the other.
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.reply(REASONS, reply, ok({ list: REFUND_REASONS })) })
    expect(fake.toastTexts()).toEqual(toasts)
    expect(page.array).toEqual(reasons)
    expect(page.return_arr).toEqual(REFUND_REASONS)
    await page.bindPickerChange(0)
    // With an empty list even position 0 is not on offer, so no cancellation without a reason is
    // sent. The mixed list keeps "不想要了" and turns the number 7 into "7", so there position 0 is
    // valid.
    expect(fake.server.callsTo(CANCEL)).toHaveLength(reasons.length > 0 ? 1 : 0)
  })
})

describe('OrderDetailPage: the header and the rows by the route\'s status', () => {
  // A status counts by its number: " 7 " with spaces and the number 7 give the same header as "7".
  // Fractions, and numbers outside 1 to 10, get no header in the next test.
  it.each([
    ['1', '待付款', 'reday'],
    ['2', '待收货', 'reday'],
    ['3', '交易完成', 'finish'],
    ['4', '待评价', 'finish'],
    ['5', '待发货', 'reday'],
    ['6', '退款中', 'reday'],
    ['7', '退款完成', 'finish'],
    ['8', '换货中', 'reday'],
    ['9', '售后完成', 'reday'],
    ['10', '已取消', 'reday'],
    [' 7 ', '退款完成', 'finish'],
    [7, '退款完成', 'finish'],
  ])('status %j: "%s" with %s.png', (status, text, picture) => {
    expect(detailHeader(status)).toEqual({ text, picture: `/static/image/${picture}.png` })
  })

  it.each([[undefined], [''], ['0'], ['11'], ['abc'], [null], ['1.5']])('no header for status %j', (status) => {
    expect(detailHeader(status)).toBeUndefined()
  })

  // A missing or empty status still shows the payment rows and totals. Status 10 hides the payment
  // rows but keeps the totals, so the two cannot share one condition.
  it.each([
    // status, payment rows, "成交时间：", totals
    [undefined, true, false, true],
    ['', true, false, true],
    ['1', false, false, false],
    ['2', true, false, true],
    ['3', true, true, true],
    ['10', false, false, true],
  ])('status %j: payment rows %s, deal time %s, totals %s', (status, payment, deal, totals) => {
    expect([showsPayment(status), showsDealTime(status), showsTotals(status)]).toEqual([payment, deal, totals])
  })

  // The code may come as a number or as text. An unknown one gives an empty label rather than the
  // raw value.
  it.each([
    [1, '微信'],
    ['2', '支付宝'],
    ['', ''],
    [3, ''],
    [null, ''],
  ])('names pay_way %j "%s"', (payWay, label) => {
    expect(payWayLabel(payWay)).toBe(label)
  })
})

describe('OrderDetailPage: the action bar', () => {
  // Passes the fields through the order reader first, so the bar is tested on values as the page
  // would hold them and not on raw server data.
  const loaded = (fields: Record<string, unknown>) => readOrderDetail({ ...ORDER, ...fields })
  // Keeps two results apart: undefined means no bar at all, an empty list means a bar without
  // buttons.
  const texts = (status: unknown, refundId: string | undefined, content: ReturnType<typeof loaded> | '') =>
    actionBar(status, refundId, content)?.map((b) => `${b.text}:${b.look}`)

  // A refund_type of 0, as number or text, removes "退货", while null or an order still loading
  // leaves it. For status 3 the refund_id also decides: "0" or an empty string removes the whole
  // bar, but a missing id or "x" does not. So "3" without a refund_id and with type 0 gives an
  // empty bar, and with refund_id "0" and type 1 gives none.
  it.each([
    // status, refund_id, refund_type ("loading" before the order came), buttons from the right edge
    ['1', undefined, 1, ['去付款:accent', '取消订单:grey']],
    ['1', undefined, 'loading', ['取消订单:grey']],
    ['2', undefined, 1, ['确认收货:accent', '退货:accent', '查看物流:grey']],
    ['2', undefined, '0', ['确认收货:accent', '查看物流:grey']],
    ['2', undefined, 'loading', ['确认收货:accent', '退货:accent', '查看物流:grey']],
    ['3', undefined, 2, ['退货:grey']],
    ['3', undefined, 0, []],
    ['3', '3', 1, ['退货:grey']],
    ['3', 'x', 1, ['退货:grey']],
    ['3', '0', 1, undefined],
    ['3', '', 1, undefined],
    ['4', '4', 3, ['退货:accent', '去评价:grey']],
    ['4', '4', 0, ['去评价:grey']],
    ['4', '4', null, ['退货:accent', '去评价:grey']],
    ['5', undefined, 0, ['退款:accent']],
    ['6', undefined, 3, ['取消申请:accent']],
    ['7', undefined, 3, ['删除订单:grey']],
    [7, undefined, 3, ['删除订单:grey']],
    ['8', undefined, 1, undefined],
    ['9', undefined, 1, undefined],
    ['10', undefined, 0, undefined],
    [undefined, undefined, 1, undefined],
    ['', undefined, 1, undefined],
    [null, undefined, 1, undefined],
  ])('status %j, refund_id %j, refund_type %j: %j', (status, refundId, refundType, buttons) => {
    const content = refundType === 'loading' ? '' : loaded({ refund_type: refundType })
    expect(texts(status, refundId, content)).toEqual(buttons)
  })

  it('opens the cancel picker over the cancel reasons and the refund picker over the refund reasons', () => {
    // Keeps only the buttons that open a picker. The second value names the page field that holds
    // the reasons, and pairing it with the wrong handler would send a refund reason as a
    // cancellation.
    const pickers = (status: string) => actionBar(status, undefined, loaded({}))?.filter((b) => b.reasons).map((b) => [b.action, b.reasons])
    expect(pickers('1')).toEqual([['bindPickerChange', 'array']])
    expect(pickers('5')).toEqual([['bindReturnChange', 'return_arr']])
    expect(pickers('2')).toEqual([])
  })

  // Paying needs the order number, so the button waits for it. A number such as 20270101 is as
  // good as text, while an empty or missing one leaves only "取消订单".
  it('offers "去付款" only once the loaded order has its order number', () => {
    expect(texts('1', undefined, loaded({ order_no: '' }))).toEqual(['取消订单:grey'])
    expect(texts('1', undefined, loaded({ order_no: undefined }))).toEqual(['取消订单:grey'])
    expect(texts('1', undefined, loaded({ order_no: 20270101 }))).toEqual(['去付款:accent', '取消订单:grey'])
  })
})

describe('OrderDetailPage: cancelling and refunding with a reason', () => {
  it.each([
    ['cancel', '1', 'bindPickerChange', CANCEL, { order_id: '42', reason: '地址填错了' }],
    ['refund', '5', 'bindReturnChange', REFUND, { order_id: '42', refund_content: '拍错了', refund_type: 3 }],
  ] as const)('%s: the reason chosen is sent at once and a success goes back at once', async (_, status, handler, path, fields) => {
    const { fake, page } = await openDetail({ id: '42', status }, { prepare: (f) => f.server.reply(path, ok()) })
    // Position 1 is the second reason of the handler's own list: "地址填错了" for a cancellation, "拍错了"
    // for a refund.
    await page[handler](1)
    await fake.idle()
    expect(actionCalls(fake)).toEqual([[path, fields]])
    expect(fake.routes()).toEqual([BELOW])
    expect(fake.toasts).toEqual([])
  })

  it.each([
    ['cancel', '1', 'bindPickerChange', CANCEL],
    ['refund', '5', 'bindReturnChange', REFUND],
  ] as const)('%s: one call per choice while it is in flight; a refusal shows msg, stays and frees the picker', async (_, status, handler, path) => {
    const { fake, page } = await openDetail({ id: '42', status }, { prepare: (f) => f.server.reply(path, { code: 0, msg: '订单状态已变' }).hold(path) })
    // The promise is kept rather than awaited, since it settles only after the release further
    // down.
    const first = page[handler](0)
    await fake.idle()
    void page[handler](0)
    // A different reason is dropped as well: the lock belongs to the handler, not to the choice
    // made.
    void page[handler](1)
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(1)
    expect(page.$busy[handler]).toBe(true)
    fake.server.held[0]?.release()
    await first
    expect(fake.toastTexts()).toEqual(['订单状态已变'])
    expect(fake.routes()).toEqual([BELOW, DETAIL])
    // Holding still applies to this second call, so it is not awaited. Counting the calls is
    // enough to show that the picker is free again.
    void page[handler](1)
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(2)
  })

  it('frees the picker after an HTTP failure, which shows its status toast and stays', async () => {
    // The first choice meets the 502 and the second the success, so going back proves that the
    // retry really went through.
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.reply(CANCEL, httpAnswer(502), ok()) })
    await page.bindPickerChange(0)
    expect(fake.toastTexts()).toEqual(['网络错误(502)'])
    expect(fake.routes()).toEqual([BELOW, DETAIL])
    await page.bindPickerChange(0)
    await fake.idle()
    expect(fake.routes()).toEqual([BELOW])
  })

  it('sends nothing for a position the picker does not offer', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '1' })
    // The positions on both sides of the range: 3 is one past the last of three reasons, -1 one
    // before the first.
    await page.bindPickerChange(3)
    await page.bindPickerChange(-1)
    expect(actionCalls(fake)).toEqual([])
  })
})

describe('OrderDetailPage: the confirmation overlays', () => {
  // Each row gives the route status, the method that opens the overlay, the method that confirms
  // it, the field that shows it and the path it calls. The const assertion keeps the names
  // literal, so indexing the page with them is type-checked.
  const OVERLAYS = [
    ['confirm receipt', '2', 'receiving', 'takeGoods', 'take_show', MAKE_SURE],
    ['withdraw the application', '6', 'closePay', 'sure_console', 'pay_show', WITHDRAW],
    ['delete', '7', 'close_', 'deletes', 'delete_show', DELETE],
  ] as const

  it.each(OVERLAYS)('%s: "我再想想" closes the overlay and sends nothing', async (_, status, open, __, flag) => {
    const { fake, page } = await openDetail({ id: '42', status })
    page[open]()
    expect(page[flag]).toBe(true)
    // One method serves all three overlays, so it has to lower whichever flag is up.
    page.thinkAgain()
    expect(page[flag]).toBe(false)
    expect(actionCalls(fake)).toEqual([])
  })

  it.each(OVERLAYS)('%s: sends with the overlay open, closes it on success and goes back 300 ms later, one call per tap', async (_, status, open, confirm, flag, path) => {
    // Faked before the page opens, so that the 300 ms wait before going back runs on the test's
    // clock.
    vi.useFakeTimers()
    const { fake, page } = await openDetail({ id: '42', status }, { prepare: (f) => f.server.reply(path, ok()).hold(path) })
    page[open]()
    void page[confirm]()
    await fake.idle()
    expect(actionCalls(fake)).toEqual([[path, { order_id: '42' }]])
    // The overlay stays until the reply is in; closing it on the tap would hide the question
    // before the outcome is known.
    expect(page[flag]).toBe(true)
    void page[confirm]()
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(page[flag]).toBe(false)
    // Opened again during the wait, the overlay's button sends nothing more.
    page[open]()
    void page[confirm]()
    // At 299 ms the page must still be there, and one more millisecond takes it away. The handler
    // stays locked through the wait, otherwise the tap just made would send a second call.
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.routes()).toEqual([BELOW, DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    expect(fake.routes()).toEqual([BELOW])
    expect(fake.server.callsTo(path)).toHaveLength(1)
    expect(fake.toasts).toEqual([])
  })

  it.each(OVERLAYS)('%s: a refusal shows msg, closes the overlay, stays, and the next tap sends again', async (_, status, open, confirm, flag, path) => {
    const { fake, page } = await openDetail({ id: '42', status }, { prepare: (f) => f.server.reply(path, { code: 0, msg: '操作失败' }) })
    page[open]()
    await page[confirm]()
    // A refusal closes the overlay, unlike a call that gets no answer at all, which leaves it
    // open.
    expect(page[flag]).toBe(false)
    expect(fake.toastTexts()).toEqual(['操作失败'])
    expect(fake.routes()).toEqual([BELOW, DETAIL])
    // Calls the handler directly, without opening the overlay again, because only the lock is at
    // stake here.
    await page[confirm]()
    expect(fake.server.callsTo(path)).toHaveLength(2)
  })

  it.each(OVERLAYS)('%s: a call without an HTTP answer keeps the overlay open and the page', async (_, status, open, confirm, flag, path) => {
    const { fake, page } = await openDetail({ id: '42', status }, { prepare: (f) => f.server.noAnswer(path) })
    page[open]()
    await page[confirm]()
    // Without an answer the outcome is unknown, so the question stays up and can be confirmed
    // again.
    expect(page[flag]).toBe(true)
    expect(fake.toasts).toHaveLength(1)
    expect(fake.routes()).toEqual([BELOW, DETAIL])
  })
})

describe('OrderDetailPage: paying', () => {
  it('pays the loaded order number with the chosen way, then closes the chooser and goes back', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.reply(PAY_ALI, ok('out_trade_no=NO&sign=x')) })
    page.goPay()
    page.clack_zf()
    page.close_style()
    // Closing the chooser must not reset the choice: after it is opened again, Alipay is still the
    // one checked.
    expect(page.out_show).toBe(false)
    page.goPay()
    expect(page).toMatchObject({ out_show: true, checked_wx: false, checked_zf: true })
    void page.pay_all()
    await fake.idle()
    expect(actionCalls(fake)).toEqual([[PAY_ALI, { order_num: ORDER.order_no }]])
    // The server's string reaches the payment sheet unchanged, as altering it would break the
    // signature it carries.
    expect(fake.payments.map((p) => [p.provider, p.orderInfo])).toEqual([['alipay', 'out_trade_no=NO&sign=x']])
    // Making the payment order is not yet a payment. The chooser closes only once the sheet
    // reports success.
    expect(page.out_show).toBe(true)
    fake.payments[0]?.succeed()
    await fake.idle()
    expect(page.out_show).toBe(false)
    expect(fake.routes()).toEqual([BELOW])
  })

  it('pays once while the payment order is being made or the sheet is open; a failure keeps the chooser and frees it', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.reply(PAY_WX, ok({ prepayid: 'wx-1' })).hold(PAY_WX) })
    page.goPay()
    // Payment has two waits, first for the payment order and then for the sheet. A further tap is
    // tried in each of them, and neither may send a call or open a second sheet.
    const first = page.pay_all()
    void page.pay_all()
    await fake.idle()
    fake.server.held.shift()?.release()
    await fake.idle()
    void page.pay_all()
    await fake.idle()
    expect(fake.server.callsTo(PAY_WX)).toHaveLength(1)
    expect(fake.payments).toHaveLength(1)
    fake.payments[0]?.fail('requestPayment:fail:[payment微信:-1]General errors')
    await first
    expect(fake.toasts.map((t) => [t.title, t.duration, t.position])).toEqual([['付款失败', 1500, 'bottom']])
    expect(page.out_show).toBe(true)
    // A new attempt asks the server for a new payment order instead of reusing the earlier one, so
    // there is another held reply to release.
    const second = page.pay_all()
    await fake.idle()
    fake.server.held.shift()?.release()
    await fake.idle()
    // The platform's message decides the toast: one ending in "cancel" gives "取消支付", the general
    // error before it gave "付款失败". Neither leaves the page.
    fake.payments[1]?.fail('requestPayment:fail cancel')
    await second
    expect(fake.toastTexts()).toEqual(['付款失败', '取消支付'])
    expect(fake.routes()).toEqual([BELOW, DETAIL])
  })

  it('shows nothing for a refused payment call and keeps the chooser open', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare: (f) => f.server.reply(PAY_WX, { code: 0, msg: '订单已关闭' }) })
    page.goPay()
    await page.pay_all()
    expect(fake.payments).toEqual([])
    // Unlike the other actions, a refused payment call does not show the server's msg. The open
    // chooser is the only sign that nothing was paid.
    expect(fake.toasts).toEqual([])
    expect(page.out_show).toBe(true)
  })

  it.each([
    ['before the order has come', (f: FakeShell) => f.server.hold(ORDER_DETAIL)],
    ['when the order has no order number', (f: FakeShell) => f.server.reply(ORDER_DETAIL, ok({ order_info: { ...ORDER, order_no: null } }))],
  ])('sends no payment with an empty order_num %s', async (_, prepare) => {
    const { fake, page } = await openDetail({ id: '42', status: '1' }, { prepare })
    // Returns at once in both cases. Even with the order's reply still held, it does not wait for
    // the number to come.
    await page.pay_all()
    expect(fake.server.callsTo(PAY_WX)).toEqual([])
  })
})

describe('OrderDetailPage: the other actions', () => {
  // Only 1 and 3 have a message, whether sent as number or text. The other values here do nothing
  // visible, and none of them opens the return form.
  it.each([
    [1, '该订单正在审核'],
    ['3', '该订单审核未通过'],
    [0, ''],
    [4, ''],
    [null, ''],
    ['', ''],
  ])('"退货" with refund_status %j shows %j and opens nothing', async (refund_status, toast) => {
    const { fake, page } = await openDetail({ id: '42', status: '2' }, { order: { refund_status } })
    page.goReturn()
    await fake.idle()
    expect(fake.toastTexts()).toEqual(toast ? [toast] : [])
    expect(fake.routes()).toEqual([BELOW, DETAIL])
  })

  it.each([
    ['"退货" with an approved application', (p: Detail) => p.goReturn(), RETURN_FORM, { refund_status: '2' }],
    ['"去评价"', (p: Detail) => p.goevaluate(), EVALUATION, {}],
  ])('%s puts its page in the detail\'s place with the route\'s id, encoded', async (_, act, route, order) => {
    const { fake, page } = await openDetail({ id: '4&2#x y', status: '4' }, { order })
    act(page)
    await fake.idle()
    // The detail is replaced, not covered, so going back from the form leads to the page below it.
    // The id is the route's "4&2#x y"; the loaded order's 42 would fail the next check, and so
    // would an unencoded "&" or "#".
    expect(fake.routes()).toEqual([BELOW, route])
    expect(fake.current?.query).toEqual({ id: '4&2#x y' })
  })

  it('"查看物流" pushes the loaded order\'s id, express number and carrier, each arriving as it was', async () => {
    // The id differs from the route's "42", so the check shows that logistics uses the loaded
    // order. Each value holds characters that would split or cut off an unencoded address; "SF
    // 12&status=9#3" would even add a status.
    const order = { id: 'A&1', express_no: 'SF 12&status=9#3', express_company: '顺丰 速运&#' }
    const { fake, page } = await openDetail({ id: '42', status: '2' }, { order })
    page.goLogistics()
    await fake.idle()
    // Logistics is pushed on top, so the detail stays below and can be returned to, unlike with
    // the return form and the evaluation.
    expect(fake.routes()).toEqual([BELOW, DETAIL, LOGISTICS])
    expect(fake.current?.query).toEqual(order)
  })

  it('"复制" puts exactly the order number on the clipboard and shows nothing', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '3' })
    await page.copy()
    expect(fake.log.filter((e) => e.kind === 'clipboard')).toEqual([{ kind: 'clipboard', text: ORDER.order_no }])
    expect(fake.toasts).toEqual([])
  })

  it('"复制" says nothing when the platform refuses the clipboard', async () => {
    const { fake, page } = await openDetail({ id: '42', status: '3' })
    // Makes the write reject. The await that follows would throw if the handler let the rejection
    // through.
    fake.shell.clipboard.write = () => Promise.reject(new Error('denied'))
    await page.copy()
    expect(fake.toasts).toEqual([])
  })
})

describe('OrderDetailPage: a detail with no page below', () => {
  // The same handlers as above, now with the detail as the only page, so a plain step back would
  // have no target.
  it.each([
    ['a cancel', '1', (p: Detail) => p.bindPickerChange(0), CANCEL],
    ['a payment', '1', async (p: Detail) => p.pay_all(), PAY_WX],
  ])('switches to the home tab after %s, since there is nothing to go back to', async (_, status, act, path) => {
    const { fake, page } = await openDetail({ id: '42', status }, { alone: true, prepare: (f) => f.server.reply(path, ok({})) })
    expect(fake.routes()).toEqual([DETAIL])
    // Kept as a promise because the payment finishes only after the sheet succeeds below. A
    // cancellation opens no sheet, hence the optional call there.
    const acting = act(page)
    await fake.idle()
    fake.payments[0]?.succeed()
    await acting
    await fake.idle()
    expect(fake.routes()).toEqual([HOME])
  })
})

describe('OrderDetailPage: input of the wrong shape', () => {
  it('reads an order with goods that are no list, prices as text, no address and codes of other types', async () => {
    // Each field breaks in its own way: goods as an object reads as an empty list, text in a price
    // is kept, a null price becomes an empty string, and an array as refund_status becomes null.
    // The empty refund_type acts like 0 and removes "退货" from the bar.
    const order = { goods: { 0: ORDER.goods[0] }, total_price: '一百', pay_price: null, address: 'nowhere', refund_type: '', refund_status: [2], pay_way: {} }
    const { page } = await openDetail({ id: '42', status: '2' }, { order })
    expect(page.content).toMatchObject({ goods: [], total_price: '一百', pay_price: '', address: { name: '', Area: { province: '' } }, refund_status: null })
    expect(actionBar(page.status, page.refund_id, page.content)?.map((b) => b.text)).toEqual(['确认收货', '查看物流'])
    // Has no expectation of its own: it must simply not throw on a refund_status of null.
    page.goReturn()
  })

  it('draws no header and no bar for a push whose status is null, and still loads the order', async () => {
    vi.useFakeTimers()
    const fake = createFakeShell()
    fake.server.reply(ORDER_DETAIL, ok({ order_info: ORDER })).reply(REASONS, ok({ list: [] }))
    await fake.open(BELOW)
    // The launch has to come before the push is tapped, and the page below is opened first so that
    // the detail has something to go back to.
    App.onLaunch()
    // The number 42 reaches the page as the string "42", and the null status as an empty string.
    // It must not turn into the text "null".
    fake.tapPush({ order_id: 42, status: null })
    // The page opened by a push is not there at once, so the test's clock moves on by a second
    // before the page is read.
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    const page = fake.page<Detail>()
    expect(fake.current?.route).toBe(DETAIL)
    expect(page.status).toBe('')
    expect([detailHeader(page.status), actionBar(page.status, page.refund_id, page.content)]).toEqual([undefined, undefined])
    expect(fake.server.lastCall(ORDER_DETAIL)?.data).toEqual({ order_id: '42' })
  })
})
