// Pricing, placing, paying, listing and handling orders of the signed-in user. An order below
// the free-shipping amount pays a shipping fee, so that its amount to pay differs from its goods
// total. Each action checks that the order is the user's and in a state that allows it, and
// moves it on, as the shop's back office would.
import { goodsPicture, pageOf } from '../catalogue'
import { fail, num, ok, text, type Fields, type ServerReply } from '../http'
import { shipping, type SeedGoods } from '../seed'
import type { OrderLine, SandboxOrder, SandboxState } from '../state'
import { addressOf } from './address'
import { variantOf } from './cart'
import { money, SIGN_IN_FIRST } from './goodsDetail'
import { now } from './trace'
import type { ApiContext, Routes } from './types'

export const FREE_SHIPPING_FROM = shipping.freeFrom
export const SHIPPING_FEE = shipping.fee

/** The shop's `status` codes. */
export const Status = {
  ToPay: 1,
  ToReceive: 2,
  Completed: 3,
  ToEvaluate: 4,
  ToShip: 5,
  Refunding: 6,
  Refunded: 7,
  Exchanging: 8,
  AfterSaleDone: 9,
  Cancelled: 10,
} as const

const STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待收货',
  3: '已完成',
  4: '待评价',
  5: '待发货',
  6: '退款中',
  7: '已退款',
  8: '换货中',
  9: '售后完成',
  10: '已取消',
}

/** The `refund_status` of an approved request, and of a withdrawn one. */
export const APPROVED = 2
export const WITHDRAWN = 4

/** The carriers' names by the codes the shop keeps with a parcel. */
const CARRIER_NAMES: Record<string, string> = { SF: '顺丰速运', ZTO: '中通快递', YTO: '圆通速递', 'J&T': '极兔速递' }

type Priced = { lines: OrderLine[]; total: number; pay: number }

const goodsById = (state: SandboxState, id: number): SeedGoods | undefined => state.goods.find((g) => g.id === id)

/** The variant's item names, "10片装" or "50ml 礼盒". */
function attrText(goods: SeedGoods, skuId: string): string {
  const ids = skuId.split('_').map(Number)
  return goods.groups.map((group, i) => group.items.find((item) => item.id === ids[i])?.value ?? '').join(' ')
}

/** Prices the wanted lines, or names what is wrong with them. */
function price(state: SandboxState, wanted: { goods_id: unknown; goods_sku_id: unknown; goods_num: unknown }[]): Priced | string {
  if (!wanted.length) return '请选择商品'
  const lines: OrderLine[] = []
  for (const entry of wanted) {
    const goods = goodsById(state, num(entry.goods_id, NaN))
    if (!goods) return '商品不存在'
    const skuId = text(entry.goods_sku_id)
    const variant = variantOf(goods, skuId)
    if (!variant) return '请选择商品规格'
    const count = num(entry.goods_num, NaN)
    if (!Number.isInteger(count) || count < 1) return '购买数量不正确'
    if (count > variant.stock) return `${goods.name}库存不足`
    lines.push({ goodsId: goods.id, skuId, num: count, price: variant.price })
  }
  const total = lines.reduce((sum, line) => sum + line.price * line.num, 0)
  return { lines, total, pay: total + (total < FREE_SHIPPING_FROM ? SHIPPING_FEE : 0) }
}

function lineRecord(ctx: ApiContext, line: OrderLine, index: number) {
  const goods = goodsById(ctx.state, line.goodsId)
  return {
    goods_id: line.goodsId,
    order_goods_id: index + 1,
    image: goods ? goodsPicture(ctx, goods) : '',
    goods_name: goods?.name ?? '',
    abbreviation: goods?.abbreviation ?? '',
    goods_attr: goods ? attrText(goods, line.skuId) : '',
    goods_price: money(line.price),
    total_num: line.num,
    total_price: money(line.price * line.num),
  }
}

function preview(ctx: ApiContext, priced: Priced): ServerReply {
  return ok({
    goods_list: priced.lines.map((line, i) => lineRecord(ctx, line, i)),
    order_total_num: priced.lines.reduce((sum, line) => sum + line.num, 0),
    order_total_price: money(priced.total),
    order_pay_price: money(priced.pay),
  })
}

/** The buy-now line of a request. */
const buyNowLine = (body: Fields) => [{ goods_id: body.goods_id, goods_sku_id: body.goods_sku_id, goods_num: body.goods_num }]

/** The cart lines of `goods_attr_list`, a JSON text; undefined when it is no list of records. */
function cartLines(body: Fields): { goods_id: unknown; goods_sku_id: unknown; goods_num: unknown }[] | undefined {
  try {
    const value: unknown = JSON.parse(text(body.goods_attr_list))
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'object' && e !== null)) return undefined
    return value as { goods_id: unknown; goods_sku_id: unknown; goods_num: unknown }[]
  } catch {
    return undefined
  }
}

/** Places an order for the priced lines at the user's address `address_id`, or names what is wrong. */
function place(ctx: ApiContext, userId: number, priced: Priced | string): SandboxOrder | string {
  if (typeof priced === 'string') return priced
  const address = addressOf(ctx, userId, ctx.body.address_id)
  if (!address) return '请选择收货地址'
  const id = ++ctx.state.lastId
  const createtime = now()
  const order: SandboxOrder = {
    id,
    orderNo: createtime.replace(/\D/g, '') + String(id),
    userId,
    status: Status.ToPay,
    lines: priced.lines,
    totalPrice: priced.total,
    payPrice: priced.pay,
    remark: text(ctx.body.remark).slice(0, 200),
    address: { name: address.name, phone: address.phone, province: address.province, city: address.city, region: address.region, detail: address.detail },
    createtime,
    payWay: 0,
    payTime: '',
  }
  ctx.state.orders.push(order)
  return order
}

const placed = (order: SandboxOrder | string): ServerReply =>
  typeof order === 'string' ? fail(order) : ok({ id: order.id, order_no: order.orderNo }, '下单成功')

function orderOf(ctx: ApiContext, userId: number, match: (order: SandboxOrder) => boolean): SandboxOrder | undefined {
  return ctx.state.orders.find((order) => order.userId === userId && match(order))
}

/**
 * The signed-in user's order `order_id` of the request when its state is one of `states`, or
 * the reply that refuses: signed out, another user's or no order, or `refusal` for the state.
 */
export function actionOrder(ctx: ApiContext, states: readonly number[], refusal: string): SandboxOrder | ServerReply {
  if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
  const id = num(ctx.body.order_id, NaN)
  const order = orderOf(ctx, ctx.user.id, (o) => o.id === id)
  if (!order) return fail('订单不存在')
  return states.includes(order.status) ? order : fail(refusal)
}

export const isReply = (value: SandboxOrder | ServerReply): value is ServerReply => 'code' in value

/** The fields every form of an order carries. */
function orderFields(ctx: ApiContext, order: SandboxOrder) {
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    status_text: STATUS_TEXT[order.status] ?? '',
    refund_type: order.afterSale?.type ?? 0,
    refund_status: order.afterSale?.review ?? 0,
    express_no: order.parcel?.no ?? '',
    express_company: order.parcel?.company ?? '',
    goods: order.lines.map((line, i) => lineRecord(ctx, line, i)),
    createtime: order.createtime,
  }
}

/** A row of `/v1/order/getOrderList`: its `total_price` is the amount paid, `image` its first goods. */
function listRecord(ctx: ApiContext, order: SandboxOrder) {
  const fields = orderFields(ctx, order)
  return {
    ...fields,
    total_num: order.lines.reduce((sum, line) => sum + line.num, 0),
    total_price: money(order.payPrice),
    image: fields.goods[0]?.image ?? '',
  }
}

function detailRecord(ctx: ApiContext, order: SandboxOrder) {
  const { name, phone, province, city, region, detail } = order.address
  return {
    ...orderFields(ctx, order),
    address: { name, phone, Area: { province, city, region }, detail },
    remark: order.remark,
    pay_way: order.payWay,
    pay_time: order.payTime,
    total_price: money(order.totalPrice),
    pay_price: money(order.payPrice),
  }
}

/** An order with an after-sale request of any kind, whatever its review says. */
export const hasAfterSale = (order: SandboxOrder): boolean => order.afterSale !== undefined

/**
 * The orders of a tab of the order list: 0 all, 1 to 5 by `status`, 6 every order with a refund
 * or after-sale request (under review, approved, refused or withdrawn); undefined for another.
 */
export function tabFilter(tab: number): ((order: SandboxOrder) => boolean) | undefined {
  if (tab === 0) return () => true
  if (tab === 6) return hasAfterSale
  return [1, 2, 3, 4, 5].includes(tab) ? (order) => order.status === tab : undefined
}

/** Newest first. */
const byNewest = (a: SandboxOrder, b: SandboxOrder): number => b.createtime.localeCompare(a.createtime) || b.id - a.id

/** Reasons to cancel an unpaid order or to ask for the money of an unshipped one back. */
export const CANCEL_REASONS = ['我不想买了', '商品选错了', '收货信息填写错误', '价格不合适', '其他原因']

/** The payment order of an unpaid order, in the form each provider's app expects. */
function paymentOrder(ctx: ApiContext, provider: 'wxpay' | 'alipay'): ServerReply {
  if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
  const orderNo = text(ctx.body.order_num)
  const order = orderOf(ctx, ctx.user.id, (o) => o.orderNo === orderNo)
  if (!order) return fail('订单不存在')
  if (order.status !== Status.ToPay) return fail('订单不是待付款状态')
  const amount = money(order.payPrice)
  if (provider === 'alipay') {
    // Alipay takes one signed text.
    return ok(`app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${orderNo}&total_amount=${amount}&sign=sandbox`)
  }
  return ok({ appid: 'sandbox', partnerid: 'sandbox', prepayid: `wx${orderNo}`, package: 'Sign=WXPay', noncestr: orderNo, timestamp: order.id, sign: 'sandbox', out_trade_no: orderNo, total_fee: amount })
}

/** The order number a payment order names: `out_trade_no` of the record or of the text. */
function paidOrderNo(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  return typeof orderInfo === 'object' && orderInfo !== null ? text((orderInfo as Fields).out_trade_no) : ''
}

/**
 * The sandbox bridge reports a successful payment: the order it names moves from awaiting
 * payment to awaiting shipment, paid with the bridge's provider. True when an order moved.
 */
export function markPaid(state: SandboxState, report: Fields): boolean {
  const orderNo = paidOrderNo(report.orderInfo)
  const order = state.orders.find((o) => o.orderNo === orderNo && o.status === Status.ToPay)
  if (!orderNo || !order) return false
  order.status = Status.ToShip
  order.payWay = report.provider === 'alipay' ? 2 : 1
  order.payTime = now()
  return true
}

export const orderRoutes: Routes = {
  '/v1/order/buyNow': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const priced = price(ctx.state, buyNowLine(ctx.body))
    return typeof priced === 'string' ? fail(priced) : preview(ctx, priced)
  },

  '/v1/cart/preOrder': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const lines = cartLines(ctx.body)
    const priced = lines ? price(ctx.state, lines) : '请选择商品'
    return typeof priced === 'string' ? fail(priced) : preview(ctx, priced)
  },

  '/v1/order/makeOrder': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    return placed(place(ctx, ctx.user.id, price(ctx.state, buyNowLine(ctx.body))))
  },

  // The ordered lines leave the cart.
  '/v1/order/makeCartOrder': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const lines = cartLines(ctx.body)
    const order = place(ctx, ctx.user.id, lines ? price(ctx.state, lines) : '请选择商品')
    const cart = ctx.state.carts.get(ctx.user.id)
    if (typeof order !== 'string' && cart) {
      const ordered = (entry: { goodsId: number; skuId: string }) => order.lines.some((l) => l.goodsId === entry.goodsId && l.skuId === entry.skuId)
      ctx.state.carts.set(ctx.user.id, cart.filter((entry) => !ordered(entry)))
    }
    return placed(order)
  },

  '/v1/order/getOrderDetail': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const id = num(ctx.body.order_id, NaN)
    const order = orderOf(ctx, ctx.user.id, (o) => o.id === id)
    return order ? ok({ order_info: detailRecord(ctx, order) }) : fail('订单不存在')
  },

  '/v1/order/getOrderList': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const userId = ctx.user.id
    const inTab = tabFilter(num(ctx.body.type, NaN))
    if (!inTab) return fail('订单类型不正确')
    const rows = ctx.state.orders.filter((o) => o.userId === userId && inTab(o)).sort(byNewest)
    const page = pageOf(rows, ctx.body.page, ctx.body.page_size)
    return ok({ listdata: { ...page, data: page.data.map((order) => listRecord(ctx, order)) } })
  },

  // The order detail asks twice, once for each of its pickers: the same reasons serve both.
  '/v1/order/cancelOrderContent': () => ok({ list: CANCEL_REASONS }),

  '/v1/order/cancelOrder': (ctx) => {
    const order = actionOrder(ctx, [Status.ToPay], '该订单不能取消')
    if (isReply(order)) return order
    const reason = text(ctx.body.reason).trim()
    if (!reason) return fail('请选择取消原因')
    order.status = Status.Cancelled
    order.cancelReason = reason.slice(0, 200)
    return ok({}, '订单已取消')
  },

  '/v1/order/makeSure': (ctx) => {
    const order = actionOrder(ctx, [Status.ToReceive], '该订单不能确认收货')
    if (isReply(order)) return order
    order.status = Status.ToEvaluate
    return ok({}, '已确认收货')
  },

  '/v1/order/deleteOrder': (ctx) => {
    const order = actionOrder(ctx, [Status.Refunded, Status.AfterSaleDone, Status.Cancelled], '该订单不能删除')
    if (isReply(order)) return order
    ctx.state.orders.splice(ctx.state.orders.indexOf(order), 1)
    return ok({}, '删除成功')
  },

  // The trace of the order's own parcel, asked for by its number and carrier as the order has them.
  '/v1/order/getExpressInfo': (ctx) => {
    const order = actionOrder(ctx, Object.values(Status), '')
    if (isReply(order)) return order
    const parcel = order.parcel
    if (!parcel) return fail('该订单暂无物流信息')
    if (text(ctx.body.express_no) !== parcel.no || text(ctx.body.express_company) !== parcel.company) return fail('物流单号不符')
    return ok({ express_company_name: CARRIER_NAMES[parcel.company] ?? parcel.company, express_info: { list: parcel.trace } })
  },

  '/v2/pay/wx': (ctx) => paymentOrder(ctx, 'wxpay'),
  '/v2/pay/alipay': (ctx) => paymentOrder(ctx, 'alipay'),
}
