// SMS codes. The sandbox sends no message: every number's code is the one fixed code below.
import { fail, ok, text, type ServerReply } from '../http'
import type { SandboxState } from '../state'
import type { Routes } from './types'

/** The code every number receives (README.md tells it beside the demo account). */
export const SMS_CODE = '123456'

/** A mobile number as the shop takes it: the phone binding's rule lets a second digit 2 pass too. */
export function isMobile(value: string): boolean {
  return /^1[2-9]\d{9}$/.test(value)
}

/** Whether a number is bound to an account. */
export function inUse(state: SandboxState, mobile: string): boolean {
  return state.users.some((u) => u.mobile === mobile)
}

/** The refusal of a wrong code, or undefined for the right one. */
export function codeRefusal(code: unknown): ServerReply | undefined {
  return text(code) === SMS_CODE ? undefined : fail('验证码错误')
}

/** `type` of the request: 1 registration, 2 password reset, 3 a new number, 4 the number bound now. */
const TYPES = new Set(['1', '2', '3', '4'])

export const communalRoutes: Routes = {
  '/v1/communal/sendSmsCode': ({ body, state }) => {
    const phone = text(body.phone)
    if (!isMobile(phone)) return fail('手机号格式不正确')
    const type = text(body.type)
    if (!TYPES.has(type)) return fail('验证码类型错误')
    if (type === '3' && inUse(state, phone)) return fail('已被占用')
    return ok({}, '发送成功')
  },
}
