// After-sale requests of the signed-in user's orders: a refund before shipping, a return or
// exchange with photos and the express number of the parcel sent back, and withdrawing either.
// The shop reviews a request (1 under review, then 2 approved or 3 refused); a withdrawn one
// reads 4 and the order goes back to the state it was in.
import { fail, num, ok, text } from '../http'
import type { SandboxState } from '../state'
import { UPLOADS_PREFIX } from '../upload'
import { actionOrder, APPROVED, isReply, Status, WITHDRAWN } from './order'
import type { Routes } from './types'

const UNDER_REVIEW = 1
const REFUND_BEFORE_SHIPPING = 3
const RETURN = 1
const EXCHANGE = 2
const PHOTO_LIMIT = 9

/** Whether an address names a picture uploaded to the sandbox. */
export function isUpload(state: SandboxState, address: unknown): boolean {
  if (typeof address !== 'string') return false
  try {
    const { pathname } = new URL(address)
    return pathname.startsWith(UPLOADS_PREFIX) && state.uploads.has(pathname.slice(UPLOADS_PREFIX.length))
  } catch {
    return false
  }
}

/**
 * The photo addresses of `after_imgs`, or undefined when it is no list of uploads. An entry is
 * one address or an upload's `thumb_url` list of them.
 */
function photosOf(state: SandboxState, value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length > PHOTO_LIMIT) return undefined
  const photos = value.flatMap((entry: unknown) => (Array.isArray(entry) ? (entry as unknown[]) : [entry]))
  return photos.every((address) => isUpload(state, address)) ? (photos as string[]) : undefined
}

export const orderRefundRoutes: Routes = {
  '/v1/order_refunds/applyRefund': (ctx) => {
    const order = actionOrder(ctx, [Status.ToShip], '该订单不能申请退款')
    if (isReply(order)) return order
    if (num(ctx.body.refund_type) !== REFUND_BEFORE_SHIPPING) return fail('退款类型不正确')
    const content = text(ctx.body.refund_content).trim()
    if (!content) return fail('请选择退款原因')
    order.afterSale = { type: REFUND_BEFORE_SHIPPING, review: UNDER_REVIEW, statusBefore: order.status, content: content.slice(0, 200), photos: [], expressNo: '' }
    order.status = Status.Refunding
    return ok({}, '申请成功')
  },

  // A first application goes to review; one sent after the approval hands the goods back, and
  // the order moves on to the refund or the exchange.
  '/v1/order_refunds/applyAfterSale': (ctx) => {
    const order = actionOrder(ctx, [Status.ToReceive, Status.Completed, Status.ToEvaluate], '该订单不能申请退换货')
    if (isReply(order)) return order
    const approved = order.afterSale
    if (approved && approved.review !== APPROVED) return fail('该订单已申请过售后')
    const type = num(ctx.body.refund_type)
    if (type !== RETURN && type !== EXCHANGE) return fail('请选择退换货方式')
    const expressNo = text(ctx.body.refund_express_no).trim()
    if (!expressNo) return fail('请填写快递单号')
    const photos = photosOf(ctx.state, ctx.body.after_imgs)
    if (!photos) return fail('图片不正确')
    const content = text(ctx.body.after_content).slice(0, 200)
    if (approved) {
      order.afterSale = { ...approved, type, content: content || approved.content, photos, expressNo }
      order.status = type === RETURN ? Status.Refunding : Status.Exchanging
    } else {
      order.afterSale = { type, review: UNDER_REVIEW, statusBefore: order.status, content, photos, expressNo }
    }
    return ok({}, '申请成功')
  },

  // A request under review, or one approved and under way (a refund or an exchange), can be
  // withdrawn; the order goes back to where it was before the request.
  '/v1/order_refunds/cancelAfterSale': (ctx) => {
    const order = actionOrder(ctx, Object.values(Status), '')
    if (isReply(order)) return order
    const request = order.afterSale
    const running = order.status === Status.Refunding || order.status === Status.Exchanging
    if (!request || !(request.review === UNDER_REVIEW || (running && request.review === APPROVED))) return fail('该订单没有可取消的申请')
    request.review = WITHDRAWN
    order.status = request.statusBefore
    return ok({}, '已取消申请')
  },
}
