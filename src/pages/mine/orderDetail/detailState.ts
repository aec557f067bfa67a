// What the order detail shows for its order: the header, the rows that depend on the state, and
// the action bar. The route's `status` decides all of it; the loaded order only adds whether it
// carries an after-sale request and whether it can be paid yet.
import { areaText } from '@/common/address'
import { OrderStatus, orderStatusTitle, readOrderDetail, RefundType, type OrderDetail } from '@/common/orders'
import { PAY_WAYS, type PayWay } from '@/common/pay'
import { codeIs } from '@/common/reply'

/** The handlers the bar's buttons run; the two pickers choose a reason before theirs run. */
export type BarAction =
  | 'goPay'
  | 'bindPickerChange'
  | 'receiving'
  | 'goReturn'
  | 'goLogistics'
  | 'goevaluate'
  | 'bindReturnChange'
  | 'closePay'
  | 'close_'

type PickerAction = 'bindPickerChange' | 'bindReturnChange'

interface BarLook {
  text: string
  look: 'accent' | 'grey'
}

/** A button of the bar; one that opens a reason picker names the page's list of the reasons it offers. */
export type BarButton =
  | (BarLook & { action: Exclude<BarAction, PickerAction>; reasons?: undefined })
  | (BarLook & { action: PickerAction; reasons: 'array' | 'return_arr' })

/** The header of a state: its text and picture, or undefined outside 1 to 10. */
export function detailHeader(status: unknown): { text: string; picture: string } | undefined {
  const text = orderStatusTitle(status)
  if (!text) return undefined
  const finished = [OrderStatus.Completed, OrderStatus.ToEvaluate, OrderStatus.Refunded].some((done) => codeIs(status, done))
  return { text, picture: `/static/image/${finished ? 'finish' : 'reday'}.png` }
}

/** "支付方式：" and "支付时间：" stand on every state but 1 and 10, an absent one included. */
export function showsPayment(status: unknown): boolean {
  return !codeIs(status, OrderStatus.ToPay) && !codeIs(status, OrderStatus.Cancelled)
}

/** "成交时间：" stands on a completed order only. */
export function showsDealTime(status: unknown): boolean {
  return codeIs(status, OrderStatus.Completed)
}

/** The totals stand on every state but 1, an absent one included. */
export function showsTotals(status: unknown): boolean {
  return !codeIs(status, OrderStatus.ToPay)
}

/** The word of `pay_way`: "微信" for 1, "支付宝" for 2, else "". */
export function payWayLabel(payWay: unknown): string {
  const way = (Object.keys(PAY_WAYS) as PayWay[]).find((w) => codeIs(payWay, PAY_WAYS[w].orderCode))
  return way ? PAY_WAYS[way].label : ''
}

/** The address's region and street, joined with nothing between them. */
export function addressText(order: OrderDetail): string {
  return areaText(order.address.Area, '') + order.address.detail
}

/** The order to draw: the loaded one, or one with every value empty until it arrives. */
export function shownOrder(content: OrderDetail | ''): OrderDetail {
  return content === '' ? readOrderDetail({}) : content
}

const button = (action: Exclude<BarAction, PickerAction>, text: string, look: BarLook['look']): BarButton => ({ action, text, look })
const picker = (action: PickerAction, text: string, look: BarLook['look'], reasons: 'array' | 'return_arr'): BarButton => ({ action, text, look, reasons })

/**
 * The action bar, its buttons from the right edge leftwards; undefined when the bar does not
 * show. An order still loading counts as carrying an after-sale request, and is not offered for
 * payment until its order number has come: paying without one would pay for no order.
 */
export function actionBar(status: unknown, refundId: string | undefined, content: OrderDetail | ''): BarButton[] | undefined {
  const afterSale = content === '' || !codeIs(content.refund_type, RefundType.NoAfterSale)
  const returnButton = (look: BarLook['look']): BarButton[] => (afterSale ? [button('goReturn', '退货', look)] : [])
  if (codeIs(status, OrderStatus.ToPay)) {
    const payable = content !== '' && content.order_no !== ''
    return [...(payable ? [button('goPay', '去付款', 'accent')] : []), picker('bindPickerChange', '取消订单', 'grey', 'array')]
  }
  if (codeIs(status, OrderStatus.ToReceive)) {
    return [button('receiving', '确认收货', 'accent'), ...returnButton('accent'), button('goLogistics', '查看物流', 'grey')]
  }
  if (codeIs(status, OrderStatus.Completed)) {
    return refundId !== undefined && codeIs(refundId, 0) ? undefined : returnButton('grey')
  }
  if (codeIs(status, OrderStatus.ToEvaluate)) return [...returnButton('accent'), button('goevaluate', '去评价', 'grey')]
  if (codeIs(status, OrderStatus.ToShip)) return [picker('bindReturnChange', '退款', 'accent', 'return_arr')]
  if (codeIs(status, OrderStatus.Refunding)) return [button('closePay', '取消申请', 'accent')]
  if (codeIs(status, OrderStatus.Refunded)) return [button('close_', '删除订单', 'grey')]
  return undefined
}
