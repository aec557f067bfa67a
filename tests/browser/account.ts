// Steps of the account journeys, each from the page the previous step left on screen, so that
// journeys can be put together from them (registration, sign-in, password, profile, cancellation).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { BIND, currentPage, drawPicture, HOME, LOGIN, onPage, openRoute, requests, stored, toast } from './support'

export const CHANGE_PASSWORD = 'pages/mine/change_pwd/change_pwd'
export const CANCELLATION = 'pages/mine/cancellation/cancellation'
export const MANAGE = 'pages/mine/manage/manage'
export const REGIST = 'pages/mine/regist/regist'
export const FORGET = 'pages/mine/forget_psd/forget_psd'
export const VERIFY = 'pages/mine/change_num/change_num'
export const NEW_PHONE = 'pages/mine/binding_num/binding_num'

/** The sandbox's SMS code for every number (README.md). */
export const SMS_CODE = '123456'

/** Opens a page by its route on top of the stack, as no tap of the app leads to it yet. */
export async function openByRoute(page: Page, route: string): Promise<void> {
  await openRoute(page, '/' + route)
  await onPage(page, route)
}

/** Waits until the page of `route` has left the screen. */
export async function leftPage(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.documentElement.dataset.page !== r, route)
}

/** Types the number and the password into the sign-in page on screen and taps "登录". */
export async function submitSignIn(page: Page, phone: string, password: string): Promise<void> {
  const login = currentPage(page, LOGIN)
  await login.getByPlaceholder('输入手机号').fill(phone)
  await login.getByPlaceholder('输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs in with a password from the sign-in page (opened by route when another is on screen); ends on the home tab. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  if ((await page.evaluate(() => document.documentElement.dataset.page)) !== LOGIN) await openByRoute(page, LOGIN)
  await submitSignIn(page, phone, password)
  await onPage(page, HOME)
  expect(await stored(page, 'USER_TOKEN')).toEqual(expect.any(String))
}

/** Changes the password on its page; ends signed out on the page beneath. */
export async function changePassword(page: Page, oldPassword: string, newPassword: string): Promise<void> {
  await openByRoute(page, CHANGE_PASSWORD)
  const form = currentPage(page, CHANGE_PASSWORD)
  await form.getByPlaceholder('输入原密码').fill(oldPassword)
  await form.getByPlaceholder('输入密码', { exact: true }).fill(newPassword)
  await form.getByPlaceholder('输入确认密码').fill(newPassword)
  await form.getByRole('button', { name: '立即修改' }).click()
  await toast(page, '修改成功')
  await leftPage(page, CHANGE_PASSWORD)
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
}

/** The profile page's avatar address and nickname as drawn, once the profile has loaded. */
export async function profileShown(page: Page): Promise<{ avatar: string | null; nickname: string; gender: string }> {
  const profile = currentPage(page, MANAGE)
  await profile.locator('button[aria-busy="false"]', { hasText: '保存' }).waitFor()
  return {
    avatar: await profile.getByRole('img', { name: '头像' }).getAttribute('src'),
    nickname: await profile.getByPlaceholder('请输入昵称').inputValue(),
    gender: (await profile.locator('.row__value').textContent()) ?? '',
  }
}

/**
 * Edits the profile on its page: a new nickname, a picture picked through the real picker,
 * and a gender from the picker; saves and ends on the page beneath. Answers the uploaded address.
 */
export async function editProfile(page: Page, nickname: string, gender: '男' | '女'): Promise<string> {
  await openByRoute(page, MANAGE)
  const profile = currentPage(page, MANAGE)
  const before = await profileShown(page)
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawPicture(page, 'image/png') })
  const avatar = profile.getByRole('img', { name: '头像' })
  await expect.poll(() => avatar.getAttribute('src')).not.toBe(before.avatar)
  const address = (await avatar.getAttribute('src')) ?? ''

  await profile.getByPlaceholder('请输入昵称').fill(nickname)
  await profile.getByRole('button', { name: /性别/ }).click()
  const chooserPanel = profile.getByRole('dialog', { name: '选择性别' })
  await chooserPanel.getByRole('button', { name: gender, exact: true }).click()
  await chooserPanel.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => profile.locator('.row__value').textContent()).toBe(gender)
  await profile.getByRole('button', { name: '保存' }).click()
  await leftPage(page, MANAGE)
  return address
}

/** Cancels the account on its page through the countdown and the dialog; ends on the sign-in page, signed out. */
export async function cancelAccount(page: Page): Promise<void> {
  await openByRoute(page, CANCELLATION)
  const cancellation = currentPage(page, CANCELLATION)
  await cancellation.getByText('注销须知').waitFor()
  await cancellation.getByRole('button', { name: '注销账号' }).click()
  const box = cancellation.getByRole('timer')
  for (const second of ['5', '4', '3', '2', '1']) await box.filter({ hasText: second }).waitFor()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否确认注销此账号？' })
  await dialog.waitFor()
  expect(await dialog.getByText('提示', { exact: true }).count()).toBe(1)
  expect(await box.count()).toBe(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await onPage(page, LOGIN)
  expect(await stored(page, 'USER_TOKEN')).toBeNull()
}

// ---- SMS codes: registration, reset, phone binding, phone change ----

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

/** Signed in: proves the bound number on step 1 (opened by route), then moves to `newPhone` on step 2; ends on the page beneath. */
export async function changePhone(page: Page, bound: string, newPhone: string): Promise<void> {
  const beneath = (await page.evaluate(() => document.documentElement.dataset.page)) ?? ''
  await openByRoute(page, VERIFY)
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
  await onPage(page, beneath)
}
