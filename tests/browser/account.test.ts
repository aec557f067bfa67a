import { describe, expect, it } from 'vitest'
import { allowConsoleError, currentPage, fault, HOME, LOGIN, onPage, openApp, toast, useBrowser } from './support'
import { BIND, bindPhone, changePhone, openLogin, register, REGIST, resetPassword, signInWithPassword, signInWithWeChat } from './accountSteps'

useBrowser()

describe('account journeys', () => {
  it('registers a new number with the sandbox code and signs in with it; resets the password and signs in with the new one', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openLogin(page)
    await register(page, '13700137000', 'first-pass1')
    await signInWithPassword(page, '13700137000', 'first-pass1')

    await openLogin(page)
    await resetPassword(page, '13700137000', 'second-pass2')
    const login = currentPage(page, LOGIN)
    await login.getByPlaceholder('输入手机号').fill('13700137000')
    await login.getByPlaceholder('输入密码').fill('first-pass1')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '手机号或密码错误')
    await signInWithPassword(page, '13700137000', 'second-pass2')
  })

  it('binds a phone after a refused WeChat sign-in, which then signs in; proves and changes the bound number, then signs in with the new one', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openLogin(page)
    await signInWithWeChat(page)
    await toast(page, '请先绑定手机号')
    await onPage(page, BIND)
    await bindPhone(page, '13600136000', 'wx-pass-88')

    await openLogin(page)
    await signInWithWeChat(page)
    await toast(page, '登录成功')
    await onPage(page, HOME)

    await changePhone(page, '13600136000', '13500135000')
    await openLogin(page)
    await signInWithPassword(page, '13500135000', 'wx-pass-88')
  })

  it('stays usable when a code request answers HTTP 500', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openLogin(page)
    await currentPage(page, LOGIN).getByRole('button', { name: '手机号注册' }).click()
    await onPage(page, REGIST)
    await fault('/v1/communal/sendSmsCode', { status: 500, times: 1 })
    allowConsoleError(/status of 500/)
    const form = currentPage(page, REGIST)
    await form.getByPlaceholder('输入手机号').fill('13700137000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '服务器错误(500)')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByRole('button', { name: /^(60|59)S$/ }).waitFor()
    expect(await form.getByPlaceholder('输入手机号').inputValue()).toBe('13700137000')
  })
})
