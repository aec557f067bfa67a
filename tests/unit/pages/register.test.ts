// The registration and the password reset: their checks, what they send, and the way back.
import { describe, expect, it, vi } from 'vitest'
import { globalState } from '@/globalState'
import { httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { FORGET, LOGIN, MINE, openOver, pageToastOf, REGIST, shownToasts } from '@tests/support/accountPages'

/**
 * One shape serves both forms, so the same tests can drive either page. The two link methods are
 * optional because only the registration page is asked for them.
 */
interface FormPage {
  phone: string
  password: string
  confirmWord: string
  code: string
  regist(): Promise<void>
  goAgreement?(): void
  goSecret?(): void
  $busy: Record<string, boolean | undefined>
}

const REGISTER_CALL = '/v2/login/phoneRegister'
const RESET_CALL = '/v1/login/resetPasswordPer'
/**
 * These values pass each check, so a row that changes one field fails for that field alone.
 */
const FILLED = { phone: '13700137000', password: 'newpass88', confirmWord: 'newpass88', code: '123456' }

// Each page: its route, its call, the fields it sends for FILLED and its text for an empty code.
const PAGES = [
  ['RegisterPage', REGIST, REGISTER_CALL, { phone: '13700137000', password: 'newpass88', re_password: 'newpass88', code: '123456', invit_code: '' }, '请输入验证码'],
  ['ForgetPasswordPage', FORGET, RESET_CALL, { mobile: '13700137000', newpassword: 'newpass88', re_password: 'newpass88', code: '123456' }, '请确认验证码'],
] as const

/**
 * The sign-in page lies beneath the form, which makes the return after a success visible in the
 * routes.
 */
const openForm = (route: string, prepare?: (fake: FakeShell) => void) => openOver<FormPage>([MINE, LOGIN, route], prepare)

describe.each(PAGES)('%s', (_, route, path, sent, emptyCode) => {
  // Rows with several faults fix the order of the checks: the number comes before everything else,
  // and the length of the password before its repetition. The lengths 7 and 17 lie just outside
  // the accepted range of 8 to 16.
  it.each([
    ['an empty number', { phone: '' }, '请输入正确的手机号码'],
    ['a second digit 2', { phone: '12700137000' }, '请输入正确的手机号码'],
    ['a bad number and nothing else', { phone: '1370013700', password: '', confirmWord: '', code: '' }, '请输入正确的手机号码'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['7 characters', { password: 'abc1234', confirmWord: 'abc1234' }, '请输入大于8位的密码'],
    ['7 characters and another repetition', { password: 'abc1234', confirmWord: '' }, '请输入大于8位的密码'],
    ['17 characters', { password: 'a'.repeat(17), confirmWord: 'a'.repeat(17) }, '请输入小于16位的密码'],
    ['an empty repetition', { confirmWord: '' }, '请保持密码和确认密码一致'],
    ['another repetition', { confirmWord: 'newpass89' }, '请保持密码和确认密码一致'],
    ['an empty code', { code: '' }, emptyCode],
  ])('refuses %s in the page toast and sends nothing', async (_, fields, text) => {
    const { fake, page } = await openForm(route)
    // Later sources win, so the row's fields replace those of FILLED: { confirmWord: '' } leaves a
    // good number, password and code.
    Object.assign(page, FILLED, fields)
    await tap(fake, () => page.regist())
    expect(shownToasts(fake)).toEqual([pageToastOf(text)])
    expect(fake.server.calls).toEqual([])
  })

  // Both ends of the range are accepted. The second password is two Chinese characters repeated
  // eight times, 16 in length, with no letter or digit in it.
  it.each([
    ['8', 'abcd1234'],
    ['16', '密码'.repeat(8)],
  ])('takes a password of %s characters of any kind and sends the fields whatever the code holds', async (_, password) => {
    // A refusal is enough to see what was sent, and it avoids the 800 ms wait that follows a
    // success.
    const { fake, page } = await openForm(route, (f) => f.server.reply(path, { code: 0, msg: '验证码错误' }))
    Object.assign(page, FILLED, { password, confirmWord: password, code: 'x' })
    await tap(fake, () => page.regist())
    // The spreads go from general to particular: the page's usual fields, then the password under
    // that page's own names, then the code 'x'. The register call keeps its empty invit_code.
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[path, { ...sent, ...passwordFields(path, password), code: 'x' }]])
  })

  it('on success shows the msg, posts once for any taps, and goes back to the sign-in page 800 ms later, still signed out', async () => {
    // The fake clock is on before the submit, so the wait that follows the answer can be moved on
    // by exact milliseconds.
    vi.useFakeTimers()
    const { fake, page } = await openForm(route, (f) => f.server.reply(path, ok({}, '操作成功')))
    Object.assign(page, FILLED)
    // The submit stays under way until the page has gone: not awaited here.
    void page.regist()
    await fake.idle()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[path, sent]])
    expect(shownToasts(fake)).toEqual([pageToastOf('操作成功')])
    // The answer has already arrived here, so this tap tests that the form stays locked during the
    // wait and not just during the call.
    await tap(fake, () => page.regist())
    // 799 ms is the last moment before the return: the form is still on top and busy, and another
    // tap is ignored. One more millisecond makes 800 and the page goes.
    await vi.advanceTimersByTimeAsync(799)
    await tap(fake, () => page.regist())
    expect(fake.routes()).toEqual([MINE, LOGIN, route])
    expect(page.$busy.regist).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
    expect(fake.server.callsTo(path)).toHaveLength(1)
    // An empty token and an empty store show that success leaves no session behind; the user still
    // has to sign in.
    expect(globalState.token).toBe('')
    expect(fake.store.size).toBe(0)
  })

  it('an acceptance that arrives after the page was left never goes back from the sign-in page', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openForm(route, (f) => f.server.hold(path).reply(path, ok({}, '操作成功')))
    Object.assign(page, FILLED)
    void page.regist()
    await fake.idle()
    // The form is left while its answer is held, so the success reaches a page that is no longer
    // on the stack.
    await fake.shell.nav.navigateBack()
    fake.server.held[0]?.release()
    await fake.idle()
    // 2000 ms is well past the 800 ms wait, so a return set off by the late answer would have
    // happened by now and left only MINE.
    await vi.advanceTimersByTimeAsync(2000)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })

  it('holds a second tap while the call is under way; a refusal frees it and the page stays', async () => {
    const { fake, page } = await openForm(route, (f) => f.server.hold(path).reply(path, { code: 0, msg: '该手机号已注册' }))
    Object.assign(page, FILLED)
    void page.regist()
    void page.regist()
    await fake.idle()
    expect(fake.server.callsTo(path)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(shownToasts(fake)).toEqual([pageToastOf('该手机号已注册')])
    expect(fake.routes()).toEqual([MINE, LOGIN, route])
    // The count is read straight after this tap with no await between, so the request must go out
    // in the synchronous part of regist.
    void page.regist()
    expect(fake.server.callsTo(path)).toHaveLength(2)
  })

  // A refusal without a msg still raises one toast, with an empty text: the expected list is ['']
  // and not [].
  it.each([
    ['HTTP 500', httpAnswer(500, ''), ['服务器错误(500)']],
    ['no data and no msg', { code: 0 }, ['']],
  ])('after %s stays, with the inputs, and posts again on the next tap', async (_, answer, toasts) => {
    const { fake, page } = await openForm(route, (f) => f.server.reply(path, answer))
    Object.assign(page, FILLED)
    await tap(fake, () => page.regist())
    expect(fake.toastTexts()).toEqual(toasts)
    // Only the four inputs are compared; they must survive the failure so that the next tap can
    // send them again.
    expect(page).toMatchObject(FILLED)
    await tap(fake, () => page.regist())
    expect(fake.server.callsTo(path)).toHaveLength(2)
    expect(fake.routes()).toEqual([MINE, LOGIN, route])
  })
})

/**
 * The two calls name the new password differently, password or newpassword, but share re_password.
 * For 'abcd1234' the reset gives { newpassword: 'abcd1234', re_password: 'abcd1234' }.
 */
function passwordFields(path: string, password: string): Record<string, string> {
  return path === REGISTER_CALL ? { password, re_password: password } : { newpassword: password, re_password: password }
}

describe('RegisterPage links', () => {
  it('open the user agreement and the privacy policy', async () => {
    const { fake, page } = await openForm(REGIST)
    // Were the method absent, the optional call would do nothing and the route check below would
    // fail.
    await tap(fake, () => page.goAgreement?.())
    expect(fake.routes()).toEqual([MINE, LOGIN, REGIST, 'pages/mine/agreement/agreement'])
    // Going back first puts the form on top again; otherwise the privacy policy would be stacked
    // on the agreement.
    await fake.shell.nav.navigateBack()
    await tap(fake, () => page.goSecret?.())
    expect(fake.routes()).toEqual([MINE, LOGIN, REGIST, 'pages/mine/secret/secret'])
  })
})
