// The code button that the registration, the reset and both phone-change steps share.
import { describe, expect, it, vi } from 'vitest'
import type { SmsCodeButtonState } from '@/common/smsCode'
import { httpAnswer, tap, type FakeShell } from '@tests/support/fakeShell'
import { ok } from '@tests/support/fixtures'
import { FORGET, LOADING, LOGIN, MINE, NEW_PHONE, openOver, pageToastOf, REGIST, SAFETY, SEND_CODE, shownToasts, USER_INFO_CALL, VERIFY } from '@tests/support/accountPages'

/**
 * The four pages are different types, so the tests see them through the part they share: the
 * button's state, the phone field and the method that asks for a code.
 */
interface CodePage extends SmsCodeButtonState {
  phone: string
  getVerifyCode(): Promise<void>
}

const NUMBER = '13800138000'

// Each page's type and loading toast; the phone change's step 1 sends the number it loaded.
const PAGES = [
  ['RegisterPage', [MINE, LOGIN, REGIST], 1, true],
  ['ForgetPasswordPage', [MINE, LOGIN, FORGET], 2, true],
  ['NewPhonePage', [SAFETY, NEW_PHONE], 3, false],
  ['VerifyPhonePage', [SAFETY, VERIFY], 4, true],
] as const

async function openCodePage(stack: readonly string[], prepare: (fake: FakeShell) => void = () => {}) {
  // The stacks in PAGES are read-only because of "as const", so a copy is passed on. The last path
  // in a stack is the page under test.
  const opened = await openOver<CodePage>([...stack], (f) => {
    f.server.reply(USER_INFO_CALL, ok({ userinfo: { mobile: NUMBER } })).reply(SEND_CODE, ok({}, '发送成功'))
    prepare(f)
  })
  opened.fake.server.calls.length = 0
  // VerifyPhonePage takes its number from the user info it loads; the other pages need it typed
  // into the field, which is done here after opening.
  if (stack.at(-1) !== VERIFY) opened.page.phone = NUMBER
  return opened
}

describe('SmsCodeButton', () => {
  it.each(PAGES)('on %s asks with its type, the loading toast before the call where it has one, and no message after', async (_, stack, type, loading) => {
    // Holding the answer lets the test look at the toasts between request and reply. The same list
    // must be found after the release, so the server's '发送成功' is not shown.
    const { fake, page } = await openCodePage(stack, (f) => f.server.hold(SEND_CODE))
    void page.getVerifyCode()
    await fake.idle()
    expect(fake.server.calls.map((c) => [c.path, c.data])).toEqual([[SEND_CODE, { phone: NUMBER, type }]])
    expect(shownToasts(fake)).toEqual(loading ? [LOADING] : [])
    fake.server.held[0]?.release()
    await fake.idle()
    expect(shownToasts(fake)).toEqual(loading ? [LOADING] : [])
    expect(page.isHandleClick).toBe(true)
  })

  it('counts down tick by tick: the old label for a second, 60S to 1S, then "重新发送" and free again', async () => {
    // The fake clock has to be in place before the tap, since an interval started on the real
    // clock would not react to the steps below.
    vi.useFakeTimers()
    const { fake, page } = await openCodePage(PAGES[0][1])
    await tap(fake, () => page.getVerifyCode())
    expect(page).toMatchObject({ getmsg: '获取验证码', isHandleClick: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(page.getmsg).toBe('获取验证码')
    // The first tick comes one second after the reply, so label nS appears at second 61 - n: 60S
    // at 1, 59S at 2, 1S at 60, and "重新发送" at 61.
    await vi.advanceTimersByTimeAsync(1)
    expect(page.getmsg).toBe('60S')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.getmsg).toBe('59S')
    // Taps while it counts send nothing, whatever the number field holds.
    page.phone = ''
    await tap(fake, () => page.getVerifyCode())
    page.phone = NUMBER
    await tap(fake, () => page.getVerifyCode())
    await vi.advanceTimersByTimeAsync(58000)
    expect(page).toMatchObject({ getmsg: '1S', isHandleClick: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page).toMatchObject({ getmsg: '重新发送', isHandleClick: false })
    expect(fake.server.callsTo(SEND_CODE)).toHaveLength(1)
    expect(shownToasts(fake)).toEqual([LOADING])

    // Asking again keeps "重新发送" for the first second and counts once, with the same type.
    await tap(fake, () => page.getVerifyCode())
    expect(fake.server.callsTo(SEND_CODE).map((c) => c.data)).toEqual([{ phone: NUMBER, type: 1 }, { phone: NUMBER, type: 1 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(page.getmsg).toBe('重新发送')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.getmsg).toBe('60S')
    // A single timer shows that the first round's interval was really ended; a leftover one would
    // make the label drop twice a second.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('sends one request for taps while the first is under way; its refusal frees the button at once', async () => {
    const { fake, page } = await openCodePage(PAGES[1][1], (f) => f.server.hold(SEND_CODE).reply(SEND_CODE, { code: 0, msg: '发送太频繁' }))
    void page.getVerifyCode()
    // The second tap comes in the same turn as the first, before any promise could settle, so the
    // lock must be set before the first await in getVerifyCode.
    void page.getVerifyCode()
    await fake.idle()
    void page.getVerifyCode()
    expect(fake.server.callsTo(SEND_CODE)).toHaveLength(1)
    fake.server.held[0]?.release()
    await fake.idle()
    expect(shownToasts(fake)).toEqual([LOADING, pageToastOf('发送太频繁')])
    expect(page).toMatchObject({ getmsg: '获取验证码', isHandleClick: false })
    void page.getVerifyCode()
    // There is no await before this check, so the request goes out within the tap itself and the
    // freed button needs no further turn.
    expect(fake.server.callsTo(SEND_CODE)).toHaveLength(2)
  })

  it('after a countdown, a refusal leaves "重新发送"', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openCodePage(PAGES[0][1], (f) => f.server.reply(SEND_CODE, ok(), { code: 0, msg: '今日次数已用完' }))
    await tap(fake, () => page.getVerifyCode())
    // 61 seconds cover the whole countdown: one before 60S appears and sixty more down to the end.
    // The refusal then leaves the label alone instead of returning it to "获取验证码".
    await vi.advanceTimersByTimeAsync(61000)
    await tap(fake, () => page.getVerifyCode())
    expect(page).toMatchObject({ getmsg: '重新发送', isHandleClick: false })
    expect(fake.lastToast()?.title).toBe('今日次数已用完')
  })

  // The empty field has a message of its own; a wrong length, a second digit of 2 and a letter
  // share the other. The number is checked before the loading toast and the request, so neither is
  // found.
  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['10 digits', '1380013800', '请输入正确的手机号码'],
    ['a second digit 2', '12800138000', '请输入正确的手机号码'],
    ['letters', '1380013800a', '请输入正确的手机号码'],
  ])('refuses %s and stays free', async (_, phone, text) => {
    const { fake, page } = await openCodePage(PAGES[0][1])
    page.phone = phone
    await tap(fake, () => page.getVerifyCode())
    expect(shownToasts(fake)).toEqual([pageToastOf(text)])
    expect(fake.server.calls).toEqual([])
    expect(page.isHandleClick).toBe(false)
  })

  // A body that is not JSON leads to a toast with an empty text, and code 1 without data passes as
  // a success with no message.
  it.each([
    ['HTTP 500', httpAnswer(500, ''), ['加载中...', '服务器错误(500)']],
    ['a body that is not JSON', '<html>oops', ['加载中...', '']],
    ['code 1 without data', { code: 1 }, ['加载中...']],
  ])('after %s raises no error and takes the next tap', async (_, answer, toasts) => {
    vi.useFakeTimers()
    const { fake, page } = await openCodePage(PAGES[3][1], (f) => f.server.reply(SEND_CODE, answer, ok()))
    await tap(fake, () => page.getVerifyCode())
    expect(fake.toastTexts()).toEqual(toasts)
    // This lets a countdown run out where the reply started one; after a failure the button is
    // free already and the wait changes nothing.
    await vi.advanceTimersByTimeAsync(61000)
    await tap(fake, () => page.getVerifyCode())
    expect(fake.server.callsTo(SEND_CODE)).toHaveLength(2)
  })

  it('on NewPhonePage shows "此手机号已绑定过~" for exactly "已被占用", any other msg as it came', async () => {
    // The second msg shows that the whole text must match and not just its beginning.
    // 'constructor' guards the lookup: in a plain object used as a table, that key would find an
    // inherited function instead of nothing.
    const { fake, page } = await openCodePage(PAGES[2][1], (f) => f.server.reply(SEND_CODE, { code: 0, msg: '已被占用' }, { code: 0, msg: '已被占用了' }, { code: 0, msg: 'constructor' }))
    // Each refusal frees the button at once, so three taps in a row reach the server without
    // moving any clock.
    for (let i = 0; i < 3; i++) await tap(fake, () => page.getVerifyCode())
    expect(shownToasts(fake)).toEqual([pageToastOf('此手机号已绑定过~'), pageToastOf('已被占用了'), pageToastOf('constructor')])
  })

  it('stops its countdown when the page unloads', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openCodePage(PAGES[2][1])
    await tap(fake, () => page.getVerifyCode())
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks have passed: 60S, 59S, 58S.
    expect(page.getmsg).toBe('58S')
    await fake.shell.nav.navigateBack()
    await fake.idle()
    // No timer may outlive the page. The unchanged label after another 61 seconds confirms that
    // nothing still writes to the closed page's state.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(61000)
    expect(page.getmsg).toBe('58S')
  })

  it('starts no countdown for a reply that arrives after the page unloaded', async () => {
    vi.useFakeTimers()
    const { fake, page } = await openCodePage(PAGES[0][1], (f) => f.server.hold(SEND_CODE))
    void page.getVerifyCode()
    await fake.idle()
    await fake.shell.nav.navigateBack()
    // The page is already gone when the successful reply arrives, so stopping timers at unload is
    // not enough; the code handling the reply must also know that the page has left.
    fake.server.held[0]?.release()
    await fake.idle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
