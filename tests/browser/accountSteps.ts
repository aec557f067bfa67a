// Steps of the account journeys, each starting and ending on a named page, for any test to chain.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPage, HOME, LOGIN, onPage, openRoute, requests, stored, toast } from './support'

export const REGIST = 'pages/mine/regist/regist'
export const FORGET = 'pages/mine/forget_psd/forget_psd'
export const BIND = 'pages/mine/bang_phone/bang_phone'
export const VERIFY = 'pages/mine/change_num/change_num'
export const NEW_PHONE = 'pages/mine/binding_num/binding_num'

/** The sandbox's SMS code for every number (README.md). */
export const SMS_CODE = '123456'

/** The `type` of the last code request the sandbox received for a number. */
async function lastCodeType(phone: string): Promise<unknown> {
  return (await requests()).filter((r) => r.path === '/v1/communal/sendSmsCode' && r.body.phone === phone).at(-1)?.body.type
}

/** Taps a code button and waits for its countdown to show. */
async function askForCode(page: Page, route: string, phone: string, type: number): Promise<void> {
  const button = currentPage(page, route).getByRole('button', { name: '获取验证码' })
  await button.click()
  await expect.poll(() => lastCodeType(phone)).toBe(type)
  await currentPage(page, route).getByRole('button', { name: /^(60|59)S$/ }).waitFor()
}

/** Opens the sign-in page on top of the stack, as the Mine tab would push it. */
export async function openLogin(page: Page): Promise<void> {
  await openRoute(page, '/' + LOGIN)
  await onPage(page, LOGIN)
}

/** On the sign-in page: signs in with number and password and reaches the home tab. */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  const login = currentPage(page, LOGIN)
  await login.getByPlaceholder('输入手机号').fill(phone)
  await login.getByPlaceholder('输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await onPage(page, HOME)
  expect(await stored(page, 'USER_TOKEN')).toEqual(expect.any(String))
}

/** Fills the registration or the reset form, asks for the code, and submits; back on the sign-in page, with no sign-in stored. */
async function submitPasswordForm(page: Page, route: string, phone: string, password: string, type: number, submit: string, answer: string): Promise<void> {
  const token = await stored(page, 'USER_TOKEN')
  const form = currentPage(page, route)
  await form.getByPlaceholder('输入手机号').fill(phone)
  await form.getByPlaceholder('输入密码', { exact: true }).fill(password)
  await form.getByPlaceholder('输入确认密码').fill(password)
  await askForCode(page, route, phone, type)
  await form.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: submit }).click()
  await toast(page, answer)
  await onPage(page, LOGIN)
  expect(await stored(page, 'USER_TOKEN')).toEqual(token)
}

/** From the sign-in page: registers a new number and comes back to the sign-in page. */
export async function register(page: Page, phone: string, password: string): Promise<void> {
  await currentPage(page, LOGIN).getByRole('button', { name: '手机号注册' }).click()
  await onPage(page, REGIST)
  await submitPasswordForm(page, REGIST, phone, password, 1, '立即注册', '注册成功')
}

/** From the sign-in page: sets a new password for a number and comes back to the sign-in page. */
export async function resetPassword(page: Page, phone: string, password: string): Promise<void> {
  await currentPage(page, LOGIN).getByRole('button', { name: '忘记密码' }).click()
  await onPage(page, FORGET)
  await submitPasswordForm(page, FORGET, phone, password, 2, '立即重置密码', '密码重置成功')
}

/** On the sign-in page: a WeChat sign-in through the sandbox's simulated identity. */
export async function signInWithWeChat(page: Page, unionid?: string): Promise<void> {
  if (unionid) await page.evaluate((id) => window.__sandbox && (window.__sandbox.wechat.unionid = id), unionid)
  await currentPage(page, LOGIN).getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog', { name: '模拟微信登录' }).getByRole('button', { name: '授权' }).click()
}

/** On the binding page a refused WeChat sign-in opened: binds the number and reaches the home tab signed in. */
export async function bindPhone(page: Page, phone: string, password: string): Promise<void> {
  const bind = currentPage(page, BIND)
  await bind.getByPlaceholder('请输入手机号').fill(phone)
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, `验证码已发送至手机${phone}请注意查收`)
  await bind.getByRole('button', { name: /^倒计时(60|59)s$/ }).waitFor()
  await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await bind.getByRole('textbox', { name: '密码', exact: true }).fill(password)
  await bind.getByRole('textbox', { name: '确认密码' }).fill(password)
  await bind.getByRole('button', { name: '绑定手机号' }).click()
  await toast(page, '绑定成功')
  await onPage(page, HOME)
  expect(await stored(page, 'USER_INFO')).toMatchObject({ mobile: phone })
}

/** Signed in: proves the bound number on step 1 (opened by route), then moves to `newPhone` on step 2 and comes back. */
export async function changePhone(page: Page, bound: string, newPhone: string): Promise<void> {
  await openRoute(page, '/' + VERIFY)
  await onPage(page, VERIFY)
  const verify = currentPage(page, VERIFY)
  await expect.poll(() => verify.getByRole('textbox', { name: '手机号' }).inputValue()).toBe(bound)
  expect(await verify.getByRole('textbox', { name: '手机号' }).isDisabled()).toBe(true)
  await askForCode(page, VERIFY, bound, 4)
  await verify.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await verify.getByRole('button', { name: '确定' }).click()
  await onPage(page, NEW_PHONE)

  const step2 = currentPage(page, NEW_PHONE)
  // A number in use is refused at the code request.
  await step2.getByPlaceholder('输入手机号').fill(bound)
  await step2.getByRole('button', { name: '获取验证码' }).click()
  await toast(page, '此手机号已绑定过~')
  await step2.getByPlaceholder('输入手机号').fill(newPhone)
  await askForCode(page, NEW_PHONE, newPhone, 3)
  await step2.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await step2.getByRole('button', { name: '确定' }).click()
  // Step 1 gave its place to step 2, so going back from it skips step 1.
  await onPage(page, HOME)
}
