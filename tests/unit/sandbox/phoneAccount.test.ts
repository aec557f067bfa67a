// The sandbox's SMS codes, registration, reset, phone binding and phone change, driven without HTTP.
import { describe, expect, it } from 'vitest'
import { createState } from '../../../sandbox/state'
import { SMS_CODE } from '../../../sandbox/api/communal'
import { call, callWithToken } from '@tests/support/sandbox'

/**
 * The number of the seeded account with id 1; every test starts from a new state, so changes to it
 * do not carry over.
 */
const DEMO = '13800138000'
/**
 * Belongs to no account in a fresh state, until a test registers, binds or changes to it.
 */
const NEW = '13700137000'
const signIn = (state: ReturnType<typeof createState>, phone: string, password: string) => call(state, '/v1/login/login', { phone, password, cid: '', platform: 'web' })

describe('sandbox: /v1/communal/sendSmsCode', () => {
  // Just type 3 is shown to look at whether the number is in use. The type may come as text, '4'.
  // The malformed number has ten digits instead of eleven. With no fields at all the answer is
  // about the phone, so the number is checked before the type.
  it.each([
    ['a registration code for a new number', { phone: NEW, type: 1 }, 1, '发送成功'],
    ['a binding code with a second digit 2', { phone: '12800128000', type: 1 }, 1, '发送成功'],
    ['a code for the bound number', { phone: DEMO, type: '4' }, 1, '发送成功'],
    ['a new-number code for a number in use', { phone: DEMO, type: 3 }, 0, '已被占用'],
    ['a new-number code for a free number', { phone: NEW, type: 3 }, 1, '发送成功'],
    ['a malformed number', { phone: '1380013800', type: 1 }, 0, '手机号格式不正确'],
    ['an unknown type', { phone: NEW, type: 5 }, 0, '验证码类型错误'],
    ['no fields at all', {}, 0, '手机号格式不正确'],
  ])('answers %s', (_, body, code, msg) => {
    expect(call(createState(), '/v1/communal/sendSmsCode', body)).toMatchObject({ code, msg })
  })
})

describe('sandbox: registration and password reset', () => {
  // The defaults form a registration that succeeds in a fresh state; the fields are spread last,
  // so a test overrides what it wants to spoil.
  const register = (state: ReturnType<typeof createState>, fields: Record<string, unknown>) =>
    call(state, '/v2/login/phoneRegister', { phone: NEW, password: 'newpass88', re_password: 'newpass88', code: SMS_CODE, invit_code: '', ...fields })

  it('creates an account that signs in with its password, once per number', () => {
    const state = createState()
    expect(register(state, {})).toMatchObject({ code: 1, msg: '注册成功' })
    expect(signIn(state, NEW, 'newpass88').code).toBe(1)
    expect(register(state, {})).toMatchObject({ code: 0, msg: '该手机号已注册' })
    expect(register(state, { phone: DEMO })).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('never gives a new account the id of a cancelled one', () => {
    const state = createState()
    expect(call(state, '/v1/user/cancel', {}, 1).code).toBe(1)
    expect(register(state, { phone: DEMO }).code).toBe(1)
    const user = state.users.find((u) => u.mobile === DEMO)
    // Cancelling frees the number but must not free the id. Orders belong to a user id, so an
    // account given id 1 again could take over the orders of the cancelled one; the zero counters
    // below show that it does not.
    expect(user?.id).not.toBe(1)
    expect(call(state, '/v1/user/getUserInfo', {}, user?.id).data.order_count_list).toMatchObject({ wait_pay_count: 0, refund_count: 0 })
  })

  // Lengths 7 and 17 lie just outside the allowed 8 to 16. The repetition is changed along with
  // the password there, so that the length and not a mismatch is the cause.
  it.each([
    ['a wrong code', { code: '654321' }, '验证码错误'],
    ['no code', { code: '' }, '验证码错误'],
    ['a password of 7 characters', { password: 'abc1234', re_password: 'abc1234' }, '密码长度为8-16位'],
    ['a password of 17 characters', { password: 'a'.repeat(17), re_password: 'a'.repeat(17) }, '密码长度为8-16位'],
    ['a differing repetition', { re_password: 'newpass89' }, '两次输入的密码不一致'],
    ['a malformed number', { phone: '1370013700' }, '手机号格式不正确'],
  ])('refuses %s and creates nothing', (_, fields, msg) => {
    const state = createState()
    expect(register(state, fields)).toMatchObject({ code: 0, msg })
    // The two seeded numbers are still the whole list, so a refusal leaves no half-made account
    // behind.
    expect(state.users.map((u) => u.mobile)).toEqual([DEMO, '13900139000'])
  })

  it('resets the password of a known number with the code: the new one signs in, the old one no longer', () => {
    const state = createState()
    const reset = (fields: Record<string, unknown>) =>
      call(state, '/v1/login/resetPasswordPer', { mobile: DEMO, newpassword: 'fresh-pass', re_password: 'fresh-pass', code: SMS_CODE, ...fields })
    expect(reset({ code: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(reset({ mobile: NEW })).toMatchObject({ code: 0, msg: '该手机号未注册' })
    expect(reset({ re_password: 'fresh-pas' })).toMatchObject({ code: 0, msg: '两次输入的密码不一致' })
    // The old password still signs in after three refused resets, which shows that they changed
    // nothing. It has to be tried before the accepted reset.
    expect(signIn(state, DEMO, 'tessaro123').code).toBe(1)
    expect(reset({})).toMatchObject({ code: 1, msg: '密码重置成功' })
    expect(signIn(state, DEMO, 'tessaro123').code).toBe(0)
    expect(signIn(state, DEMO, 'fresh-pass').code).toBe(1)
  })
})

describe('sandbox: phone binding of a WeChat identity', () => {
  // An identity that no account holds in a fresh state; the refused WeChat sign-in at the start of
  // the first test confirms it.
  const UNION = 'sandbox-union-0001'
  // Binding shares its path with plain registration; the session_key in the body is what sets it
  // apart.
  const bind = (state: ReturnType<typeof createState>, fields: Record<string, unknown>) =>
    call(state, '/v2/login/phoneRegister', { session_key: UNION, phone: NEW, code: SMS_CODE, password: 'wxpass88', re_password: 'wxpass88', ...fields })
  const wxlogin = (state: ReturnType<typeof createState>) => call(state, '/v2/Login/wxlogin', { session_key: UNION, nickname: '', avatar: '', cid: '', platform: 'web' })

  it('ties a new number to the identity, answers the signed-in user, and the WeChat sign-in then accepts it', () => {
    const state = createState()
    expect(wxlogin(state).code).toBe(0)
    const reply = bind(state, {})
    expect(reply).toMatchObject({ code: 1, msg: '绑定成功' })
    const userinfo = reply.data.userinfo as Record<string, unknown>
    expect(userinfo).toMatchObject({ id: 1001, mobile: NEW, user_token: expect.any(String) })
    // The token in the reply must work as a session at once, without a further sign-in. Id 1001 is
    // that of the first account created in a fresh state.
    expect(callWithToken(state, '/v1/user/getUserInfo', {}, String(userinfo.user_token)).data.userinfo).toMatchObject({ id: 1001, mobile: NEW })
    expect(wxlogin(state)).toMatchObject({ code: 1, data: { id: 1001 } })
    expect(signIn(state, NEW, 'wxpass88').code).toBe(1)
  })

  it('ties an existing account given its own password', () => {
    const state = createState()
    // The default password is not the one of the existing account. Knowing the SMS code is not
    // enough to tie an identity to it, and the password sent is checked, not stored as a new one.
    expect(bind(state, { phone: DEMO })).toMatchObject({ code: 0, msg: '手机号或密码错误' })
    // The answer is id 1, so the identity joins the seeded account instead of creating a second
    // one for the number.
    expect(bind(state, { phone: DEMO, password: 'tessaro123', re_password: 'tessaro123' })).toMatchObject({ code: 1, data: { userinfo: { id: 1 } } })
    expect(wxlogin(state)).toMatchObject({ code: 1, data: { id: 1 } })
  })

  it.each([
    ['a wrong code', { code: '111111' }, '验证码错误'],
    ['a number bound to another identity', { phone: '13900139000', password: 'tessaro123', re_password: 'tessaro123' }, '该手机号已绑定其他微信'],
    ['an identity bound already', { session_key: 'sandbox-union-0002' }, '该微信已绑定手机号'],
  ])('refuses %s', (_, fields, msg) => {
    const state = createState()
    expect(bind(state, fields)).toMatchObject({ code: 0, msg })
    // This signs in with UNION in every case, also where the body named another identity, and
    // shows that no refusal bound it.
    expect(wxlogin(state).code).toBe(0)
  })
})

describe('sandbox: phone change', () => {
  it('checks the bound number and the code, then moves the account to a free number', () => {
    const state = createState()
    // Both helpers act as user 1 and send the code as captcha, not as code like the registration
    // calls.
    const check = (fields: Record<string, unknown>) => call(state, '/v1/login/checkPhone', { mobile: DEMO, captcha: SMS_CODE, ...fields }, 1)
    const change = (fields: Record<string, unknown>) => call(state, '/v1/user/changeMobile', { mobile: NEW, captcha: SMS_CODE, ...fields }, 1)
    expect(check({ mobile: '13900139000' })).toMatchObject({ code: 0, msg: '手机号与当前账号不符' })
    expect(check({ captcha: '000000' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(check({})).toMatchObject({ code: 1 })
    // A number held by the other seeded account is refused even with a right code, so a number
    // stays with one account.
    expect(change({ mobile: '13900139000' })).toMatchObject({ code: 0, msg: '已被占用' })
    expect(change({ captcha: '' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(change({})).toMatchObject({ code: 1 })
    expect(call(state, '/v1/user/getUserInfo', {}, 1).data.userinfo).toMatchObject({ mobile: NEW })
    // The account keeps its id and password and just the number changes: the same password signs
    // in with the new number and no longer with the old one.
    expect(signIn(state, NEW, 'tessaro123').code).toBe(1)
    expect(signIn(state, DEMO, 'tessaro123').code).toBe(0)
  })

  it.each(['/v1/login/checkPhone', '/v1/user/changeMobile'])('%s refuses a signed-out caller', (path) => {
    // These two paths answer a missing user with code 0 and a message, unlike the order and
    // address calls, which answer 403.
    expect(call(createState(), path, { mobile: NEW, captcha: SMS_CODE })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
