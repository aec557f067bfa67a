// Steps of the account journeys, each from the page the previous step left on screen, so that
// journeys can be put together from them (registration, sign-in, password, profile, cancellation).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPage, drawPicture, HOME, LOGIN, onPage, openRoute, stored, toast } from './support'

export const CHANGE_PASSWORD = 'pages/mine/change_pwd/change_pwd'
export const CANCELLATION = 'pages/mine/cancellation/cancellation'
export const MANAGE = 'pages/mine/manage/manage'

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
  await profile.locator('.save:not(.save--waiting)').waitFor()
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
