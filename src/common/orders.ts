// Orders as the shop server sends them, the codes of their states and after-sale requests, the
// filter of the order list, and the one call that fetches a single order. The server alone
// moves an order between states; the app reads the codes and shows the rest as it comes.
import type { HttpClient } from './http'
import { readArea, type Area } from './address'
import { recordReader, type Sent } from './goods'
import { asId, asShown, asText, codeIs, type Reply, replyOf, rowsOf, succeeded } from './reply'

/**
 * A code as it came (a number or a text), or null when it is missing or of another type. Codes
 * are compared by numeric value with `codeIs`: a null code equals no value, not even 0.
 */
export type Code = string | number | null

export function asCode(value: unknown): Code {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/** The field `status`. */
export const OrderStatus = {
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
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

const STATUS_TITLES: Record<OrderStatus, string> = {
  1: '待付款',
  2: '待收货',
  3: '交易完成',
  4: '待评价',
  5: '待发货',
  6: '退款中',
  7: '退款完成',
  8: '换货中',
  9: '售后完成',
  10: '已取消',
}

/** The order detail's header text of a state; "" for a code outside 1 to 10. */
export function orderStatusTitle(status: unknown): string {
  const found = (Object.values(OrderStatus) as OrderStatus[]).find((value) => codeIs(status, value))
  return found === undefined ? '' : STATUS_TITLES[found]
}

/** The order-list filter: `type` of `/v1/order/getOrderList`, the list's route value `id`. */
export const OrderTab = { All: 0, ToPay: 1, ToShip: 5, ToReceive: 2, Completed: 3, ToEvaluate: 4, AfterSale: 6 } as const
export type OrderTab = (typeof OrderTab)[keyof typeof OrderTab]

/** The tabs of the order list in their screen order, which is not the numeric one. */
export const ORDER_TABS: readonly { text: string; value: OrderTab }[] = [
  { text: '全部', value: OrderTab.All },
  { text: '待付款', value: OrderTab.ToPay },
  { text: '待发货', value: OrderTab.ToShip },
  { text: '待收货', value: OrderTab.ToReceive },
  { text: '已完成', value: OrderTab.Completed },
  { text: '待评价', value: OrderTab.ToEvaluate },
  { text: '退款/售后', value: OrderTab.AfterSale },
]

/** The field `refund_status`: the review state of the order's after-sale application. */
export const RefundStatus = { NoApplication: 0, PendingReview: 1, Approved: 2, Rejected: 3, ApplicationCancelled: 4 } as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]

/**
 * The order card's text of a review state: none without an application, and "已取消" for every
 * value other than 0 to 3, a missing one included.
 */
export function refundStatusText(value: unknown): string {
  if (codeIs(value, RefundStatus.NoApplication)) return ''
  if (codeIs(value, RefundStatus.PendingReview)) return '待审核'
  if (codeIs(value, RefundStatus.Approved)) return '审核通过'
  if (codeIs(value, RefundStatus.Rejected)) return '未通过'
  return '已取消'
}

/** The field `refund_type`: the kind of the order's after-sale request. */
export const RefundType = { NoAfterSale: 0, GoodsReturn: 1, GoodsExchange: 2, RefundBeforeShipping: 3 } as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** One goods line of an order or of a priced preview; each reply fills some of the fields. */
export interface OrderGoods {
  goods_id: Sent
  order_goods_id: Sent
  image: string
  goods_name: string
  abbreviation: string
  /** the chosen variant, as one text */
  goods_attr: string
  goods_price: Sent
  total_num: Sent
  total_price: Sent
}

/** The fields of a goods line that the shared goods-line draws. */
export type ShownGoodsLine = Pick<OrderGoods, 'image' | 'goods_name' | 'abbreviation' | 'goods_price' | 'total_num'>

export const readOrderGoods = recordReader<OrderGoods>({
  goods_id: asId,
  order_goods_id: asId,
  image: asText,
  goods_name: asText,
  abbreviation: asText,
  goods_attr: asText,
  goods_price: asShown,
  total_num: asShown,
  total_price: asShown,
})

const readGoodsLines = (value: unknown): OrderGoods[] => rowsOf(value, readOrderGoods)

/** An order in its list form, a row of `listdata` of `/v1/order/getOrderList`. */
export interface Order {
  /** the order's key: `order_id` in calls, `id` in routes */
  id: Sent
  /** the number shown to the user and sent to the payment calls as `order_num` */
  order_no: string
  status: Code
  status_text: string
  refund_status: Code
  express_no: string
  express_company: string
  total_num: Sent
  total_price: Sent
  /** one picture for the whole order */
  image: string
  goods: OrderGoods[]
}

export const readOrder = recordReader<Order>({
  id: asId,
  order_no: asText,
  status: asCode,
  status_text: asText,
  refund_status: asCode,
  express_no: asText,
  express_company: asText,
  total_num: asShown,
  total_price: asShown,
  image: asText,
  goods: readGoodsLines,
})

/** The delivery address of an order, in the form of `Address`. */
export interface OrderAddress {
  name: string
  phone: string
  Area: Area
  detail: string
}

const readOrderAddress = recordReader<OrderAddress>({ name: asText, phone: asText, Area: readArea, detail: asText })

/** An order in its detail form, `order_info` of `/v1/order/getOrderDetail`; it carries no state. */
export interface OrderDetail {
  id: Sent
  order_no: string
  address: OrderAddress
  goods: OrderGoods[]
  remark: string
  createtime: string
  /** the provider paid with: 1 WeChat Pay, 2 Alipay */
  pay_way: Code
  pay_time: string
  /** goods total */
  total_price: Sent
  /** amount paid */
  pay_price: Sent
  refund_type: Code
  refund_status: Code
  express_no: string
  express_company: string
}

export const readOrderDetail = recordReader<OrderDetail>({
  id: asId,
  order_no: asText,
  address: readOrderAddress,
  goods: readGoodsLines,
  remark: asText,
  createtime: asText,
  pay_way: asCode,
  pay_time: asText,
  total_price: asShown,
  pay_price: asShown,
  refund_type: asCode,
  refund_status: asCode,
  express_no: asText,
  express_company: asText,
})

export const ORDER_DETAIL_PATH = '/v1/order/getOrderDetail'

/**
 * Fetches one order: the reply, and with code 1 its detail form. Each caller decides what a
 * refusal shows.
 */
export async function fetchOrderDetail(api: HttpClient, orderId: Sent): Promise<{ reply: Reply; order: OrderDetail | undefined }> {
  const reply = replyOf(await api.post(ORDER_DETAIL_PATH, { order_id: orderId }))
  return { reply, order: succeeded(reply) ? readOrderDetail(reply.data.order_info) : undefined }
}
