/*
 * Exercises the order list on its tabs: paying, confirming receipt, withdrawing an application,
 * deleting, and loading further pages at the bottom. Each test signs in through a stored token and
 * opens the list by its route with a tab id. Cards are found by order number, which is looked up
 * from the seeded id through the sandbox's API. After an action the tests check that the card has
 * left or changed on screen, and often also what was sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, currentPage, demoToken, HOME, onPage, openApp, openRoute, requests, toast, useBrowser } from './support'

// Called at the top of the module so that it covers every test below.
useBrowser()

const ORDERS = 'pages/mine/myOrder/myOrder'
const LOGISTICS = 'pages/mine/logistics/logistics'

/**
 * The fields of a listed order that these tests declare; the sandbox's reply is cast to this type,
 * not checked against it.
 */
interface ListedOrder {
  id: number
  order_no: string
  status: number
}

/** The seeded orders of a tab, as the sandbox lists them. */
async function ordersOf(token: string, type: number): Promise<ListedOrder[]> {
  // Asks for the first ten orders of the tab, so an id further down is not found here.
  const reply = await api('/v1/order/getOrderList', { type, page: 1, page_size: 10 }, token)
  return (reply.data.listdata as { data: ListedOrder[] }).data
}

async function orderNo(token: string, type: number, id: number): Promise<string> {
  // An id that is not among those ten gives an empty number and no error, so callers must name an
  // order on the tab's first page.
  return (await ordersOf(token, type)).find((o) => o.id === id)?.order_no ?? ''
}

/** The demo account signed in on an earlier start, with its order list open on tab `id`. */
async function openOrders(id: number): Promise<{ page: Page; token: string }> {
  const token = await demoToken()
  // The token is in storage before the app starts, which spares these tests the sign-in page.
  const page = await openApp({ storage: { USER_TOKEN: token } })
  await onPage(page, HOME)
  await openRoute(page, `/${ORDERS}?id=${id}`)
  await onPage(page, ORDERS)
  return { page, token }
}

/**
 * The helpers below build on this locator. It is resolved at each use, so they keep working after
 * the list has reloaded.
 */
const list = (page: Page) => currentPage(page, ORDERS)
const card = (page: Page, no: string) => list(page).getByRole('article', { name: `订单${no}` })
/** The texts of a card's buttons, left to right. */
const buttons = (page: Page, no: string) => card(page, no).getByRole('button').allTextContents()
const cards = (page: Page) => list(page).getByRole('article')
const tab = (page: Page, name: string) => list(page).getByRole('tab', { name, exact: true }).click()
const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

/** Answers an overlay's question with its confirming button. */
async function confirmOverlay(page: Page, question: string, confirm: string): Promise<void> {
  const overlay = list(page).getByRole('alertdialog', { name: question })
  await overlay.getByRole('button', { name: confirm }).click()
  // Until the overlay has left the page it could still take the next tap meant for the list.
  await overlay.waitFor({ state: 'detached' })
}

describe('the order list', () => {
  it('pays an unpaid order from the list with the sandbox sheet; after the reload it waits for shipment', async () => {
    const { page, token } = await openOrders(1)
    const no = await orderNo(token, 1, 524)
    await card(page, no).waitFor()
    // Three unpaid orders are seeded; paying for one must leave two, which is checked again after
    // the reload.
    expect(await cards(page).count()).toBe(3)
    expect(await list(page).getByRole('tab', { selected: true }).textContent()).toContain('待付款')

    await card(page, no).getByRole('button', { name: '去付款' }).click()
    const chooser = list(page).getByRole('dialog', { name: '订单支付' })
    expect(await chooser.textContent()).not.toContain('支付金额')
    await chooser.getByRole('button', { name: '立即支付' }).click()
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click()

    await chooser.waitFor({ state: 'detached' })
    // The card leaves because its status changed and the reloaded tab no longer lists it.
    await card(page, no).waitFor({ state: 'detached' })
    expect(await cards(page).count()).toBe(2)
    // The payment names the order by its number, not its id, and is sent once.
    expect(await sentTo('/v2/pay/wx')).toEqual([{ order_num: no }])
    await tab(page, '待发货')
    expect(await card(page, no).locator('header').textContent()).toContain('待发货')
    await expect.poll(() => buttons(page, no)).toEqual(['查看详情'])
  })

  it('confirms a shipped order, withdraws an application and deletes a cancelled one, each shown after its reload, and pages through "全部"', async () => {
    const { page, token } = await openOrders(2)
    // All numbers are looked up before anything is tapped, because the steps below move orders
    // from one tab to another. The type passed is the tab where the order stands at the start: 2,
    // 6 or 0.
    const shipped = await orderNo(token, 2, 519)
    const silent = await orderNo(token, 2, 520)
    const exchanging = await orderNo(token, 6, 513)
    const cancelled = await orderNo(token, 0, 515)

    // The carrier's code "J&T" reaches the logistics route as it is.
    await card(page, silent).getByRole('button', { name: '查看物流' }).click()
    await onPage(page, LOGISTICS)
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    // Spreading the query keeps its order and any additional keys. An unescaped "&" would show up
    // as express_company "J" followed by a stray key "T".
    expect([...query]).toEqual([
      ['id', '520'],
      ['express_no', 'JT70000000520'],
      ['express_company', 'J&T'],
    ])
    await page.goBack()
    await onPage(page, ORDERS)

    await card(page, shipped).getByRole('button', { name: '确认收货' }).click()
    await confirmOverlay(page, '是否确认收货？', '确认收货')
    await card(page, shipped).waitFor({ state: 'detached' })
    // The list sends the order's id as a number, the way it received it.
    expect(await sentTo('/v1/order/makeSure')).toEqual([{ order_id: 519 }])
    await tab(page, '待评价')
    // The same order has to reappear under the next tab with that status's buttons; the poll
    // allows for the tab's own loading.
    await expect.poll(() => buttons(page, shipped)).toEqual(['查看详情', '去评价', '退换货'])

    await tab(page, '退款/售后')
    await card(page, exchanging).getByRole('button', { name: '取消申请' }).click()
    await confirmOverlay(page, '是否取消申请？', '确认取消')
    // Withdrawn, the exchange is a completed order again whose application reads "已取消".
    await expect.poll(() => buttons(page, exchanging)).toEqual(['查看详情', '已取消'])
    await card(page, exchanging).getByRole('button', { name: '已取消' }).click()
    await toast(page, '已取消退货')

    await tab(page, '全部')
    await card(page, cancelled).getByRole('button', { name: '删除订单' }).click()
    await confirmOverlay(page, '是否确认删除此订单？', '确认删除')
    await card(page, cancelled).waitFor({ state: 'detached' })
    // Asks the sandbox directly, as a card missing from the screen does not prove that the server
    // deleted the order.
    expect((await api('/v1/order/getOrderDetail', { order_id: 515 }, token)).code).toBe(0)

    // Ten a page: reaching the bottom twice brings the other thirteen, and the end says so.
    expect(await cards(page).count()).toBe(10)
    // Twenty-four orders are seeded and one has just been deleted, so the list grows from 10 to 20
    // and then to 23.
    for (const count of [20, 23]) {
      // Reaching the bottom counts once per arrival there: leave it first.
      await cards(page).first().scrollIntoViewIfNeeded()
      await list(page).locator('footer').scrollIntoViewIfNeeded()
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    await list(page).getByText('已加载全部数据~').waitFor()
    // Other tabs ask on the same path, so the requests are narrowed to type 0. Taking the last
    // three leaves out earlier first pages, such as the one asked for before the deletion.
    const pages = (await sentTo('/v1/order/getOrderList')).filter((b) => b.type === 0).map((b) => b.page)
    expect(pages.slice(-3)).toEqual([1, 2, 3])
  })

  it('pages again after the list resets while the shopper is at its bottom', async () => {
    const { page } = await openOrders(0)
    await expect.poll(() => cards(page).count()).toBe(10)
    // Nothing is deleted yet in this test, so the third page brings 4 orders: 10, 20, 24.
    for (const count of [20, 24]) {
      await cards(page).first().scrollIntoViewIfNeeded()
      await list(page).locator('footer').scrollIntoViewIfNeeded()
      await expect.poll(() => cards(page).count()).toBe(count)
    }
    // At the bottom of the last page, deleting its last order (the oldest, cancelled) resets the list.
    await list(page).getByText('已加载全部数据~').waitFor()
    // The last card is on the third page, so the list has to drop from 24 rows to its first 10
    // after the deletion.
    await cards(page).last().getByRole('button', { name: '删除订单' }).click()
    await confirmOverlay(page, '是否确认删除此订单？', '确认删除')
    await expect.poll(() => cards(page).count()).toBe(10)
    // Unlike in the loops above, the test does not leave the bottom first. The shortened list must
    // ask for more although the shopper never scrolled up.
    await list(page).locator('footer').scrollIntoViewIfNeeded()
    await expect.poll(() => cards(page).count()).toBe(20)
    const pages = (await sentTo('/v1/order/getOrderList')).map((b) => b.page)
    // After the reset the count starts over, with page 1 and then 2. A list that kept its old
    // counter would ask for page 4 here.
    expect(pages.slice(-2)).toEqual([1, 2])
  })
})
