/*
 * Walks the purchase from choosing goods to payment, once as a new shopper who succeeds and once
 * as a signed-in shopper whose payments do not go through. The first journey passes through
 * consent, sign-in, cart, address book and payment, each step relying on the page the previous one
 * opened. The second buys directly from the goods page with an address prepared through the API.
 * Both use the simulated payment sheet to choose the outcome. At the end the requests logged by
 * the sandbox, and in the first journey the stored order, are compared with what the screen
 * showed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, BOOK, CART, CONFIRM, currentPage, demoToken, DETAIL, EDITOR, ENTRANCE, HOME, LOGIN, onPage, openApp, openRoute, ORDER_DETAIL, requests, SUCCESS, toast, useBrowser } from './support'

useBrowser()

/**
 * Returns whole requests, so callers take the body out themselves.
 */
const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path)

/** The home tab's first carousel slide advertises goods 101. */
async function openGoodsFromHome(page: Page): Promise<void> {
  await currentPage(page, HOME).locator('.home__banner .van-swipe-item').first().click()
  await onPage(page, DETAIL)
  await currentPage(page, DETAIL).getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()
}

/**
 * Does not wait for a result, because it depends on the caller's state: signed out the sign-in
 * page opens, signed in a toast appears.
 */
async function addToCart(page: Page): Promise<void> {
  const detail = currentPage(page, DETAIL)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '确认添加' }).click()
}

/** Picks a column entry of the region picker by its name. */
const pickRegion = (page: Page, column: number, name: string) =>
  page.locator('.region-picker .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name }).click()

describe('the main road to a paid order', () => {
  it('takes a new shopper from the consent through sign-in, cart, a new address and payment to the order', async () => {
    // Starting without the consent given makes the app open on the entrance page instead of the
    // home tab.
    const page = await openApp({ agreed: false })
    await onPage(page, ENTRANCE)
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).click()
    await onPage(page, HOME)

    // Adding to the cart signed out sends the shopper to sign in.
    await openGoodsFromHome(page)
    await addToCart(page)
    await onPage(page, LOGIN)
    const login = currentPage(page, LOGIN)
    await login.getByPlaceholder('输入手机号').fill('13800138000')
    await login.getByPlaceholder('输入密码').fill('tessaro123')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await onPage(page, HOME)

    // Sign-in ends on the home tab and not on the goods, so the goods are opened and added again.
    // The order placed later holds one piece, which shows that the signed-out attempt added
    // nothing.
    await openGoodsFromHome(page)
    await addToCart(page)
    await toast(page, '加入购物车成功')
    await page.goBack()
    await onPage(page, HOME)
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).click()
    await onPage(page, CART)
    const cart = currentPage(page, CART)
    await cart.getByRole('checkbox', { name: '选择玻尿酸补水面膜' }).click()
    await cart.getByRole('button', { name: '去结算' }).click()

    await onPage(page, CONFIRM)
    const confirm = currentPage(page, CONFIRM)
    await confirm.getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()
    // Below the free-shipping amount the amount to pay holds the shipping fee.
    expect(await confirm.locator('.sum').textContent()).toContain('合计：￥59.00')
    // The goods cost 59.00 and the amount to pay is 67.00, so the shipping fee is 8.00.
    expect(await confirm.locator('.bar').textContent()).toContain('应付：￥67.00')
    // There is no address yet, so the address row shows the prompt to add one and leads to the
    // address book.
    await confirm.getByRole('button', { name: '收货地址' }).getByText('添加收货地址').click()

    await onPage(page, BOOK)
    const book = currentPage(page, BOOK)
    await book.getByText('赶快去添加收货地址吧~').waitFor()
    await book.getByRole('button', { name: '添加新地址' }).click()
    await onPage(page, EDITOR)
    const editor = currentPage(page, EDITOR)
    await editor.getByPlaceholder('请填写收货人').fill('小美')
    await editor.getByPlaceholder('请填写联系方式').fill('13800138000')
    await editor.getByPlaceholder('请选择所属地区').click()
    const picker = editor.getByRole('dialog', { name: '选择地区' })
    await picker.waitFor()
    // Column 0 is the province and column 2 the district. The city column between them is left
    // alone and follows the province, as the field's value shows below.
    await pickRegion(page, 0, '天津市')
    // The districts must have changed to those of the new province before one is picked, or the
    // entry would not be there to tap.
    await expect.poll(() => page.locator('.region-picker .van-picker-column').nth(2).textContent()).toContain('河东区')
    await pickRegion(page, 2, '河东区')
    await picker.getByRole('button', { name: '确定' }).click()
    await picker.waitFor({ state: 'hidden' })
    expect(await editor.getByPlaceholder('请选择所属地区').inputValue()).toBe('天津市,天津市,河东区')
    await editor.getByPlaceholder('如街道、门牌号、小区、楼栋号、单元室等').fill('南京路1号')
    // The switch is already on without a tap, which is why the saved address is sent as the
    // default.
    expect(await editor.getByRole('switch', { name: '设为默认地址' }).getAttribute('aria-checked')).toBe('true')
    await editor.getByRole('button', { name: '保存' }).click()
    await toast(page, '操作成功')
    // Comparing the whole list proves that the address was saved once. The region travels as one
    // string with commas.
    expect((await sentTo('/v1/adress/add')).map((r) => r.body)).toEqual([{ name: '小美', phone: '13800138000', region: '天津市,天津市,河东区', detail: '南京路1号', is_default: 1 }])

    await onPage(page, BOOK)
    await book.getByText('默认').waitFor()
    // Tapping the address in the book chooses it and returns to the order being confirmed.
    await book.getByRole('button', { name: /^默认 小美/ }).click()
    await onPage(page, CONFIRM)
    // The commas of the region are drawn as spaces, and the detail follows without a gap.
    await expect.poll(() => confirm.getByRole('button', { name: '收货地址' }).textContent()).toContain('天津市 天津市 河东区南京路1号')

    await confirm.getByRole('button', { name: '去结算' }).click()
    const chooser = confirm.getByRole('dialog', { name: '订单支付' })
    expect(await chooser.textContent()).toContain('支付金额：￥67.00')
    expect(await chooser.getByRole('radio', { name: '微信' }).getAttribute('aria-checked')).toBe('true')
    // WeChat was marked without a tap, so this pays by the default method.
    await chooser.getByRole('button', { name: '立即支付' }).click()
    // The payment sheet is looked up on the whole page, since it does not belong to the confirm
    // page's own content.
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await sheet.getByRole('button', { name: '支付成功' }).click()

    await onPage(page, SUCCESS)
    const success = currentPage(page, SUCCESS)
    await success.getByRole('heading', { name: '订单支付成功' }).waitFor()
    const text = await success.textContent()
    expect(text).toContain('支付方式：微信支付')
    expect(text).toContain('支付金额：￥67.00')

    const [placed] = await sentTo('/v1/order/makeCartOrder')
    // The goods list is sent as JSON text inside the body, so this compares it character by
    // character, including the order of the keys and the SKU id being a string while the goods id
    // is a number.
    expect(placed?.body).toMatchObject({ goods_attr_list: '[{"goods_id":101,"goods_sku_id":"1","goods_num":1}]', remark: '' })
    const paidFor = (await sentTo('/v2/pay/wx')).map((r) => r.body.order_num)
    // Exactly one payment request may have been made; its order number is used below to recognise
    // the order.
    expect(paidFor).toEqual([expect.any(String)])
    await success.getByRole('button', { name: '查看订单' }).click()
    await onPage(page, ORDER_DETAIL)
    expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${ORDER_DETAIL}\\?id=\\d+$`))
    // The query stands inside the hash, where the address's own search part does not see it, so it
    // is cut off at the question mark and parsed separately.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id') ?? ''

    // The detail opened is the order just placed and paid; the sandbox heard of the payment: the
    // order waits for shipment, and the cart is empty.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_TOKEN') ?? '""') as string)
    const order = (await api('/v1/order/getOrderDetail', { order_id: id }, token)).data.order_info as Record<string, unknown>
    // Ties the order opened to the one paid through its number, and keeps the goods total of 59.00
    // apart from the 67.00 paid.
    expect(order).toMatchObject({ order_no: paidFor[0], status: 5, pay_way: 1, total_price: '59.00', pay_price: '67.00' })
    expect((await api('/v1/cart/getlists', {}, token)).data.goods_list).toEqual([])

    // One step back from the order reaches the cart, so neither the confirm page nor the success
    // page is left in between to pay from again.
    await page.goBack()
    await onPage(page, CART)
  })

  it('says "付款失败" for a failed payment and "取消支付" for an abandoned one, creating a new order for each try', async () => {
    const token = await demoToken()
    // The default address has to exist before the confirm page opens, which then fills it in
    // without a visit to the address book.
    await api('/v1/adress/add', { name: '阿杰', phone: '13900139000', region: '上海市,上海市,徐汇区', detail: '漕溪北路1号', is_default: 1 }, token)
    const page = await openApp({ storage: { USER_TOKEN: token } })
    await onPage(page, HOME)
    await openRoute(page, `/${DETAIL}?id=103`)
    await onPage(page, DETAIL)
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '修护保湿面霜' }).waitFor()
    await detail.getByRole('button', { name: '立即购买' }).click()
    // The button in the dialog has the same name as the one on the page, so the search is limited
    // to the dialog.
    await detail.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()

    await onPage(page, CONFIRM)
    const confirm = currentPage(page, CONFIRM)
    await expect.poll(() => confirm.getByRole('button', { name: '收货地址' }).textContent()).toContain('阿杰 13900139000')
    await confirm.getByRole('button', { name: '去结算' }).click()
    const chooser = confirm.getByRole('dialog', { name: '订单支付' })
    await chooser.getByRole('radio', { name: '支付宝' }).click()
    expect(await chooser.textContent()).toContain('支付金额：￥139.00')

    // The sheet is only described here and looked up at each use, so the same constant serves both
    // payment attempts.
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await chooser.getByRole('button', { name: '立即支付' }).click()
    expect(await sheet.textContent()).toContain('支付宝')
    await sheet.getByRole('button', { name: '支付失败' }).click()
    await toast(page, '付款失败')
    // The chooser is still open after the failure, so the second try starts from it without going
    // through checkout again.
    await chooser.getByRole('button', { name: '立即支付' }).click()
    await sheet.getByRole('button', { name: '取消支付' }).click()
    await toast(page, '取消支付')

    // The chosen method survives both attempts, and the shopper is still on the confirm page.
    expect(await chooser.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('true')
    expect(await page.evaluate(() => document.documentElement.dataset.page)).toBe(CONFIRM)
    const made = await sentTo('/v1/order/makeOrder')
    // Builds two equal expected bodies, one for each try, so a third order or a reused one would
    // fail. Bought directly, the goods id and the number go out as strings, and the SKU id is
    // empty.
    expect(made.map((r) => r.body)).toEqual([0, 1].map(() => ({ goods_id: '103', goods_num: '1', goods_sku_id: '', remark: '', address_id: expect.any(Number) })))
    // Each of the two orders has its own payment request, including the one abandoned on the
    // sheet.
    expect((await sentTo('/v2/pay/alipay')).map((r) => r.body.order_num)).toHaveLength(2)
  })
})
