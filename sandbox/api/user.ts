// The signed-in user's own data.
import { fail, ok } from '../http'
import { userInfoOf } from './login'
import { SIGN_IN_FIRST } from './goodsDetail'
import { tabFilter } from './order'
import type { ApiContext, Routes } from './types'

/** The user's orders counted as the Mine tab's shortcuts count them: as the order list's tabs hold them. */
function orderCounters(ctx: ApiContext, userId: number): Record<string, number> {
  const orders = ctx.state.orders.filter((o) => o.userId === userId)
  const count = (tab: number) => orders.filter(tabFilter(tab) ?? (() => false)).length
  return {
    wait_pay_count: count(1),
    wait_receipt_count: count(2),
    over_count: count(3),
    wait_appraise_count: count(4),
    refund_count: count(6),
  }
}

export const userRoutes: Routes = {
  '/v1/user/getUserInfo': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST)
    return ok({ userinfo: userInfoOf(ctx, ctx.user, ctx.token), order_count_list: orderCounters(ctx, ctx.user.id) })
  },
}
