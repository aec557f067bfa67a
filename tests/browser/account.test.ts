/*
 * Walks through account journeys in a browser: registering, signing in, changing or resetting
 * details, binding a WeChat sign-in and cancelling. The steps are helpers shared from the account
 * module, and the checks wait on toasts and on the page reached. Within a journey the steps build
 * on the account state left by earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { allowConsoleError, baseUrl, BIND, currentPage, fault, HOME, LOGIN, onPage, openApp, stored, toast, useBrowser } from './support'
import {
  bindPhone,
  cancelAccount,
  changePassword,
  changePhone,
  editProfile,
  MANAGE,
  openByRoute,
  profileShown,
  register,
  REGIST,
  resetPassword,
  signIn,
  signInWithWeChat,
  submitSignIn,
} from './account'

useBrowser()

describe('account journeys', () => {
  it('registers a number and signs in, changes the password, edits the profile, changes the number, then cancels the account for good', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openByRoute(page, LOGIN)
    await register(page, '13700137000', 'first-pass1')
    await signIn(page, '13700137000', 'first-pass1')

    await changePassword(page, 'first-pass1', 'second-pass2')
    await signIn(page, '13700137000', 'second-pass2')

    const avatar = await editProfile(page, '新用户', '女')
    expect(avatar).toMatch(new RegExp(`^${baseUrl}/sandbox/uploads/\\d+\\.png$`))
    // The reload drops what the pages hold in memory, so the profile compared below has to come
    // from what was saved.
    await page.reload()
    await onPage(page, HOME)
    await openByRoute(page, MANAGE)
    expect(await profileShown(page)).toEqual({ avatar, nickname: '新用户', gender: '女' })
    await page.goBack()
    await onPage(page, HOME)

    await changePhone(page, '13700137000', '13500135000')
    // The password set earlier has to outlive the change of number.
    await signIn(page, '13500135000', 'second-pass2')

    await cancelAccount(page)
    // The same number and password worked just before the cancellation; now they must be refused,
    // and no token may be left in storage.
    await submitSignIn(page, '13500135000', 'second-pass2')
    await toast(page, '手机号或密码错误')
    expect(await stored(page, 'USER_TOKEN')).toBeNull()
  })

  it('resets a password and signs in with the new one; binds a phone after a refused WeChat sign-in, which then signs in', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openByRoute(page, LOGIN)
    await resetPassword(page, '13800138000', 'fresh-pass8')
    // After the reset a different password is refused, and then the new one is accepted.
    await submitSignIn(page, '13800138000', 'tessaro123')
    await toast(page, '手机号或密码错误')
    await signIn(page, '13800138000', 'fresh-pass8')

    await openByRoute(page, LOGIN)
    // The first WeChat sign-in is refused and leads to the binding page; the same call further
    // down succeeds because a phone has been bound in between.
    await signInWithWeChat(page)
    await toast(page, '请先绑定手机号')
    await onPage(page, BIND)
    await bindPhone(page, '13600136000', 'wx-pass-88')

    await openByRoute(page, LOGIN)
    await signInWithWeChat(page)
    await toast(page, '登录成功')
    await onPage(page, HOME)
    await signIn(page, '13600136000', 'wx-pass-88')
  })

  it('stays usable when a code request answers HTTP 500', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openByRoute(page, LOGIN)
    await currentPage(page, LOGIN).getByRole('button', { name: '手机号注册' }).click()
    await onPage(page, REGIST)
    // With times set to 1 only the first code request fails, so the second click gets a normal
    // answer.
    await fault('/v1/communal/sendSmsCode', { status: 500, times: 1 })
    // The browser itself logs a failed request to the console, and this pattern lets that message
    // through.
    allowConsoleError(/status of 500/)
    const form = currentPage(page, REGIST)
    await form.getByPlaceholder('输入手机号').fill('13700137000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '服务器错误(500)')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The button now shows a countdown; 59 is accepted as well because a second may pass before
    // the check.
    await form.getByRole('button', { name: /^(60|59)S$/ }).waitFor()
    // The number typed before the failure must still be in the field.
    expect(await form.getByPlaceholder('输入手机号').inputValue()).toBe('13700137000')
  })
})
