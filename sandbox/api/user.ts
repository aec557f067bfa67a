// The signed-in user's own data.
import { fail, num, ok, text } from '../http'
import { codeRefusal, inUse, isMobile } from './communal'
import { passwordRefusal, userInfoOf } from './login'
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

  // ---- password change, cancellation, profile save ----
  '/v1/user/changePassword': ({ user, body }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    if (text(body.old_pwd) !== user.password) return fail('原密码错误')
    const next = text(body.new_pwd)
    const refused = passwordRefusal(next, text(body.re_new_pwd))
    if (refused) return refused
    user.password = next
    return ok({}, '修改成功')
  },

  // The account is gone: no sign-in, no session of it answers any more.
  '/v1/user/cancel': ({ user, state }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    state.users = state.users.filter((u) => u !== user)
    for (const [token, id] of state.sessions) if (id === user.id) state.sessions.delete(token)
    return ok({}, '注销成功')
  },

  '/v1/user/Updata_user_hawk': ({ user, body }) => {
    if (!user) return fail(SIGN_IN_FIRST)
    user.nickname = text(body.nickname)
    // An address as the app sent it (an upload's, or the one it loaded), in place of the drawn picture.
    user.avatarUrl = text(body.avatarurl)
    user.gender = num(body.gender)
    return ok({}, '保存成功')
  },

  // ---- phone change ----
  // Step 2: the account takes the new number; its sessions stay signed in.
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
