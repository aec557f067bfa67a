// The signed-in user's own data.
import { fail, ok, text } from '../http'
import { codeRefusal, inUse, isMobile } from './communal'
import { userInfoOf } from './login'
import { SIGN_IN_FIRST } from './goodsDetail'
import type { ApiContext, Routes } from './types'

/** The user's orders counted as the Mine tab's shortcuts count them, by order state. */
function orderCounters(ctx: ApiContext, userId: number): Record<string, number> {
  const orders = ctx.state.orders.filter((o) => o.userId === userId)
  const count = (...states: number[]) => orders.filter((o) => states.includes(o.status)).length
  return {
    wait_pay_count: count(1),
    wait_receipt_count: count(2),
    over_count: count(3),
    wait_appraise_count: count(4),
    refund_count: count(6, 7, 8),
  }
}

export const userRoutes: Routes = {
  '/v1/user/getUserInfo': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST)
    return ok({ userinfo: userInfoOf(ctx, ctx.user, ctx.token), order_count_list: orderCounters(ctx, ctx.user.id) })
  },

  // Step 2 of a phone change: the account takes the new number; its sessions stay signed in.
  '/v1/user/changeMobile': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST)
    const mobile = text(ctx.body.mobile)
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    if (inUse(ctx.state, mobile)) return fail('已被占用')
    const refused = codeRefusal(ctx.body.captcha)
    if (refused) return refused
    ctx.user.mobile = mobile
    return ok({}, '修改成功')
  },
}
