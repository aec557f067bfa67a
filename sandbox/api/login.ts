import { randomUUID } from 'node:crypto'
import { fail, ok, text } from '../http'
import type { SeedUser } from '../seed'
import type { ApiContext, Routes } from './types'

/** Starts a session for the user: a fresh token that the header `token` then carries. */
function signIn(ctx: ApiContext, user: SeedUser): string {
  const token = randomUUID()
  ctx.state.sessions.set(token, user.id)
  return token
}

/** The user record as the shop server sends it under `userinfo`. */
export function userInfoOf(ctx: ApiContext, user: SeedUser, token: string): Record<string, unknown> {
  return {
    id: user.id,
    user_token: token,
    avatar: user.avatarUrl ?? ctx.picture(user.avatar),
    nickname: user.nickname,
    gender: user.gender,
    mobile: user.mobile,
  }
}

export const loginRoutes: Routes = {
  '/v2/login/getAgreement': ({ state }) => ok({ agreement: state.legal.agreement, secret: state.legal.secret }),

  '/v1/login/login': (ctx) => {
    const phone = text(ctx.body.phone)
    const user = ctx.state.users.find((u) => u.mobile === phone)
    // One answer for an unknown number and a wrong password: the reply tells no one which numbers exist.
    if (!user || user.password !== text(ctx.body.password)) return fail('手机号或密码错误')
    return ok({ user_token: signIn(ctx, user) }, '登录成功')
  },

  // Only an account that a phone binding tied to the WeChat identity signs in here.
  '/v2/Login/wxlogin': (ctx) => {
    const unionid = text(ctx.body.session_key)
    const user = unionid ? ctx.state.users.find((u) => u.unionid === unionid) : undefined
    if (!user) return fail('请先绑定手机号')
    const token = signIn(ctx, user)
    return ok({ user_token: token, id: user.id, userinfo: userInfoOf(ctx, user, token) }, '登录成功')
  },
}
