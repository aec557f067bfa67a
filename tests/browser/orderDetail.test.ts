import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, currentPage, demoToken, HOME, onPage, openApp, openRoute, ORDER_DETAIL, requests, toast, useBrowser } from './support'

useBrowser()

const LOGISTICS = 'pages/mine/logistics/logistics'

const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

/** The detail of a seeded order as the order list pushes it, over the home tab. */
async function openOrder(page: Page, id: number, status: number) {
  await openRoute(page, `/${ORDER_DETAIL}?id=${id}&status=${status}&refund_id=${status}`)
  await onPage(page, ORDER_DETAIL)
  return currentPage(page, ORDER_DETAIL)
}

describe('the order detail', () => {
  it('pays an unpaid order through the card chooser, then tracks and confirms a shipped one and cancels another with a reason', async () => {
    const token = await demoToken()
    const order = async (id: number) => (await api('/v1/order/getOrderDetail', { order_id: id }, token)).data.order_info as Record<string, unknown>
    const page = await openApp({ storage: { USER_TOKEN: token } })
    await onPage(page, HOME)

    // 522 waits for payment: an abandoned payment keeps the chooser, a paid one goes back.
    let detail = await openOrder(page, 522, 1)
    await detail.locator('.head', { hasText: '待付款' }).waitFor()
    await detail.getByRole('button', { name: '去付款' }).click()
    const chooser = detail.getByRole('dialog', { name: '订单支付' })
    await chooser.getByRole('radio', { name: '支付宝' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await chooser.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByRole('button', { name: '取消支付' }).click()
    await toast(page, '取消支付')
    await chooser.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await onPage(page, HOME)
    const paid = await order(522)
    expect(paid).toMatchObject({ status: 5 })
    expect(await sentTo('/v2/pay/alipay')).toEqual([{ order_num: paid.order_no }, { order_num: paid.order_no }])

    // 520 is shipped by "J&T", which has reported nothing yet: its carrier reaches the
    // logistics route whole, and back on the detail the receipt is confirmed.
    detail = await openOrder(page, 520, 2)
    await detail.getByRole('button', { name: '查看物流' }).click()
    await onPage(page, LOGISTICS)
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '520', express_no: 'JT70000000520', express_company: 'J&T' })
    await page.goBack()
    await onPage(page, ORDER_DETAIL)
    await detail.getByRole('button', { name: '确认收货' }).click()
    await detail.getByRole('alertdialog', { name: '是否确认收货？' }).getByRole('button', { name: '确认收货' }).click()
    await onPage(page, HOME)
    expect(await order(520)).toMatchObject({ status: 4 })
    expect(await sentTo('/v1/order/makeSure')).toEqual([{ order_id: '520' }])

    // 523: the reason chosen in the picker is sent at once.
    detail = await openOrder(page, 523, 1)
    await detail.getByRole('button', { name: '取消订单' }).click()
    const picker = detail.getByRole('dialog', { name: '取消订单' })
    await picker.locator('.van-picker-column__item', { hasText: '商品选错了' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await onPage(page, HOME)
    expect(await sentTo('/v1/order/cancelOrder')).toEqual([{ order_id: '523', reason: '商品选错了' }])
    expect(await order(523)).toMatchObject({ status: 10 })
  })
})
