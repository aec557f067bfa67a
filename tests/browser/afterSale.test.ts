/*
 * Drives the app in a real browser through two after-sales journeys: reading a parcel's trace and
 * applying for an exchange. A token is fetched first and put in the app's storage, so the app and
 * the direct sandbox calls act for the same account. Each test reads the order from the sandbox,
 * opens the page by route with values from it, and checks what is drawn. It then compares the
 * bodies in the sandbox's request log with the exact input. The log is read last, so it also shows
 * that nothing extra was sent on the way.
 */
import { describe, expect, it } from 'vitest'
import { withQuery } from '@/common/routes'
import { api, baseUrl, currentPage, demoToken, drawPicture, HOME, onPage, openApp, openRoute, requests, toast, useBrowser } from './support'

useBrowser()

const LOGISTICS = 'pages/mine/logistics/logistics'
const RETURN_GOODS = 'pages/mine/returnGoods/returnGoods'

/**
 * Keeps the order of the log, so a test can compare the whole list and catch a repeated or missing
 * request as well as a wrong body.
 */
const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

/** The detail form of one of the demo account's seeded orders. */
async function orderInfo(token: string, id: number): Promise<Record<string, unknown>> {
  return (await api('/v1/order/getOrderDetail', { order_id: id }, token)).data.order_info as Record<string, unknown>
}

/**
 * Waits for the home tab before returning, because the tests push their page on top of it and
 * later expect to land there again.
 */
async function signedIn() {
  const token = await demoToken()
  const page = await openApp({ storage: { USER_TOKEN: token } })
  await onPage(page, HOME)
  return { token, page }
}

describe('after-sales', () => {
  it('reads the trace of a shipped order, and the carrier of one with no trace yet, sending the route values as they were', async () => {
    const { token, page } = await signedIn()
    // 519 is shipped with a trace; 520's carrier "J&T" has reported nothing yet.
    const shipped = await orderInfo(token, 519)
    // The route values are the sandbox's own, turned into strings, so the final check can compare
    // what the page sent with what the order held.
    await openRoute(page, withQuery('/' + LOGISTICS, { id: 519, express_no: String(shipped.express_no), express_company: String(shipped.express_company) }))
    await onPage(page, LOGISTICS)
    const view = currentPage(page, LOGISTICS)
    await view.getByText('物流公司：顺丰速运').waitFor()
    await view.getByText(`物流单号：${String(shipped.express_no)}`).waitFor()
    const rows = view.locator('.trace__row')
    expect(await rows.count()).toBe(3)
    expect(await rows.first().textContent()).toContain('【上海市】快件已到达上海转运中心')
    // The first row has the big dot and the later ones the small dot. Three rows need only two
    // connecting lines, which the next check counts.
    expect(await rows.locator('img').evaluateAll((dots) => dots.map((d) => d.getAttribute('src')))).toEqual(['/static/image/yuan_big.png', '/static/image/yuan_small.png', '/static/image/yuan_small.png'])
    expect(await view.locator('.trace__line').count()).toBe(2)

    await page.goBack()
    await onPage(page, HOME)
    const waiting = await orderInfo(token, 520)
    expect(waiting.express_company).toBe('J&T')
    // The ampersand in the carrier code would split the query if it were not encoded, and the page
    // would then see a shorter code.
    await openRoute(page, withQuery('/' + LOGISTICS, { id: 520, express_no: String(waiting.express_no), express_company: 'J&T' }))
    await onPage(page, LOGISTICS)
    await currentPage(page, LOGISTICS).getByText('物流公司：极兔速递').waitFor()
    expect(await currentPage(page, LOGISTICS).locator('.logistics__none').textContent()).toBe('暂无物流信息~')
    // The ids arrive as strings because they come from the route. The carrier goes out as the
    // code, here 'SF', and not as the Chinese name shown on screen.
    expect(await sentTo('/v1/order/getExpressInfo')).toEqual([
      { order_id: '519', express_no: shipped.express_no, express_company: 'SF' },
      { order_id: '520', express_no: waiting.express_no, express_company: 'J&T' },
    ])
  })

  it('applies for an exchange of a completed order with a photo picked from the phone, and goes back', async () => {
    const { token, page } = await signedIn()
    const png = await drawPicture(page, 'image/png')
    const order = await orderInfo(token, 504)
    await openRoute(page, withQuery('/' + RETURN_GOODS, { id: 504 }))
    await onPage(page, RETURN_GOODS)
    const form = currentPage(page, RETURN_GOODS)
    await form.getByText(`订单编号：${String(order.order_no)}`).waitFor()
    const [line] = order.goods as { goods_name: string }[]
    await form.getByRole('heading', { name: line?.goods_name }).waitFor()

    // Without a choice in the picker there is no method, though it stands at "退货".
    await form.getByPlaceholder('请填写').fill('SF 12&34#5')
    // This first tap must be refused on the page: the log checked at the end holds a single
    // application.
    await form.getByRole('button', { name: '申请退货' }).click()
    await toast(page, '请选择退换货方式')
    await form.getByRole('button', { name: '选择退换货方式' }).click()
    const picker = form.getByRole('dialog', { name: '选择退换货方式' })
    await picker.locator('.van-picker-column__item', { hasText: '换货' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker must be out of the page before the form is used again; the row then has to show
    // the confirmed choice.
    await picker.waitFor({ state: 'detached' })
    expect(await form.locator('.row__value').textContent()).toBe('换货')
    await form.getByPlaceholder('简述您的退货原因（选填）').fill('颜色不合适')

    // The wait for the file chooser starts before the tap that opens it, otherwise the event could
    // pass unheard.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传照片' }).click()
    await (await chooser).setFiles([{ name: 'parcel.png', mimeType: 'image/png', buffer: png }])
    const photo = form.getByRole('button', { name: '照片1' }).locator('img')
    await photo.waitFor()
    const address = await photo.getAttribute('src')
    // The picture's source must already be the uploaded address, since that same address has to
    // appear in the application.
    expect(address).toMatch(new RegExp(`^${baseUrl}/sandbox/uploads/\\d+\\.png$`))

    await form.getByRole('button', { name: '申请退货' }).click()
    await onPage(page, HOME)
    // The uploaded address sits in a list within a list, and the exchange picked above is sent as
    // type 2. The express number keeps its space, ampersand and hash exactly as typed.
    expect(await sentTo('/v1/order_refunds/applyAfterSale')).toEqual([
      { order_id: '504', after_content: '颜色不合适', after_imgs: [[address]], refund_type: 2, refund_express_no: 'SF 12&34#5' },
    ])
    // Reads the order again from the sandbox, so the test proves that the application was recorded
    // and not merely sent.
    expect(await orderInfo(token, 504)).toMatchObject({ refund_type: 2, refund_status: 1 })
  })
})
