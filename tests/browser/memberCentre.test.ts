/*
 * Walks the signed-in shopper's pages from the Mine tab in one long session, then tests separately
 * how the contact page dials. The session is cumulative: the goods opened to mark favourites later
 * make up the footprint, and the bank card is read back after it was bound. Expected values come
 * partly from the sandbox's own replies, so the screen is compared with the server. Each step has
 * to return to the Mine tab, since the next one starts there.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { withQuery } from '@/common/routes'
import { CANCELLATION, CHANGE_PASSWORD, MANAGE, openByRoute, submitSignIn } from './account'
import { api, BOOK, currentPage, DETAIL, fault, HOME, LOGIN, onPage, openApp, openRoute, requests, toast, useBrowser } from './support'

useBrowser()

const MINE = 'pages/tab/tab04/index'
const ORDERS = 'pages/mine/myOrder/myOrder'
const FAVOURITES = 'pages/mine/Collection/Collection'
const FOOTPRINT = 'pages/mine/footprint/footprint'
const EVALUATIONS = 'pages/mine/evaluate_list/evaluate_list'
const CUSTOMER = 'pages/mine/customer/customer'
const AGENT = 'pages/mine/my_agent/my_agent'
const ACCOUNTS = 'pages/mine/Bang/Bang'
const BANK = 'pages/mine/bank_style/bank_style'

/** The Mine tab, through the tab bar. */
async function mineTab(page: Page) {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await onPage(page, MINE)
  return currentPage(page, MINE)
}

/** The badges of the order shortcuts, by label. */
async function badges(page: Page): Promise<Record<string, string>> {
  const shown: Record<string, string> = {}
  for (const shortcut of await currentPage(page, MINE).locator('.mine-order').all()) {
    const badge = shortcut.locator('.mine-order__badge')
    // A shortcut without a badge gets no entry, so a signed-out tab yields an empty record.
    if (await badge.count()) shown[(await shortcut.locator('.mine-order__label').textContent()) ?? ''] = (await badge.textContent()) ?? ''
  }
  return shown
}

/** Taps a control of the Mine tab (a shortcut by its label), sees `route` on screen, and comes back. */
async function visit(page: Page, control: string, route: string, query = ''): Promise<void> {
  const mine = currentPage(page, MINE)
  const shortcut = mine.locator('.mine-order', { has: page.getByText(control, { exact: true }) })
  // The count is taken at once, without waiting, so the tab must already be drawn when this is
  // called. With no shortcut of that label, an ordinary button with exactly that name is tapped.
  await ((await shortcut.count()) ? shortcut : mine.getByRole('button', { name: control, exact: true })).click()
  await onPage(page, route)
  // The whole hash is compared: for 待评价 it must be "#/pages/mine/myOrder/myOrder?id=4", and with
  // the default query any parameter at all fails.
  expect(new URL(page.url()).hash).toBe(`#/${route}${query}`)
  await page.goBack()
  await onPage(page, MINE)
}

/** Marks a goods as a favourite on its detail; answers its name. */
async function favourite(page: Page, id: number): Promise<string> {
  await openRoute(page, withQuery('/' + DETAIL, { id }))
  await onPage(page, DETAIL)
  const detail = currentPage(page, DETAIL)
  // The name comes from the sandbox's reply, so the test need not repeat the seeded text.
  const name = ((await api('/v1/goods/detail', { goods_id: id })).data.detail as { goods_name: string }).goods_name
  // The name may stand in more than one place on the detail, and a locator that matches several
  // elements would throw without first().
  await detail.getByText(name).first().waitFor()
  await detail.getByRole('button', { name: '收藏' }).click()
  await toast(page, '收藏成功')
  // Goes back without waiting for the page beneath; the caller does that.
  await page.goBack()
  return name
}

describe('member centre', () => {
  it('signs in from the Mine tab, opens its pages, deletes two favourites at once, shows the footprint, binds a bank card and signs out', async () => {
    const page = await openApp()
    await onPage(page, HOME)

    // Signed out: the sign-in prompt, and the sign-in page from it.
    let mine = await mineTab(page)
    await mine.getByRole('button', { name: '请登录' }).click()
    await onPage(page, LOGIN)
    await submitSignIn(page, '13800138000', 'tessaro123')
    await onPage(page, HOME)

    // Signed in: the profile and the demo account's counters as badges.
    mine = await mineTab(page)
    // The app stores the token as JSON, so the raw text has to be parsed before it can be sent to
    // the sandbox as this user's token.
    const user = (await api('/v1/user/getUserInfo', {}, (await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""'))) as string)).data
    const counters = user.order_count_list as Record<string, number>
    await mine.getByText((user.userinfo as { nickname: string }).nickname).waitFor()
    // The whole record is compared, so a missing or additional badge fails just as a wrong number
    // does. The counters become strings because the badges are read as text.
    await expect.poll(() => badges(page)).toEqual({
      待付款: String(counters.wait_pay_count),
      待收货: String(counters.wait_receipt_count),
      已完成: String(counters.over_count),
      待评价: String(counters.wait_appraise_count),
      '退款/售后': String(counters.refund_count),
    })

    // Every page the tab leads to.
    await visit(page, '账号管理', MANAGE)
    await visit(page, '我的订单 查看全部', ORDERS, '?id=0')
    await visit(page, '待评价', ORDERS, '?id=4')
    await visit(page, '退款/售后', ORDERS, '?id=6')
    await visit(page, '我的收藏', FAVOURITES)
    await visit(page, '足迹', FOOTPRINT)
    await visit(page, '我的评价', EVALUATIONS)
    await visit(page, '联系客服', CUSTOMER)
    await visit(page, '地址管理', BOOK)
    await visit(page, '修改密码', CHANGE_PASSWORD)
    await visit(page, '注销账号', CANCELLATION)
    await mine.getByRole('button', { name: '分享' }).click()
    const sheet = mine.getByRole('dialog', { name: '分享' })
    await sheet.getByRole('button', { name: '微信' }).click()
    // The share sheet has to be gone before the next step taps the tab beneath it.
    await sheet.waitFor({ state: 'detached' })

    // Two favourites marked on their details, deleted at once.
    const names = [await favourite(page, 101), await favourite(page, 102)]
    await onPage(page, MINE)
    await mine.getByRole('button', { name: '我的收藏' }).click()
    await onPage(page, FAVOURITES)
    const favourites = currentPage(page, FAVOURITES)
    // Both rows must have loaded before everything is selected, or the selection could cover one
    // favourite and leave the other.
    for (const name of names) await favourites.getByRole('button', { name }).waitFor()
    await favourites.getByRole('button', { name: '管理' }).click()
    await favourites.getByRole('checkbox', { name: '全选' }).click()
    await favourites.getByRole('button', { name: '删除' }).click()
    await favourites.getByText('暂无收藏商品').waitFor()
    await favourites.getByRole('button', { name: '管理' }).waitFor()
    const deletions = (await requests()).filter((r) => r.path.endsWith('/v1/collect/delete'))
    // Two requests with one id each would empty the list as well; one request carrying two ids is
    // what shows a joint deletion.
    expect(deletions).toHaveLength(1)
    expect((deletions[0]?.body as { ids: unknown[] }).ids).toHaveLength(2)
    await page.goBack()
    await onPage(page, MINE)

    // The visited goods in the footprint, latest first.
    await mine.getByRole('button', { name: '足迹' }).click()
    await onPage(page, FOOTPRINT)
    const rows = currentPage(page, FOOTPRINT).locator('.goods-row__name')
    // The visits were 101, then 102, so the footprint must show 102 first. The names are copied
    // because reverse() changes an array in place.
    await expect.poll(() => rows.allTextContents()).toEqual([...names].reverse())
    await page.goBack()
    await onPage(page, MINE)

    // A bank card bound from the agent area, shown when its page opens again.
    await openByRoute(page, AGENT)
    await currentPage(page, AGENT).getByText('银卡').waitFor()
    await currentPage(page, AGENT).getByRole('button', { name: '绑定提现账户' }).click()
    await onPage(page, ACCOUNTS)
    await currentPage(page, ACCOUNTS).getByRole('button', { name: '银行卡' }).click()
    await onPage(page, BANK)
    let card = currentPage(page, BANK)
    await card.getByLabel('姓名').fill('张三')
    await card.getByLabel('卡号').fill('6222020202020202020')
    await card.getByLabel('开户行').fill('工商银行上海分行')
    await card.getByRole('button', { name: '立即绑定' }).click()
    await onPage(page, ACCOUNTS)
    await currentPage(page, ACCOUNTS).getByRole('button', { name: '银行卡' }).click()
    await onPage(page, BANK)
    card = currentPage(page, BANK)
    // The number is polled because the reopened form shows it once the saved card has arrived. The
    // other fields are then read a single time, so they must be filled together with it.
    await expect.poll(() => card.getByLabel('卡号').inputValue()).toBe('6222020202020202020')
    expect(await card.getByLabel('姓名').inputValue()).toBe('张三')
    expect(await card.getByLabel('开户行').inputValue()).toBe('工商银行上海分行')
    // Checks the history as well as the pages. Had the binding pushed a second accounts page
    // instead of going back to the first, the second step here would land on the bank form and not
    // on the agent page.
    for (const route of [ACCOUNTS, AGENT, MINE]) {
      await page.goBack()
      await onPage(page, route)
    }

    // Signing out: the sign-in page, and back on the tab the signed-out card without badges.
    await mine.getByRole('button', { name: '退出' }).click()
    await mine.getByRole('button', { name: '确定退出' }).click()
    await onPage(page, LOGIN)
    // A null means that the key itself is gone, not that it holds an emptied value.
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull()
    await page.goBack()
    await onPage(page, MINE)
    // Waits for the signed-out card first, because the badges are then read once without polling
    // and could otherwise still be the old ones.
    await mine.getByRole('button', { name: '请登录' }).waitFor()
    expect(await badges(page)).toEqual({})
  })

  it('dials the first number of the contact line, with the extension it names, and nothing of the hours beside it', async () => {
    // The line mixes what a dialler must tell apart: a stray "1" before the number, long dashes
    // inside it, an extension after 转, opening hours and a second number. What should be dialled
    // is 400-820-8820, then a comma and the extension 6.
    const tel = '客服热线1 400—820—8820 转 6（每天 9:00-21:00）/ 021-6123-4567'
    // Set before the app opens, so the contact page gets this reply whenever it asks for it.
    await fault('/v2/login/getContactUs', { body: JSON.stringify({ code: 1, msg: '', data: { content: '', wx: 'tessaro_kefu', tel } }) })
    const page = await openApp()
    await onPage(page, HOME)
    await openRoute(page, '/' + CUSTOMER)
    await onPage(page, CUSTOMER)
    const contact = currentPage(page, CUSTOMER)
    await contact.getByText(tel).waitFor()
    await contact.getByRole('button', { name: '拨打' }).click()
    const calls = () => page.evaluate(() => (window.__sandbox?.log ?? []).filter((e) => e.kind === 'call').map((e) => e.detail))
    // Comparing the full list also shows that one tap makes one call, and that 021-6123-4567 is
    // not dialled after it.
    await expect.poll(calls).toEqual(['400-820-8820,6'])
  })
})
