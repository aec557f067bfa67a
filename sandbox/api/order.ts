// Pricing, placing and paying orders of the signed-in user. An order below the free-shipping
// amount pays a shipping fee, so that its amount to pay differs from its goods total.
import { goodsPicture } from '../catalogue'
import { fail, num, ok, text, type Fields, type ServerReply } from '../http'
import type { SeedGoods } from '../seed'
import type { OrderLine, SandboxOrder, SandboxState } from '../state'
import { addressOf } from './address'
import { variantOf } from './cart'
import { money, SIGN_IN_FIRST } from './goodsDetail'
import { now } from './trace'
import type { ApiContext, Routes } from './types'

export const FREE_SHIPPING_FROM = 99
export const SHIPPING_FEE = 8

/** `status` of an order awaiting payment, and of a paid one awaiting shipment. */
export const TO_PAY = 1
export const TO_SHIP = 5

const STATUS_TEXT: Record<number, string> = { [TO_PAY]: '待付款', [TO_SHIP]: '待发货' }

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
    status: TO_PAY,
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

function detailRecord(ctx: ApiContext, order: SandboxOrder) {
  const { name, phone, province, city, region, detail } = order.address
  return {
    id: order.id,
    order_no: order.orderNo,
    status: order.status,
    status_text: STATUS_TEXT[order.status] ?? '',
    address: { name, phone, Area: { province, city, region }, detail },
    goods: order.lines.map((line, i) => lineRecord(ctx, line, i)),
    remark: order.remark,
    createtime: order.createtime,
    pay_way: order.payWay,
    pay_time: order.payTime,
    total_price: money(order.totalPrice),
    pay_price: money(order.payPrice),
    refund_type: 0,
    refund_status: 0,
    express_no: '',
    express_company: '',
  }
}

/** The payment order of an unpaid order, in the form each provider's app expects. */
function paymentOrder(ctx: ApiContext, provider: 'wxpay' | 'alipay'): ServerReply {
  if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
  const orderNo = text(ctx.body.order_num)
  const order = orderOf(ctx, ctx.user.id, (o) => o.orderNo === orderNo)
  if (!order) return fail('订单不存在')
  if (order.status !== TO_PAY) return fail('订单已支付')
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
  const order = state.orders.find((o) => o.orderNo === orderNo && o.status === TO_PAY)
  if (!orderNo || !order) return false
  order.status = TO_SHIP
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

  '/v2/pay/wx': (ctx) => paymentOrder(ctx, 'wxpay'),
  '/v2/pay/alipay': (ctx) => paymentOrder(ctx, 'alipay'),
}
