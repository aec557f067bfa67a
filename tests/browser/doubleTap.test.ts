/*
 * Double-taps two places where a second tap could repeat the effect: a goods card on the home tab
 * and the confirm button of the add-to-cart popup. The recorded requests show what reached the
 * server, and the cart's total, read through the api before and after, shows what came of it.
 */
import { describe, expect, it } from 'vitest'
import { api, currentPage, demoToken, DETAIL, HOME, onPage, openApp, requests, toast, useBrowser } from './support'

useBrowser()

const sentTo = async (path: string) => (await requests()).filter((r) => r.path === path)

/** How many of a goods the demo account's cart holds, over all its lines. */
async function inCart(token: string, goodsId: string): Promise<number> {
  const reply = await api('/v1/cart/getlists', {}, token)
  const lines = (reply.data.goods_list ?? []) as { goods_id: unknown; total_num: unknown }[]
  // The ids are compared as text, because `goodsId` is cut from a URL. A goods without a line
  // counts as 0.
  return lines.filter((line) => String(line.goods_id) === goodsId).reduce((sum, line) => sum + Number(line.total_num), 0)
}

describe('double taps', () => {
  it('open the goods detail of a home goods card once, and add it to the cart once with "确认添加"', async () => {
    const token = await demoToken()
    const page = await openApp({ storage: { USER_TOKEN: token } })
    await onPage(page, HOME)
    const card = currentPage(page, HOME).locator('.hot__card').first()
    await card.waitFor()
    const name = (await card.locator('.hot__name').textContent()) ?? ''

    await card.dblclick()
    await onPage(page, DETAIL)
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name }).waitFor()
    expect(await page.locator('section.page').evaluateAll((pages) => pages.map((p) => p.dataset.route))).toEqual([HOME, DETAIL])
    expect(await sentTo('/v1/goods/detail')).toHaveLength(1)
    // The id is whatever follows `id=`, so this relies on the route carrying no further parameter
    // after it.
    const goodsId = new URL(page.url()).hash.split('id=')[1] ?? ''
    // The cart may already hold this goods, so the count after adding is compared with this one
    // and not with a fixed number.
    const before = await inCart(token, goodsId)

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const popup = detail.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('button', { name: '确认添加' }).dblclick()
    await toast(page, '加入购物车成功')
    await popup.waitFor({ state: 'detached' })
    // One entry of 1 rules out both a second request and a single request for two pieces.
    expect((await sentTo('/v1/cart/add')).map((r) => r.body.goods_num)).toEqual([1])
    expect(await inCart(token, goodsId)).toBe(before + 1)

    await page.goBack()
    await onPage(page, HOME)
    expect(await page.locator('section.page').count()).toBe(1)
  })
})
