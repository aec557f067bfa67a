/*
 * Exercises the sign-in page by password and by WeChat, and then what survives a restart of the
 * app. openLogin pushes the page over the Mine tab, so staying, going back and switching to the
 * home tab all give different routes. Outcomes are read from the toasts, the routes, globalState
 * and the fake storage, because a password sign-in stores the token alone while a WeChat one also
 * stores the user. The restart cases reset globalState and start a new app on the old storage, so
 * a token found there must have come from storage.
 */
import { describe, expect, it, vi } from 'vitest'
import type definition from '@/pages/mine/login/login'
import { SIGN_IN_FAILED } from '@/pages/mine/login/login'
import { clearSignIn } from '@/common/signIn'
import { globalState, resetGlobalState } from '@/globalState'
import type { InstanceOf } from '@/shell/runtime/page'
import { startApp } from '@tests/support/app'
import { createFakeShell, tap, type FakeShell } from '@tests/support/fakeShell'

type Login = InstanceOf<typeof definition>
const LOGIN = 'pages/mine/login/login'
const MINE = 'pages/tab/tab04/index'
const HOME = 'pages/tab/tab01/index'
const BIND = 'pages/mine/bang_phone/bang_phone'
const PASSWORD_LOGIN = '/v1/login/login'
const WECHAT_LOGIN = '/v2/Login/wxlogin'
/**
 * Stands for a record left by a previous sign-in, which lets a case see whether USER_INFO was
 * kept, replaced or removed.
 */
const EARLIER_USER = { id: 7, nickname: '旧用户', user_token: 'old' }
const USER = { id: 2, user_token: 'wx-token', avatar: 'https://img.example/2.png', nickname: '阿杰', gender: 1, mobile: '13900139000' }

/** The sign-in page pushed over the Mine tab, as the app reaches it. */
async function openLogin(prepare: (fake: FakeShell) => void = () => {}) {
  const fake = createFakeShell()
  // The Mine tab beneath asks for the profile at every show; refused, it shows nothing.
  fake.server.reply('/v1/user/getUserInfo', { code: 0, msg: '请先登录' })
  prepare(fake)
  await fake.open(MINE)
  // Discards the profile request of the Mine tab, so that cases can assert that no call at all was
  // made by the sign-in page.
  fake.server.calls.length = 0
  const page = await fake.open<Login>(LOGIN)
  return { fake, page }
}

/**
 * Takes in removals as well as writes, in the order they were made.
 */
const storageWrites = (fake: FakeShell) => fake.log.filter((e) => e.kind === 'storage')

describe('LoginPage: password sign-in', () => {
  // The number is checked as typed, without trimming or converting digits. The last row breaks
  // both rules and still gets the toast about the number, which fixes the order of the two checks.
  it.each([
    ['an empty number', '', 'secret'],
    ['10 digits', '1380013800', 'secret'],
    ['12 digits', '138001380001', 'secret'],
    ['a second digit 0', '10800138000', 'secret'],
    ['a second digit 1', '11800138000', 'secret'],
    ['a second digit 2', '12800138000', 'secret'],
    ['a first digit other than 1', '23800138000', 'secret'],
    ['spaces around it', ' 13800138000', 'secret'],
    ['full-width digits', '１３８００１３８０００', 'secret'],
    ['a bad number and no password', '12800138000', ''],
  ])('refuses %s with "请输入正确的手机号码" before the password is looked at', async (_, phone, password) => {
    const { fake, page } = await openLogin()
    Object.assign(page, { phone, password })
    await tap(fake, () => page.goIndex())
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '请输入正确的手机号码', icon: 'none', position: 'center', duration: 1200, mask: true })])
    expect(fake.server.calls).toEqual([])
  })

  it('refuses an empty password with "请输入密码"', async () => {
    const { fake, page } = await openLogin()
    page.phone = '13800138000'
    await tap(fake, () => page.goIndex())
    expect(fake.toastTexts()).toEqual(['请输入密码'])
    expect(fake.server.calls).toEqual([])
  })

  // The digits 3 and 9 are the two ends of what is accepted in second place, next to the refused
  // 0, 1 and 2 above. A password of one character passes, since the page asks only that it is not
  // empty.
  it.each([
    ['a second digit 3 and a one-character password', '13000000000', 'x', 'fake-push-cid', 'android'],
    ['a second digit 9, without a push client id, on iOS', '19912345678', 'tessaro123', '', 'ios'],
  ])('sends %s with the push client id and the platform read at load', async (_, phone, password, cid, platform) => {
    const { fake, page } = await openLogin((f) => {
      // Set before opening, because the page reads the push client id and the platform while it
      // loads; a later change would not reach the request.
      f.pushClientId = cid
      f.system = { platform, osName: platform }
      f.server.reply(PASSWORD_LOGIN, { code: 0, msg: '密码错误' })
    })
    Object.assign(page, { phone, password })
    await tap(fake, () => page.goIndex())
    expect(fake.server.callsTo(PASSWORD_LOGIN).map((c) => c.data)).toEqual([{ phone, password, cid, platform }])
  })

  it.each([1, '1'])('on code %j stores the token under token and USER_TOKEN only and switches to the home tab without a toast', async (code) => {
    const { fake, page } = await openLogin((f) => {
      f.store.set('USER_INFO', EARLIER_USER)
      f.server.reply(PASSWORD_LOGIN, { code, msg: '登录成功', data: { user_token: 'tok-1' } })
    })
    // The earlier user is now in storage and in memory. The password reply brings no user record,
    // so the page has to leave both copies and the userId as they are.
    globalState.userInfo = EARLIER_USER
    globalState.userId = 7
    Object.assign(page, { phone: '13800138000', password: 'tessaro123' })
    // The home tab shows toasts of its own once it is open; the sign-in page shows none before.
    let toastsAtSwitch = -1
    // Counts the toasts at the moment the route changes, before the home tab adds its own. The
    // start value -1 differs from 0, so a switch that never happened fails the check.
    fake.navigator.onChange(() => (toastsAtSwitch = fake.toasts.length))
    await tap(fake, () => page.goIndex())
    expect(globalState.token).toBe('tok-1')
    // Compares the full list of storage entries, so a second key written or removed along the way
    // would fail here.
    expect(storageWrites(fake)).toEqual([{ kind: 'storage', op: 'set', key: 'USER_TOKEN', value: 'tok-1' }])
    expect(fake.store.get('USER_INFO')).toEqual(EARLIER_USER)
    expect(globalState.userInfo).toEqual(EARLIER_USER)
    expect(globalState.userId).toBe(7)
    expect(fake.routes()).toEqual([HOME])
    expect(toastsAtSwitch).toBe(0)
  })

  it('shows a refusal\'s msg in the page toast and stays', async () => {
    const { fake, page } = await openLogin((f) => f.server.reply(PASSWORD_LOGIN, { code: 0, msg: '手机号或密码错误' }))
    Object.assign(page, { phone: '13800138000', password: 'wrong' })
    await tap(fake, () => page.goIndex())
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '手机号或密码错误', position: 'center', duration: 1200, mask: true })])
    expect(fake.routes()).toEqual([MINE, LOGIN])
    // A refused attempt keeps what was typed, so the user can correct it instead of starting
    // again.
    expect(page).toMatchObject({ phone: '13800138000', password: 'wrong' })
    expect(globalState.token).toBe('')
    expect(storageWrites(fake)).toEqual([])
  })

  // Code 1 is not enough for a sign-in: without a usable user_token the page must store nothing,
  // stay where it is and show its own failure text, even when the msg says "登录成功".
  it.each([
    ['no data', { code: 1, msg: '登录成功' }],
    ['data without user_token', { code: 1, msg: '登录成功', data: { id: 1 } }],
    ['a null user_token', { code: 1, msg: '', data: { user_token: null } }],
    ['an empty user_token', { code: 1, msg: '', data: { user_token: '' } }],
    ['data as a list', { code: 1, msg: '', data: ['tok'] }],
  ])('signs no one in on code 1 with %s', async (_, body) => {
    const { fake, page } = await openLogin((f) => f.server.reply(PASSWORD_LOGIN, body))
    Object.assign(page, { phone: '13800138000', password: 'tessaro123' })
    await tap(fake, () => page.goIndex())
    expect(globalState.token).toBe('')
    expect(storageWrites(fake)).toEqual([])
    expect(fake.routes()).toEqual([MINE, LOGIN])
    expect(fake.toastTexts()).toEqual([SIGN_IN_FAILED])
  })

  it.each([
    ['a server error', (f: FakeShell) => f.server.status(PASSWORD_LOGIN, 500), ['服务器错误(500)']],
    ['no answer', (f: FakeShell) => f.server.noAnswer(PASSWORD_LOGIN), ['连接出错(无响应)!']],
    ['a body that is not JSON', (f: FakeShell) => f.server.reply(PASSWORD_LOGIN, '<html>oops'), ['']],
  ])('stays signed out after %s', async (_, prepare, toasts) => {
    const { fake, page } = await openLogin(prepare)
    Object.assign(page, { phone: '13800138000', password: 'tessaro123' })
    await tap(fake, () => page.goIndex())
    expect(fake.toastTexts()).toEqual(toasts)
    expect(globalState.token).toBe('')
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })

  it('opens the registration and the password reset', async () => {
    const { fake, page } = await openLogin()
    await tap(fake, () => page.goRegist())
    expect(fake.routes()).toEqual([MINE, LOGIN, 'pages/mine/regist/regist'])
    // Takes the registration off the stack first; otherwise it would still stand between the
    // sign-in page and the password reset in the last check.
    await fake.shell.nav.navigateBack()
    await tap(fake, () => page.goForgetPsd())
    expect(fake.routes()).toEqual([MINE, LOGIN, 'pages/mine/forget_psd/forget_psd'])
  })
})

describe('LoginPage: WeChat sign-in', () => {
  // Both steps precede the request to the server, so a rejection in either ends the attempt with
  // no call and no toast.
  it.each([
    ['the user cancels the sign-in', (f: FakeShell) => (f.wechatLogin = () => Promise.reject({ errMsg: 'login:fail cancel' }))],
    ['the profile cannot be read', (f: FakeShell) => (f.wechatProfile = () => Promise.reject({ errMsg: 'getUserInfo:fail' }))],
  ])('does nothing when %s', async (_, prepare) => {
    const { fake, page } = await openLogin(prepare)
    await tap(fake, () => page.w_chat_login())
    expect(fake.toasts).toEqual([])
    expect(fake.server.calls).toEqual([])
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })

  // An openid alone does not help: the page needs a unionid that is not empty.
  it.each([{}, { unionid: '' }, { openid: 'o-1' }])('shows "未获取到微信标识，请重新登录~" for a sign-in result %j', async (result) => {
    const { fake, page } = await openLogin((f) => (f.wechatLogin = () => Promise.resolve(result)))
    await tap(fake, () => page.w_chat_login())
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '未获取到微信标识，请重新登录~', position: 'center', duration: 1200, mask: true })])
    // Nickname and picture are already on the page although the attempt is refused, so the profile
    // is read before the missing identifier is reported.
    expect(page).toMatchObject({ user_nickname: '微信用户', head_img: 'https://img.example/a.png' })
    expect(fake.server.calls).toEqual([])
  })

  it('on success shows "登录成功", stores all five values and goes back one page 400 ms later', async () => {
    // Has to come before the tap, so that the timer of the return is created on the fake clock and
    // can be advanced by hand.
    vi.useFakeTimers()
    const { fake, page } = await openLogin((f) => f.server.reply(WECHAT_LOGIN, { code: 1, msg: 'ok', data: { user_token: 'wx-token', id: 2, userinfo: USER } }))
    // Started without awaiting its promise, so the state can be inspected while the return is
    // still pending on the stopped clock.
    void page.w_chat_login()
    await fake.idle()
    expect(fake.server.lastCall(WECHAT_LOGIN)?.data).toEqual({
      session_key: 'union-1',
      nickname: '微信用户',
      avatar: 'https://img.example/a.png',
      cid: 'fake-push-cid',
      platform: 'android',
    })
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '登录成功', position: 'bottom', duration: 1500, mask: false })])
    expect(globalState).toMatchObject({ token: 'wx-token', userId: 2, userInfo: USER })
    // Turns the whole store into an object, so the two keys are proven to be its complete content.
    // With the token, userId and userInfo in globalState they make up the five values.
    expect(Object.fromEntries(fake.store)).toEqual({ USER_TOKEN: 'wx-token', USER_INFO: USER })

    // Checks both sides of the limit: after 399 ms the sign-in page is still open, and one more
    // millisecond takes it away.
    await vi.advanceTimersByTimeAsync(399)
    expect(fake.routes()).toEqual([MINE, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    await fake.idle()
    expect(fake.routes()).toEqual([MINE])
  })

  it('on code 1 without a user record signs in and leaves no earlier record under USER_INFO', async () => {
    const { fake, page } = await openLogin((f) => {
      f.store.set('USER_INFO', EARLIER_USER)
      f.server.reply(WECHAT_LOGIN, { code: 1, msg: '', data: { user_token: 'wx-token', id: 2 } })
    })
    await tap(fake, () => page.w_chat_login())
    expect(globalState).toMatchObject({ token: 'wx-token', userId: 2, userInfo: undefined })
    // The reply has no userinfo, so the record of the earlier user must be removed; keeping it
    // would pair the new token with the wrong person.
    expect(Object.fromEntries(fake.store)).toEqual({ USER_TOKEN: 'wx-token' })
  })

  it.each([
    ['no data', { code: 1, msg: '登录成功' }],
    ['data without user_token', { code: 1, msg: '登录成功', data: { id: 2, userinfo: USER } }],
  ])('signs no one in and stays on code 1 with %s', async (_, body) => {
    vi.useFakeTimers()
    const { fake, page } = await openLogin((f) => f.server.reply(WECHAT_LOGIN, body))
    await tap(fake, () => page.w_chat_login())
    // Well past the 400 ms after which a successful sign-in goes back, so a return scheduled by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    await fake.idle()
    expect(fake.toasts).toEqual([expect.objectContaining({ title: SIGN_IN_FAILED, position: 'bottom' })])
    expect(globalState).toMatchObject({ token: '', userId: undefined, userInfo: undefined })
    expect(storageWrites(fake)).toEqual([])
    expect(fake.routes()).toEqual([MINE, LOGIN])
  })

  it('on a refusal shows its msg at the bottom and pushes the phone binding with the union id; backing out returns here', async () => {
    // Contains characters that have a meaning in a route. The binding page must receive the id
    // unchanged, which requires encoding it when the route is built.
    const unionid = 'u+1&id=x?#/'
    const { fake, page } = await openLogin((f) => {
      f.wechatLogin = () => Promise.resolve({ unionid })
      f.server.reply(WECHAT_LOGIN, { code: 0, msg: '请先绑定手机号' })
    })
    page.phone = '138'
    await tap(fake, () => page.w_chat_login())
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '请先绑定手机号', position: 'bottom', duration: 1500 })])
    expect(fake.routes()).toEqual([MINE, LOGIN, BIND])
    expect(fake.current?.query).toEqual({ id: unionid })
    expect(globalState.token).toBe('')
    await fake.shell.nav.navigateBack()
    await fake.idle()
    expect(fake.routes()).toEqual([MINE, LOGIN])
    // The half-typed number is still there, so going back uncovers the same page instance instead
    // of creating a new one.
    expect(fake.page<Login>().phone).toBe('138')
  })
})

describe('the signed-in state across a restart', () => {
  /** Starts the app afresh, as a new process, on what the storage holds now. */
  const restart = (store: Map<string, unknown>) => {
    // Memory does not outlive a process, so it is cleared before the new app starts; the entries
    // copied below are all that carries over.
    resetGlobalState()
    return startApp((f) => {
      for (const [key, value] of store) f.store.set(key, value)
    })
  }

  it('keeps a password sign-in through USER_TOKEN alone', async () => {
    const { fake, page } = await openLogin((f) => f.server.reply(PASSWORD_LOGIN, { code: 1, msg: '', data: { user_token: 'tok-1' } }))
    Object.assign(page, { phone: '13800138000', password: 'tessaro123' })
    await tap(fake, () => page.goIndex())
    await restart(fake.store)
    // The token alone returns. A password sign-in writes no USER_INFO, so the user and the id stay
    // undefined after the restart.
    expect(globalState).toMatchObject({ token: 'tok-1', userInfo: undefined, userId: undefined })
  })

  it('clearSignIn empties the token, removes both keys, keeps userId and userInfo until the restart, which starts signed out on the home tab', async () => {
    const fake = createFakeShell()
    // Map.set returns the map, which allows the chain. These direct entries are not logged, so
    // storageWrites later holds just the two removals of clearSignIn.
    fake.store.set('USER_TOKEN', 'wx-token').set('USER_INFO', USER).set('FIRST_OPENED', '666')
    Object.assign(globalState, { token: 'wx-token', userId: 2, userInfo: USER })
    clearSignIn()
    // The user and the id stay in memory for now; it is the restart below, with USER_INFO gone
    // from storage, that leaves them undefined.
    expect(globalState).toMatchObject({ token: '', userId: 2, userInfo: USER })
    expect(storageWrites(fake)).toEqual([
      { kind: 'storage', op: 'remove', key: 'USER_TOKEN' },
      { kind: 'storage', op: 'remove', key: 'USER_INFO' },
    ])
    const { fake: restarted } = await restart(fake.store)
    expect(globalState).toMatchObject({ token: '', userInfo: undefined, userId: undefined })
    // The consent given before stays: the restart opens the home tab, not the consent.
    expect(restarted.store.get('FIRST_OPENED')).toBe('666')
    expect(restarted.routes()).toEqual([HOME])
  })

  it('clearSignIn still signs out when the storage fails', () => {
    const fake = createFakeShell()
    globalState.token = 'tok'
    fake.storageFails = true
    clearSignIn()
    // The token in memory must be emptied even though the removals fail, and the failure must not
    // reach the caller, as it would end this test.
    expect(globalState.token).toBe('')
  })
})
