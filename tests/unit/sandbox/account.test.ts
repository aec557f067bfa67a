// The sandbox's password change, cancellation notice, cancellation and profile save.
import { describe, expect, it } from 'vitest'
import { createState } from '../../../sandbox/state'
import { call, callWithToken, ORIGIN } from '@tests/support/sandbox'

/**
 * The full login form. Its password is also the old password that the changes below are checked
 * against, so the two must stay equal.
 */
const DEMO = { phone: '13800138000', password: 'tessaro123', cid: '', platform: 'web' }
/**
 * Overrides phone and password of the demo form and leaves cid and platform as they are. A reply
 * code of 1 means signed in, and the session token then comes in data.user_token.
 */
const signIn = (state: ReturnType<typeof createState>, phone: string, password: string) => call(state, '/v1/login/login', { ...DEMO, phone, password })
/**
 * The repetition defaults to the new password, so a third argument is needed just where the two
 * must differ.
 */
const change = (old_pwd: string, new_pwd: string, re_new_pwd = new_pwd) => ({ old_pwd, new_pwd, re_new_pwd })

describe('sandbox: /v1/user/changePassword', () => {
  // Each row breaks one rule and keeps the rest valid, so a refusal can be traced to that rule.
  // The lengths 7 and 17 are rejected, while the 9 characters of newpass88 pass in the next test.
  // An undefined user id makes the call signed out.
  it.each([
    ['a signed-out call', change('tessaro123', 'newpass88'), undefined],
    ['a wrong old password', change('tessaro12', 'newpass88'), 1],
    ['a new password of 7', change('tessaro123', '1234567'), 1],
    ['a new password of 17', change('tessaro123', '12345678901234567'), 1],
    ['a repetition that differs', change('tessaro123', 'newpass88', 'newpass89'), 1],
  ])('refuses %s and keeps the password', (_, body, userId) => {
    const state = createState()
    const reply = call(state, '/v1/user/changePassword', body, userId)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
    // Signing in with the old password shows that the refused call left the state alone, which the
    // reply by itself would not.
    expect(signIn(state, DEMO.phone, DEMO.password).code).toBe(1)
  })

  it('replaces the password: the new one signs in, the old one no longer', () => {
    const state = createState()
    expect(call(state, '/v1/user/changePassword', change('tessaro123', 'newpass88'), 1)).toMatchObject({ code: 1, msg: '修改成功' })
    expect(signIn(state, DEMO.phone, 'tessaro123').code).toBe(0)
    expect(signIn(state, DEMO.phone, 'newpass88').code).toBe(1)
    // The other account has the same password, so its sign-in shows that the change touched user 1
    // and not every account holding that password.
    expect(signIn(state, '13900139000', 'tessaro123').code).toBe(1)
  })
})

describe('sandbox: the cancellation', () => {
  it('answers the notice as HTML under content', () => {
    const { code, data } = call(createState(), '/v1/config/getCancelInfo', {})
    expect(code).toBe(1)
    expect(data.content).toMatch(/^<h3>注销须知<\/h3>.*<p>/)
  })

  it('cancels the signed-in account: it signs in no more and its sessions end; others stay', () => {
    const state = createState()
    // A signed-out cancellation must fail without effect, as the sign-in on the next line still
    // needs the account.
    expect(call(state, '/v1/user/cancel', {}).code).toBe(0)
    // Both tokens are taken before the cancellation, because the demo account can get no new one
    // afterwards.
    const token = String(signIn(state, DEMO.phone, DEMO.password).data.user_token)
    const other = String(signIn(state, '13900139000', 'tessaro123').data.user_token)
    expect(callWithToken(state, '/v1/user/cancel', {}, token)).toMatchObject({ code: 1, msg: '注销成功' })
    expect(signIn(state, DEMO.phone, DEMO.password).code).toBe(0)
    // The token issued earlier must stop working too: blocking new sign-ins alone would leave this
    // session open.
    expect(callWithToken(state, '/v1/user/getUserInfo', {}, token).code).toBe(0)
    expect(callWithToken(state, '/v1/user/getUserInfo', {}, other).code).toBe(1)
  })
})

describe('sandbox: /v1/user/Updata_user_hawk', () => {
  const profileOf = (state: ReturnType<typeof createState>) => call(state, '/v1/user/getUserInfo', {}, 1).data.userinfo

  it('starts from the drawn avatar, and answers the saved nickname, address and gender from then on', () => {
    const state = createState()
    expect(profileOf(state)).toMatchObject({ avatar: `${ORIGIN}/sandbox/pic/avatar-1.svg`, nickname: '小美', gender: 2 })
    const avatarurl = `${ORIGIN}/sandbox/uploads/1.png`
    expect(call(state, '/v1/user/Updata_user_hawk', { avatarurl, nickname: '新名字', gender: 1 }, 1).code).toBe(1)
    expect(profileOf(state)).toMatchObject({ avatar: avatarurl, nickname: '新名字', gender: 1 })
    // User 2 keeps the seeded nickname, so the save went to the caller's account.
    expect(call(state, '/v1/user/getUserInfo', {}, 2).data.userinfo).toMatchObject({ nickname: '阿杰' })
  })

  // The first row shows that empty texts are stored and do not mean "leave unchanged". The second
  // omits avatarurl, which clears the drawn avatar to an empty text, and sends the wrong types:
  // the number 42 is kept as '42' and the text '1' as the number 1.
  it.each([
    [{ avatarurl: '', nickname: '', gender: 2 }, { avatar: '', nickname: '', gender: 2 }],
    [{ nickname: 42, gender: '1' }, { avatar: '', nickname: '42', gender: 1 }],
  ])('keeps %j as %j', (body, shown) => {
    const state = createState()
    call(state, '/v1/user/Updata_user_hawk', body, 1)
    expect(profileOf(state)).toMatchObject(shown)
  })

  it('refuses a signed-out save', () => {
    expect(call(createState(), '/v1/user/Updata_user_hawk', { nickname: 'x' }).code).toBe(0)
  })
})
