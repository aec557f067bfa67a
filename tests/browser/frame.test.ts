/*
 * Checks the app's behaviour around its pages: the consent popup at first start, the closed screen
 * after a refusal, a failed or hostile agreement answer, and navigation by push tap and by the
 * browser's back button. Tests with `agreed: false` begin on the entrance page, the others on the
 * home tab. A fault is set before `openApp`, because the agreement is requested as soon as the app
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { allowConsoleError, currentPage, ENTRANCE, fault, HOME, onPage, openApp, openRoute, useBrowser } from './support'

useBrowser()

describe('first start and consent', () => {
  it('asks once for consent with the server privacy text, then reaches the home tab; a reload goes straight there', async () => {
    const page = await openApp({ agreed: false })
    await onPage(page, ENTRANCE)
    const popup = page.getByRole('dialog', { name: '隐私政策' })
    // The popup can be on screen before the server's text has arrived, so its content is polled.
    await expect.poll(() => popup.textContent()).toContain('我们非常重视您的个人信息和隐私保护')
    expect(await page.locator('#splash').count()).toBe(0)

    await popup.getByRole('button', { name: '同意' }).click()
    await onPage(page, HOME)
    const tabBar = page.locator('nav.tab-bar')
    expect(await tabBar.getByRole('button').allTextContents()).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await tabBar.locator('[aria-current="page"]').textContent()).toContain('首页')
    expect(await tabBar.boundingBox()).toMatchObject({ height: 50 })
    expect(new URL(page.url()).hash).toBe('#/' + HOME)

    await page.reload()
    await onPage(page, HOME)
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0)
  })

  it('quits to a plain closed screen on "暂不使用", and asks again on the next start', async () => {
    const page = await openApp({ agreed: false })
    await onPage(page, ENTRANCE)
    await page.getByRole('button', { name: '暂不使用' }).click()
    await page.getByTestId('closed-screen').waitFor()
    expect(await page.locator('section.page').count()).toBe(0)
    // The reload stands for the next start: the refusal must not have been stored as consent.
    await page.reload()
    await page.getByRole('dialog', { name: '隐私政策' }).waitFor()
  })

  it('shows "服务器错误(500)" at the bottom for a server answer of 500, and the popup still works', async () => {
    await fault('/v2/login/getAgreement', { status: 500 })
    // Chromium itself logs a failed request to the console, so this message is expected here.
    allowConsoleError(/status of 500/)
    const page = await openApp({ agreed: false })
    const toast = page.locator('.shell-toast', { hasText: '服务器错误(500)' })
    await toast.waitFor()
    expect(await toast.getAttribute('class')).toContain('shell-toast--bottom')
    await page.getByRole('button', { name: '同意' }).click()
    await onPage(page, HOME)
  })

  it('draws server HTML without its scripts, event handlers or javascript: links', async () => {
    // Each way of running code sets `hacked` to its own number, so a failure tells which one got
    // through: 1 the script, 2 the image's error handler, 3 the link, 4 the iframe.
    const hostile =
      '<p id="kept">条款</p><script>window.hacked = 1</script><img src="/x.png" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked = 3">链接</a><iframe src="javascript:parent.hacked = 4"></iframe>'
    await fault('/v2/login/getAgreement', { status: 200, body: JSON.stringify({ code: 1, msg: '', data: { secret: hostile } }) })
    // The image has to fail to load, since only then would its `onerror` run; the error logged for
    // it is expected.
    allowConsoleError(/x\.png|404/)
    const page = await openApp({ agreed: false })
    const text = page.locator('.rich-text')
    // The paragraph must survive, whether or not its id does.
    await text.locator('#kept, p').first().waitFor()
    // A `javascript:` address runs only when the link is followed, so the click has to come before
    // `hacked` is read.
    await page.getByText('链接').click()
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    expect(await text.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await text.locator('a').getAttribute('href')).toBeNull()
  })
})

describe('navigation in the browser', () => {
  it('opens the order detail route 1000 ms after a push tap', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    const tappedAt = Date.now()
    await page.evaluate(() => window.__sandbox?.pushTap('{"order_id":15,"status":2}'))
    await onPage(page, 'pages/mine/orderDetail/orderDetail')
    // The clock starts before the tap is sent and stops after the page is seen, so overhead can
    // only lengthen the time. That is why only the lower bound is checked.
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1000)
    // The push's `order_id` 15 becomes the route's `id`, while `status` keeps its name.
    expect(new URL(page.url()).hash).toBe('#/pages/mine/orderDetail/orderDetail?id=15&status=2')
    expect(await currentPage(page, 'pages/mine/orderDetail/orderDetail').locator('.title-bar').textContent()).toContain('订单详情')
  })

  it('goes back one page with the browser back button', async () => {
    const page = await openApp()
    await onPage(page, HOME)
    await openRoute(page, '/pages/mine/agreement/agreement')
    await onPage(page, 'pages/mine/agreement/agreement')
    await expect.poll(() => currentPage(page, 'pages/mine/agreement/agreement').textContent()).toContain('用户协议')
    await page.goBack()
    await onPage(page, HOME)
    expect(new URL(page.url()).hash).toBe('#/' + HOME)
    expect(await page.locator('nav.tab-bar').isVisible()).toBe(true)
  })
})
