/*
 * Follows one evaluation from writing to deletion: it is sent for order 510, found in the
 * account's own list and on the goods' comments page, then deleted and looked for again. Order
 * details read through the api supply the order number, goods name and goods id that the pages are
 * checked against. The steps build on each other: the fixed text identifies the comment in both
 * lists, and the addresses of the uploaded photos are compared again where the photos are shown.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { withQuery } from '@/common/routes'
import { api, baseUrl, COMMENTS, currentPage, demoToken, DETAIL, drawPicture, HOME, onPage, openApp, openRoute, requests, useBrowser } from './support'

useBrowser()

const ORDERS = 'pages/mine/myOrder/myOrder'
const WRITE = 'pages/mine/writeEvaluation/writeEvaluation'
const MINE = 'pages/mine/evaluate_list/evaluate_list'
const TEXT = '补水效果很好，第二次回购了'

interface Line {
  goods_id: number
  goods_name: string
}

/** The lines of one of the demo account's orders, as the sandbox has them. */
async function linesOf(token: string, id: number): Promise<Line[]> {
  const reply = await api('/v1/order/getOrderDetail', { order_id: id }, token)
  return (reply.data.order_info as { goods: Line[] }).goods
}

/** The comments page of a goods, opened by its route; the comment of `TEXT`, if it is there. */
async function goodsComment(page: Page, goodsId: number) {
  await openRoute(page, withQuery('/' + COMMENTS, { id: goodsId }))
  await onPage(page, COMMENTS)
  const comments = currentPage(page, COMMENTS)
  // Some comment must be drawn before the caller counts, or a count of 0 could just mean that the
  // list is still loading. So the goods needs at least one comment besides the one under test.
  await comments.locator('.comment').first().waitFor()
  return comments.locator('.comment', { hasText: TEXT })
}

describe('evaluations', () => {
  it('evaluates a received order with stars, a text and two photos, finds it in both lists, and deletes it from both', async () => {
    const token = await demoToken()
    const [line] = await linesOf(token, 510)
    if (!line) throw new Error('order 510 has no lines')
    const page = await openApp({ storage: { USER_TOKEN: token } })
    await onPage(page, HOME)
    // One picture of each format, so that the upload is exercised with both a png and a jpg.
    const png = await drawPicture(page, 'image/png')
    const jpeg = await drawPicture(page, 'image/jpeg')

    // From the list of orders awaiting evaluation, as a shopper goes.
    await openRoute(page, `/${ORDERS}?id=4`)
    await onPage(page, ORDERS)
    const orders = currentPage(page, ORDERS)
    const no = ((await api('/v1/order/getOrderDetail', { order_id: 510 }, token)).data.order_info as { order_no: string }).order_no
    await orders.getByRole('article', { name: `订单${no}` }).getByRole('button', { name: '去评价' }).click()
    await onPage(page, WRITE)
    const form = currentPage(page, WRITE)
    await form.getByRole('heading', { name: line.goods_name }).waitFor()

    await form.getByRole('radiogroup').first().getByRole('radio', { name: '2星' }).click()
    await form.getByPlaceholder('分享你的购物心得').first().fill(TEXT)
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unnoticed. It is awaited only after the click, since awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传照片' }).first().click()
    await (await chooser).setFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: png },
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ])
    const photos = form.locator('.line').first().locator('.photos__tile img')
    // The button of the second photo shows that both are on the form, so their addresses can be
    // read.
    await form.getByRole('button', { name: '照片2' }).waitFor()
    // Kept in tile order, which is also the order expected in the sent `images` and later on the
    // comments page. The slice drops any image that follows the two photos.
    const addresses = (await photos.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))).slice(0, 2)
    // The address must be one under the sandbox's uploads; a local preview such as a blob address
    // would not match.
    for (const address of addresses) expect(address).toMatch(new RegExp(`^${baseUrl}/sandbox/uploads/\\d+\\.(png|jpg)$`))

    await form.getByRole('button', { name: '立即评价' }).click()
    await onPage(page, ORDERS)
    const sent = (await requests()).filter((r) => r.path === '/v1/comment/add').map((r) => r.body as { order_id: string; comment: string })
    expect(sent).toHaveLength(1)
    expect(sent[0]?.order_id).toBe('510')
    // `comment` is itself a JSON string inside the body, so it is parsed before comparing. The two
    // stars tapped travel as score 4, and the comments page is later expected to draw two full
    // stars for them. Only the evaluated line is in the list, with its photo addresses joined by a
    // comma.
    expect(JSON.parse(sent[0]?.comment ?? '')).toEqual([{ score: 4, content: TEXT, goods_id: line.goods_id, images: addresses.join(','), order_goods_id: 1 }])
    // Evaluated, the order has left the tab.
    await orders.getByRole('article', { name: `订单${no}` }).waitFor({ state: 'detached' })

    // Under "我的评价", first, with its goods.
    await openRoute(page, '/' + MINE)
    await onPage(page, MINE)
    const mine = currentPage(page, MINE)
    // A locator is resolved anew at each use, so `own` is whichever evaluation stands first at
    // that moment. Waiting for the text ties it to the new one, which must still be first when it
    // is deleted below.
    const own = mine.locator('.evaluation').first()
    await own.getByText(TEXT).waitFor()
    expect(await own.locator('.goods__name').textContent()).toBe(line.goods_name)
    await own.locator('.goods').click()
    await onPage(page, DETAIL)
    expect(new URL(page.url()).hash).toContain(`id=${line.goods_id}`)

    // On the goods' comments page, with its two stars and its photos.
    const shown = await goodsComment(page, line.goods_id)
    await shown.waitFor()
    expect(await shown.locator('.comment__stars img').evaluateAll((stars) => stars.map((s) => s.getAttribute('src')))).toEqual([
      '/static/image/star.png',
      '/static/image/star.png',
      '/static/image/no_star.png',
      '/static/image/no_star.png',
      '/static/image/no_star.png',
    ])
    expect(await shown.locator('.comment__picture img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(addresses)

    // Deleted under "我的评价", it is gone from both.
    await page.goBack()
    // The comments page was opened on top of the goods detail, so the list lies two steps back.
    // Waiting for each page keeps the second step from starting before the first has landed.
    await onPage(page, DETAIL)
    await page.goBack()
    await onPage(page, MINE)
    await own.getByRole('button', { name: '删除评论' }).click()
    const overlay = mine.getByRole('alertdialog', { name: '是否确认删除此评论？' })
    await overlay.getByRole('button', { name: '确认删除' }).click()
    await overlay.waitFor({ state: 'detached' })
    await mine.getByText(TEXT).waitFor({ state: 'detached' })
    expect(await goodsComment(page, line.goods_id).then((c) => c.count())).toBe(0)
  })
})
