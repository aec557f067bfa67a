import { randomUUID } from 'node:crypto'
import { fail, ok, text, type ServerReply } from '../http'
import { contact, type SeedUser } from '../seed'
import { codeRefusal, inUse, isMobile } from './communal'
import { SIGN_IN_FIRST } from './goodsDetail'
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

/** The refusal of a new password and its repetition, or undefined when they pass. */
export function passwordRefusal(password: string, repeated: string): ServerReply | undefined {
  if (password.length < 8 || password.length > 16) return fail('密码长度为8-16位')
  if (password !== repeated) return fail('两次输入的密码不一致')
  return undefined
}

/** A new account for the number; a binding gives it the WeChat identity at once. */
function createUser(ctx: ApiContext, mobile: string, password: string, unionid: string): SeedUser {
  // Never the id of a cancelled account, whose carts and orders still name it.
  const id = ++ctx.state.lastId
  const user: SeedUser = { id, mobile, password, nickname: unionid ? '微信用户' : `用户${mobile.slice(-4)}`, avatar: `avatar-${id}`, gender: 0, unionid }
  ctx.state.users.push(user)
  return user
}

/**
 * The phone binding after a refused WeChat sign-in (with `session_key`): the number's account,
 * or a new one, gets the WeChat identity, and the reply signs it in.
 */
function bindWeChat(ctx: ApiContext, unionid: string, mobile: string, password: string): ServerReply {
  if (ctx.state.users.some((u) => u.unionid === unionid)) return fail('该微信已绑定手机号')
  const existing = ctx.state.users.find((u) => u.mobile === mobile)
  if (existing?.unionid) return fail('该手机号已绑定其他微信')
  // Binding an existing account takes its own password, as a sign-in would.
  if (existing && existing.password !== password) return fail('手机号或密码错误')
  const user = existing ?? createUser(ctx, mobile, password, unionid)
  user.unionid = unionid
  const token = signIn(ctx, user)
  return ok({ userinfo: userInfoOf(ctx, user, token) }, '绑定成功')
}

export const loginRoutes: Routes = {
  '/v2/login/getAgreement': ({ state }) => ok({ agreement: state.legal.agreement, secret: state.legal.secret }),

  '/v2/login/getContactUs': () => ok({ ...contact }),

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

  // Registration (with `invit_code`, read by no one here) or, with `session_key`, the phone binding.
  '/v2/login/phoneRegister': (ctx) => {
    const mobile = text(ctx.body.phone)
    const password = text(ctx.body.password)
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    const refused = codeRefusal(ctx.body.code) ?? passwordRefusal(password, text(ctx.body.re_password))
    if (refused) return refused
    const unionid = text(ctx.body.session_key)
    if (unionid) return bindWeChat(ctx, unionid, mobile, password)
    if (inUse(ctx.state, mobile)) return fail('该手机号已注册')
    createUser(ctx, mobile, password, '')
    return ok({}, '注册成功')
  },

  '/v1/login/resetPasswordPer': (ctx) => {
    const user = ctx.state.users.find((u) => u.mobile === text(ctx.body.mobile))
    if (!user) return fail('该手机号未注册')
    const password = text(ctx.body.newpassword)
    const refused = codeRefusal(ctx.body.code) ?? passwordRefusal(password, text(ctx.body.re_password))
    if (refused) return refused
    user.password = password
    return ok({}, '密码重置成功')
  },

  // Step 1 of a phone change: the signed-in user proves the number bound now.
  '/v1/login/checkPhone': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST)
    if (text(ctx.body.mobile) !== ctx.user.mobile) return fail('手机号与当前账号不符')
    return codeRefusal(ctx.body.captcha) ?? ok({}, '验证成功')
  },
}
