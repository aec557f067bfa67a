/*
 * Takes one account through its life: a new password, an edited profile and finally its
 * cancellation, after which the same credentials are refused. The steps depend on each other,
 * since the second sign-in uses the password set just before. A second test feeds the cancellation
 * page a notice full of script and checks that it is drawn as harmless formatting.
 */
import { describe, expect, it } from 'vitest'
import { CANCELLATION, cancelAccount, changePassword, editProfile, openByRoute, profileShown, MANAGE, signIn, submitSignIn } from './account'
import { baseUrl, currentPage, fault, HOME, LOGIN, onPage, openApp, requests, stored, toast, useBrowser } from './support'

useBrowser()

const PHONE = '13800138000'
const PASSWORD = 'tessaro123'
const NEW_PASSWORD = 'tessaro2024'

describe('account: password, profile, cancellation', () => {
  it('changes the password and signs out, edits the profile that a reload still shows, then cancels the account for good', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await signIn(page, PHONE, PASSWORD)

    await changePassword(page, PASSWORD, NEW_PASSWORD)
    await onPage(page, HOME)
    // Signing in with the new password shows that the server took the change, not just the form.
    await signIn(page, PHONE, NEW_PASSWORD)

    const avatar = await editProfile(page, '新的昵称', '男')
    // The address must be one the sandbox gave out for an upload; a local preview address would
    // not match.
    expect(avatar).toMatch(new RegExp(`^${baseUrl}/sandbox/uploads/\\d+\\.png$`))
    const saved = (await requests()).filter((r) => r.path === '/v1/user/Updata_user_hawk').map((r) => r.body)
    // The profile is saved in one request, in which the gender shown as 男 travels as 1.
    expect(saved).toEqual([{ avatarurl: avatar, nickname: '新的昵称', gender: 1 }])

    await page.reload()
    await onPage(page, HOME)
    await openByRoute(page, MANAGE)
    // After a reload nothing is left in the page's memory, so these values have been stored and
    // loaded again.
    expect(await profileShown(page)).toEqual({ avatar, nickname: '新的昵称', gender: '男' })
    // the uploaded picture itself, as the server keeps it
    await expect.poll(() => currentPage(page, MANAGE).getByRole('img', { name: '头像' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24)
    await page.goBack()
    await onPage(page, HOME)

    await cancelAccount(page)
    // These credentials worked a moment ago, so their refusal shows that the account is gone and
    // not merely signed out.
    await submitSignIn(page, PHONE, NEW_PASSWORD)
    await toast(page, '手机号或密码错误')
    expect(await stored(page, 'USER_TOKEN')).toBeNull()
    await onPage(page, LOGIN)
  })

  it('draws a notice with scripts and handlers as text and formatting only, and the page stays usable', async () => {
    // Each way of running code sets a different number, so a failure tells which one got through:
    // 1 the click handler, 2 the script, 3 the link.
    const content = '<p onclick="window.__ran=1">须知正文</p><script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a>'
    await fault('/v1/config/getCancelInfo', { body: JSON.stringify({ code: 1, msg: '', data: { content } }) })
    const page = await openApp({ storage: { USER_TOKEN: 'tok-x' } })
    await onPage(page, HOME)
    await openByRoute(page, CANCELLATION)
    const cancellation = currentPage(page, CANCELLATION)
    // The text and the link are really clicked, because a handler or a javascript: address would
    // do nothing until then.
    await cancellation.getByText('须知正文').click()
    await cancellation.getByText('详情').click()
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    // The elements and attributes must be absent from the page, which is stricter than their not
    // having run.
    expect(await cancellation.locator('script, [onclick], [href^="javascript"]').count()).toBe(0)
    await cancellation.getByRole('button', { name: '注销账号' }).click()
    // The countdown appearing after the tap shows that the page still responds.
    await cancellation.getByRole('timer').filter({ hasText: '5' }).waitFor()
  })
})
