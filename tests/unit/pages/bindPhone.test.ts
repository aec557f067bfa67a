// The phone binding after a refused WeChat sign-in: its own code countdown, its checks and the sign-in it stores.
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/mine/bang_phone/bang_phone'
import { BINDING_FAILED, codeButtonLabel } from '@/pages/mine/bang_phone/bang_phone'
import { globalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { BIND, HOME, infoOf, LOGIN, MINE, openOver, pageToastOf, SEND_CODE, shownToasts } from '@tests/support/accountPages'

type Bind = InstanceOf<typeof definition>
/**
 * Both submit tests and refusal tests script their answer on this path, so a changed endpoint
 * shows up as a missing call rather than a wrong toast.
 */
const BIND_CALL = '/v2/login/phoneRegister'
const UNION = 'union-1'
/**
 * Passes the checks of the form as it stands: 11 digits with a second digit of 2, a password of
 * exactly 8 characters and an equal repetition. The refusal table lays single broken fields over
 * it, so keep it valid or those cases would fail for the wrong reason.
 */
const FILLED = { phone: '12800128000', code: '123456', password: 'wxpass88', repass: 'wxpass88' }
/**
 * The token sits inside the user record, which is where the page has to read it; the whole record,
 * token included, is also what ends up in USER_INFO.
 */
const USER = { id: 3, user_token: 'bound-token', mobile: '12800128000', nickname: '微信用户', avatar: '', gender: 0 }

/**
 * Stacks the binding page over Mine and the sign-in page, which gives the leaving tests something
 * to go back to. The id in the query comes out again as session_key in the binding request.
 */
const openBind = (prepare?: (fake: FakeShell) => void) => openOver<Bind>([MINE, LOGIN, BIND], prepare, { id: UNION })
const label = (page: Bind) => codeButtonLabel(page)
/**
 * Filtering keeps the order of the log, so comparing with toEqual checks the sequence of the
 * writes as well as their content.
 */
const storageWrites = (fake: FakeShell) => fake.log.filter((e) => e.kind === 'storage')

describe('WeChatPhonePage: the code button', () => {
  // The rows isolate the rules: 11800118000 has the right length and fails on its second digit,
  // while 1280012800 starts acceptably and fails only for being one digit short.
  it.each([
    ['an empty number', '', '请输入手机号'],
    ['a second digit 1', '11800118000', '请正确输入手机号'],
    ['10 digits', '1280012800', '请正确输入手机号'],
  ])('refuses %s at the bottom', async (_, phone, text) => {
    const { fake, page } = await openBind()
    page.phone = phone
    await tap(fake, () => page.handleSendVerCode())
    expect(shownToasts(fake)).toEqual([infoOf(text)])
    expect(fake.server.calls).toEqual([])
  })

  it('counts from 60 at once down to 0 and back to "获取验证码" at the 61st second, asking once meanwhile', async () => {
    // The fake clock has to be in place before the tap creates the interval; an interval made on
    // the real clock would not move with the advances below.
    vi.useFakeTimers()
    const { fake, page } = await openBind((f) => f.server.reply(SEND_CODE, ok({}, '发送成功')))
    page.phone = FILLED.phone
    expect(label(page)).toBe('获取验证码')
    await tap(fake, () => page.handleSendVerCode())
    // A second digit 2 passes the rule of this page alone.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[SEND_CODE, { phone: '12800128000', type: 1 }]])
    expect(shownToasts(fake)).toEqual([infoOf('验证码已发送至手机12800128000请注意查收')])
    expect(label(page)).toBe('倒计时60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(page)).toBe('倒计时59s')

    // A tap during the countdown must not reach the server: the count of calls stays at the one
    // from the first tap.
    await tap(fake, () => page.handleSendVerCode())
    expect(fake.server.calls).toHaveLength(1)
    // The number checks come before the countdown's.
    page.phone = ''
    await tap(fake, () => page.handleSendVerCode())
    expect(fake.lastToast()?.title).toBe('请输入手机号')
    page.phone = FILLED.phone

    // One second has already run, so 59000 ms more makes 60 ticks and the label stands at 0. The
    // reset belongs to the tick after that, at 61 seconds, not to the one that reaches 0.
    await vi.advanceTimersByTimeAsync(59000)
    expect(label(page)).toBe('倒计时0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(page)).toBe('获取验证码')
    // The counter goes back to 60 for the next round, and the timer count of 0 shows that the
    // interval was cleared instead of ticking on behind a reset label.
    expect(page).toMatchObject({ time: 60, beginning: false })
    expect(vi.getTimerCount()).toBe(0)
    await tap(fake, () => page.handleSendVerCode())
    expect(fake.server.calls).toHaveLength(2)
  })

  it('sends nothing for taps while a request is under way; a refusal frees it at once with no countdown', async () => {
    // The held answer stays back until it is released, which opens a window between request and
    // response in which the loading flag and a second tap can be examined.
    const { fake, page } = await openBind((f) => f.server.hold(SEND_CODE).reply(SEND_CODE, { code: 0, msg: '发送太频繁' }))
    page.phone = FILLED.phone
    // Not awaited, because the handler cannot finish before the release further down; awaiting it
    // here would block the test.
    void page.handleSendVerCode()
    await fake.idle()
    expect(page.verCodeBtnLoading).toBe(true)
    await tap(fake, () => page.handleSendVerCode())
    expect(fake.server.calls).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(shownToasts(fake)).toEqual([infoOf('发送太频繁')])
    expect(page).toMatchObject({ verCodeBtnLoading: false, beginning: false })
    expect(label(page)).toBe('获取验证码')
    // The call is counted without waiting in between, so the handler has to send its request in
    // the same turn as the tap, with no leftover loading flag in its way.
    void page.handleSendVerCode()
    expect(fake.server.calls).toHaveLength(2)
  })

  it('after HTTP 500 shows the status toast alone, starts no countdown and takes the next tap', async () => {
    const { fake, page } = await openBind((f) => f.server.reply(SEND_CODE, httpAnswer(500, '')))
    page.phone = FILLED.phone
    await tap(fake, () => page.handleSendVerCode())
    // Comparing the full list of texts proves that the page adds no message of its own to the
    // status toast.
    expect(fake.toastTexts()).toEqual(['服务器错误(500)'])
    expect(page).toMatchObject({ verCodeBtnLoading: false, beginning: false })
    await tap(fake, () => page.handleSendVerCode())
    expect(fake.server.calls).toHaveLength(2)
  })

  it('stops its countdown when the page unloads', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openBind((f) => f.server.reply(SEND_CODE, ok()))
    page.phone = FILLED.phone
    await tap(fake, () => page.handleSendVerCode())
    // Going back destroys the page while its interval is live. Without a cleanup at unload the
    // timer count below would stay at 1.
    await fake.shell.nav.navigateBack()
    await fake.idle()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(61000)
    // Unloading only stops the interval and does not reset the state: after 61 more seconds the
    // label still reads the 60 it had when the page was left.
    expect(label(page)).toBe('倒计时60s')
  })
})

describe('WeChatPhonePage: the binding', () => {
  // The row with 7 characters also has an empty repetition and still expects the length message,
  // which fixes the order: the length is checked before the repetition. The 17-character row
  // repeats its password correctly, so only the upper limit can refuse it.
  it.each([
    ['an empty number', { phone: '' }, infoOf('请输入手机号')],
    ['a second digit 1', { phone: '11800118000' }, infoOf('请正确输入手机号')],
    ['an empty code', { code: '' }, infoOf('请输入验证码')],
    ['an empty password', { password: '' }, infoOf('请输入密码')],
    ['7 characters', { password: 'abc1234', repass: '' }, pageToastOf('请输入大于8位的密码')],
    ['17 characters', { password: 'a'.repeat(17), repass: 'a'.repeat(17) }, pageToastOf('请输入小于16位的密码')],
    ['an empty repetition', { repass: '' }, infoOf('请输入确认密码')],
    ['another repetition', { repass: 'wxpass89' }, infoOf('请输入一致的密码')],
  ])('refuses %s with its toast and sends nothing', async (_, fields, toast) => {
    const { fake, page } = await openBind()
    // Later arguments win, so the row's fields replace the valid ones and the rest of the form
    // stays filled.
    Object.assign(page, FILLED, fields)
    await tap(fake, () => page.phones())
    expect(shownToasts(fake)).toEqual([toast])
    expect(fake.server.calls).toEqual([])
  })

  // These are the two accepted ends of the length range, 8 and 16. The server answers with a
  // refusal, so the test can prove that the request went out without going through a sign-in.
  it.each(['abcd1234', 'a'.repeat(16)])('takes the password %j', async (password) => {
    const { fake, page } = await openBind((f) => f.server.reply(BIND_CALL, { code: 0, msg: '验证码错误' }))
    Object.assign(page, FILLED, { password, repass: password })
    await tap(fake, () => page.phones())
    expect(fake.server.lastCall(BIND_CALL)?.data).toEqual({ session_key: UNION, phone: FILLED.phone, code: '123456', password, re_password: password })
    expect(shownToasts(fake)).toEqual([infoOf('验证码错误')])
  })

  it('on success shows "绑定成功", stores all five values, holds further taps and switches to the home tab after 400 ms', async () => {
    vi.useFakeTimers()
    // The server's text differs from the expected toast on purpose: on success the page shows its
    // own wording, not the msg it received.
    const { fake, page } = await openBind((f) => f.server.reply(BIND_CALL, ok({ userinfo: USER }, '绑定成功啦')))
    Object.assign(page, FILLED)
    void page.phones()
    await fake.idle()
    expect(shownToasts(fake)).toEqual([infoOf('绑定成功')])
    // Three of the five values live in the global state and two in storage. The token is written
    // before the user record, and the list below would fail on the reverse order.
    expect(globalState).toMatchObject({ token: 'bound-token', userId: 3, userInfo: USER })
    expect(storageWrites(fake)).toEqual([
      { kind: 'storage', op: 'set', key: 'USER_TOKEN', value: 'bound-token' },
      { kind: 'storage', op: 'set', key: 'USER_INFO', value: USER },
    ])
    // One millisecond before the switch the page is still on top and a tap is swallowed, so the
    // guard has to outlast the response and cover the delay too. Otherwise the form would be
    // posted twice.
    await vi.advanceTimersByTimeAsync(399)
    await tap(fake, () => page.phones())
    expect(fake.routes()).toEqual([MINE, LOGIN, BIND])
    expect(fake.server.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    // The tab switch replaces the whole stack, so neither the sign-in page nor the binding page is
    // left to go back to.
    expect(fake.routes()).toEqual([HOME])
  })

  it('does not switch tabs when the user has left during the 400 ms', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openBind((f) => f.server.reply(BIND_CALL, ok({ userinfo: USER })))
    Object.assign(page, FILLED)
    void page.phones()
    await fake.idle()
    // Leaves inside the 400 ms window. A delayed switch that still fired would turn the routes
    // into the home tab alone.
    await fake.shell.nav.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })

  // A success code is not enough: the token must be a non-empty text inside userinfo, and one
  // placed beside it is not taken as a substitute. The first row carries a success msg and still
  // expects the failure text, and the row with the code as the text "1" ends the same way.
  it.each([
    ['no data', { code: 1, msg: '绑定成功' }],
    ['a token beside userinfo only', { code: 1, msg: '', data: { user_token: 'tok', id: 3, userinfo: { id: 3 } } }],
    ['userinfo with an empty user_token', { code: '1', msg: '', data: { userinfo: { ...USER, user_token: '' } } }],
    ['userinfo with a numeric user_token', { code: 1, msg: '', data: { userinfo: { ...USER, user_token: 42 } } }],
    ['userinfo as a text', { code: 1, msg: '', data: { userinfo: 'bound-token' } }],
  ])('on code 1 with %s shows "绑定失败，请稍后重试" and stores nothing; the next tap posts again', async (_, body) => {
    vi.useFakeTimers()
    const { fake, page } = await openBind((f) => f.server.reply(BIND_CALL, body))
    Object.assign(page, FILLED)
    await tap(fake, () => page.phones())
    // Runs well past the 400 ms of a successful binding, so a switch that was scheduled by mistake
    // would show in the routes.
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    expect(shownToasts(fake)).toEqual([infoOf(BINDING_FAILED)])
    expect(globalState).toMatchObject({ token: '', userId: undefined, userInfo: undefined })
    expect(storageWrites(fake)).toEqual([])
    expect(fake.routes()).toEqual([MINE, LOGIN, BIND])
    await tap(fake, () => page.phones())
    expect(fake.server.calls).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '该手机号已绑定其他微信' }, [infoOf('该手机号已绑定其他微信')]],
    ['HTTP 500', httpAnswer(500, ''), [{ title: '服务器错误(500)', icon: 'none', position: 'bottom', duration: 1000, mask: false }]],
  ])('after %s stays signed out and frees the button', async (_, answer, toasts) => {
    const { fake, page } = await openBind((f) => f.server.hold(BIND_CALL).reply(BIND_CALL, answer))
    Object.assign(page, FILLED)
    void page.phones()
    // The second call follows in the same turn, before any promise can settle, so the guard has to
    // be set synchronously for the count to stay at 1.
    void page.phones()
    await fake.idle()
    expect(fake.server.calls).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(shownToasts(fake)).toEqual(toasts)
    expect(globalState.token).toBe('')
    // A third call after the release reaches the server, which shows that the guard is dropped
    // after a refusal and after an HTTP failure alike.
    void page.phones()
    expect(fake.server.calls).toHaveLength(2)
  })
})
