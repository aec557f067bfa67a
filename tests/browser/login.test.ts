/*
 * Drives the sign-in page in a browser against the sandbox server, first with phone and password,
 * then with WeChat identities. Each test starts at the home tab and pushes the sign-in page over
 * it, so a successful sign-in has a page to go back to. The checks combine what is on screen, what
 * the browser has stored and which requests the sandbox recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, BIND, currentPage, HOME, LOGIN, onPage, openApp, openRoute, requests, stored, useBrowser } from './support'
import { signInWithWeChat } from './account'

useBrowser()

async function openLogin(): Promise<Page> {
  const page = await openApp()
  await onPage(page, HOME)
  await openRoute(page, '/' + LOGIN)
  await onPage(page, LOGIN)
  return page
}

describe('sign-in', () => {
  it('signs in with the demo account, refusing a wrong password first, and stays signed in after a reload', async () => {
    const page = await openLogin()
    const login = currentPage(page, LOGIN)
    await login.getByPlaceholder('输入手机号').fill('13800138000')
    await login.getByPlaceholder('输入密码').fill('wrong')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.shell-toast', { hasText: '手机号或密码错误' }).waitFor()
    // Read after the toast, so the refusal has already been handled: a token here would mean that
    // a failed sign-in stored one.
    expect(await stored(page, 'USER_TOKEN')).toBeNull()

    await login.getByPlaceholder('输入密码').fill('tessaro123')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await onPage(page, HOME)
    const token = await stored(page, 'USER_TOKEN')
    expect(token).toEqual(expect.stringMatching(/^[\w-]{16,}$/))
    const sent = (await requests()).filter((r) => r.path === '/v1/login/login').map((r) => r.body)
    // The refused attempt went to the same path, so the last body is the successful one. The phone
    // was filled once and has to survive the refusal.
    expect(sent.at(-1)).toEqual({ phone: '13800138000', password: 'tessaro123', cid: '', platform: 'web' })

    // Empties the sandbox's record, because requests sent before the sign-in carried no token and
    // would break the comparison at the end.
    await fetch(baseUrl + '/__sandbox/requests', { method: 'DELETE' })
    await page.reload()
    await onPage(page, HOME)
    await openRoute(page, '/pages/mine/agreement/agreement')
    await expect.poll(() => currentPage(page, 'pages/mine/agreement/agreement').textContent()).toContain('用户协议')
    const after = await requests()
    // Without a minimum, an empty record would pass the next check by comparing two empty lists.
    expect(after.length).toBeGreaterThanOrEqual(2)
    expect(after.map((r) => r.token)).toEqual(after.map(() => token))
  })

  it('signs in with a bound WeChat identity and goes back; an unbound one opens the phone binding', async () => {
    const page = await openLogin()
    await signInWithWeChat(page)
    await page.locator('.shell-toast', { hasText: '请先绑定手机号' }).waitFor()
    await onPage(page, BIND)
    expect(new URL(page.url()).hash).toBe('#/' + BIND + '?id=sandbox-union-0001')
    expect(await stored(page, 'USER_TOKEN')).toBeNull()

    await page.goBack()
    await onPage(page, LOGIN)
    await signInWithWeChat(page, 'sandbox-union-0002')
    await page.locator('.shell-toast', { hasText: '登录成功' }).waitFor()
    await onPage(page, HOME)
    expect(await stored(page, 'USER_INFO')).toMatchObject({ id: 2, nickname: '阿杰', mobile: '13900139000' })
    expect(await stored(page, 'USER_TOKEN')).toEqual(expect.any(String))
  })
})
