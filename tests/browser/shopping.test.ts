/*
 * Follows a purchase from the goods detail through the cart to the order confirmation, then covers
 * sharing, poster, video, comments and damaged replies. Tests that do not need the home tab's
 * carousel open the detail by its route, with home beneath it in the history. Prices, stock and
 * quantities are read on screen, while the sandbox's request record and platform log show what
 * left the page. Where such an effect follows a tap with some delay, it is polled instead of read
 * once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { allowConsoleError, baseUrl, CART, COMMENTS, CONFIRM, currentPage, demoToken, DETAIL, fault, HOME, LOGIN, onPage, openApp, openRoute, requests, stored, toast, useBrowser } from './support'

useBrowser()

/** The goods detail of a goods, opened by its route where no test needs the home tab's tap. */
async function openGoods(id: string, signedIn = true): Promise<Page> {
  // A signed-out start passes empty storage, so the app begins without a token.
  const page = await openApp({ storage: signedIn ? { USER_TOKEN: await demoToken() } : {} })
  await onPage(page, HOME)
  await openRoute(page, `/${DETAIL}?id=${id}`)
  await onPage(page, DETAIL)
  return page
}

/** What the page handed to the platform's share and album, in order. */
const sandboxLog = (page: Page) => page.evaluate(() => (window.__sandbox?.log ?? []).filter((e) => e.kind === 'share' || e.kind === 'saveToAlbum'))

describe('the main road: goods detail, cart, checkout', () => {
  it('opens a goods from the home tab, chooses a variant and a quantity, adds it to the cart, checks it there and reaches the order confirmation', async () => {
    const page = await openApp({ storage: { USER_TOKEN: await demoToken() } })
    await onPage(page, HOME)
    // The top carousel's first slide advertises goods 101, the home tab's goods with variants.
    await currentPage(page, HOME).locator('.home__banner .van-swipe-item').first().click()
    await onPage(page, DETAIL)
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=101`)
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()
    // This is the price before a variant is chosen; picking 10片装 below has to raise it from 59.00
    // to 109.00.
    await expect.poll(() => detail.locator('.price-row').textContent()).toContain('￥59.00')

    await detail.getByRole('button', { name: '加入购物车' }).click()
    const popup = detail.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('button', { name: '10片装' }).click()
    await expect.poll(() => popup.textContent()).toContain('￥109.00')
    expect(await popup.textContent()).toContain('库存:60')
    await popup.getByRole('button', { name: '增加' }).click()
    // Waits until the stepper shows 2, so that the confirmation cannot go out with the old
    // quantity.
    await expect.poll(() => popup.locator('.stepper__value').textContent()).toBe('2')
    await popup.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '加入购物车成功')
    await popup.waitFor({ state: 'detached' })
    const added = (await requests()).filter((r) => r.path === '/v1/cart/add')
    // One request carries the chosen variant and quantity. The goods id is a string because it was
    // taken from the route.
    expect(added.map((r) => r.body)).toEqual([{ goods_id: '101', goods_num: 2, goods_sku_id: '2' }])

    await page.goBack()
    await onPage(page, HOME)
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).click()
    await onPage(page, CART)
    const cart = currentPage(page, CART)
    await cart.getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()
    expect(await cart.locator('.line').textContent()).toContain('￥109.00')
    // A newly added line starts unchecked, so the total is still zero although the cart is not
    // empty.
    expect(await cart.locator('.bar').textContent()).toContain('合计：￥0')
    await cart.getByRole('checkbox', { name: '选择玻尿酸补水面膜' }).click()
    // Two pieces at 109.00 each make 218.00, so the total uses the variant's price and not the
    // 59.00 of the detail.
    await expect.poll(() => cart.locator('.bar').textContent()).toContain('合计：￥218.00')
    // The cart has one line, so checking it also completes the selection of all.
    expect(await cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true')

    await cart.getByRole('button', { name: '去结算' }).click()
    await onPage(page, CONFIRM)
    // Coming from the cart, the route carries no goods; the chosen lines are handed over in
    // storage under goods_up, checked next. Buying at once does the opposite and puts the goods in
    // the route.
    expect(new URL(page.url()).hash).toBe(`#/${CONFIRM}?carry_id=2`)
    // The stored line holds the number 101, whereas the add request above sent the string "101".
    expect(await stored(page, 'goods_up')).toEqual([{ goods_id: 101, goods_sku_id: '2', goods_num: 2 }])
  })

  it('chooses in two variant groups and buys that SKU at once', async () => {
    const page = await openGoods('102')
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '烟酰胺亮肤精华液' }).waitFor()
    await detail.getByRole('button', { name: '立即购买' }).click()
    const popup = detail.getByRole('dialog', { name: '选择规格' })
    await popup.getByRole('button', { name: '礼盒' }).click()
    // The stock shown belongs to the combination of both groups. The test picks one value, so the
    // other group must already have one selected.
    await expect.poll(() => popup.textContent()).toContain('库存:3')
    expect(await popup.getByRole('button', { name: '礼盒' }).getAttribute('aria-pressed')).toBe('true')
    await popup.getByRole('button', { name: '立即购买' }).click()
    await onPage(page, CONFIRM)
    // The SKU joins one value from each group, 11 and 22, with an underscore. Here carry_id is 1,
    // where checkout from the cart gives 2.
    expect(new URL(page.url()).hash).toBe(`#/${CONFIRM}?goods_id=102&goods_num=1&goods_sku_id=11_22&carry_id=1`)
  })

  it('changes a quantity and deletes a line after the confirmation, down to the empty cart', async () => {
    const page = await openGoods('103')
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '修护保湿面霜' }).waitFor()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await detail.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '加入购物车成功')

    await page.goBack()
    await onPage(page, HOME)
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).click()
    const cart = currentPage(page, CART)
    await cart.getByRole('heading', { name: '修护保湿面霜' }).waitFor()
    await cart.getByRole('button', { name: '增加' }).click()
    await expect.poll(() => cart.locator('.stepper__value').textContent()).toBe('2')
    // The screen can show the new quantity before the request is on record, so the record is
    // polled. It must hold the new total of 2, sent once, and not the step of 1.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/v1/cart/changeCount').map((r) => r.body)).toEqual([{ goods_id: 103, goods_sku_id: '', goods_num: 2 }])

    await cart.getByRole('button', { name: '删除修护保湿面霜' }).click()
    const confirm = page.getByRole('alertdialog', { name: '是否确认删除宝贝？' })
    // Declining must leave the line in place; otherwise the second tap on its delete button would
    // find nothing.
    await confirm.getByRole('button', { name: '我再想想' }).click()
    await confirm.waitFor({ state: 'detached' })
    await cart.getByRole('button', { name: '删除修护保湿面霜' }).click()
    // The dialog's locator is reused, as it finds the newly opened dialog by itself.
    await confirm.getByRole('button', { name: '确认删除' }).click()
    await toast(page, '删除成功')
    await cart.getByText('还没有添加任何商品哦').waitFor()
    // With no lines left, the bar with total and checkout has to disappear too.
    expect(await cart.locator('.bar').count()).toBe(0)
  })

  it('sends a signed-out add to the server and puts the sign-in page in place on its code 403', async () => {
    const page = await openGoods('101', false)
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await detail.getByRole('button', { name: '确认添加' }).click()
    await onPage(page, LOGIN)
    // Back leads to the home tab and not to the detail, which shows that the sign-in page replaced
    // the detail in the history instead of being pushed over it.
    await page.goBack()
    await onPage(page, HOME)
  })
})

describe('the goods detail extras', () => {
  it('shares the goods, shows and saves its poster, plays its video, and opens its comments', async () => {
    const page = await openGoods('101')
    const detail = currentPage(page, DETAIL)
    await detail.getByRole('heading', { name: '玻尿酸补水面膜' }).waitFor()

    await detail.getByRole('button', { name: '分享' }).click()
    await detail.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '发送给朋友' }).click()
    // The complete log is compared, so sharing twice would fail as well.
    await expect.poll(() => sandboxLog(page)).toEqual([
      {
        kind: 'share',
        detail: {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          href: expect.stringMatching(/^http:\/\/[\d.:]+\/\/kvgoods_share\/index\.html\?id=101$/),
          title: '玻尿酸补水面膜',
          summary: '我发现了一件好物,快来看看吧~',
          imageUrl: `${baseUrl}/sandbox/pic/goods-101-1.svg`,
        },
      },
    ])

    await detail.getByRole('button', { name: '分享' }).click()
    await detail.getByRole('button', { name: '生成海报' }).click()
    const poster = detail.getByRole('dialog', { name: '海报' })
    // The expression yields false while the picture is loading and its natural width afterwards,
    // so the poll ends once a loaded picture is 500 wide.
    await expect.poll(() => poster.getByRole('img', { name: '海报' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500)
    await poster.getByRole('button', { name: '保存图片' }).click()
    await toast(page, '保存成功')
    // Counted without waiting: by the time the toast shows, the poster must already be closed.
    expect(await poster.count()).toBe(0)
    // The earlier share is still in the log, so the last entry is the one to look at.
    expect((await sandboxLog(page)).at(-1)).toEqual({ kind: 'saveToAlbum', detail: `${baseUrl}/sandbox/pic/poster-101.svg` })

    await detail.getByRole('button', { name: '视频', exact: true }).click()
    const video = detail.locator('video')
    // A ready state of 1 means that the browser has read the video's metadata, so the source
    // really loads and is not just an empty player.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
    expect(await detail.getByRole('button', { name: '视频', exact: true }).getAttribute('aria-pressed')).toBe('true')
    await detail.getByRole('button', { name: '图片', exact: true }).click()
    // Switching back has to bring the pictures again in place of the video.
    await detail.locator('.carousel__picture').first().waitFor()

    const preview = detail.getByRole('region', { name: '用户评价' })
    await preview.locator('.comment').first().waitFor()
    await preview.getByRole('button', { name: '查看更多评价' }).click()
    await onPage(page, COMMENTS)
    const comments = currentPage(page, COMMENTS)
    await comments.locator('.comment').first().waitFor()
    const all = await comments.locator('.comment').count()
    const good = comments.getByRole('tab', { name: /^好评\(\d+\)$/ })
    // Takes the number out of the tab's label, so "好评(3)" would give 3. A label without digits
    // gives NaN, which no count equals, so the test fails instead of passing by accident.
    const goodCount = Number(/\d+/.exec((await good.textContent()) ?? '')?.[0])
    // The heading's number must match the comments actually drawn before any filter is applied.
    expect(await comments.locator('.heading').textContent()).toBe(`评价(${all})`)
    await good.click()
    await expect.poll(() => comments.locator('.comment').count()).toBe(goodCount)
    expect(await good.getAttribute('aria-selected')).toBe('true')
  })

  it('draws a hostile and broken goods reply without running anything, and a goods without comments', async () => {
    // As in a marker test, each route to running code would store its own number: 1 the script, 2
    // the picture's error handler, 3 the link.
    const content = '<p id="kept">安全</p><script>window.hacked = 1</script><img src="/x.png" onerror="window.hacked = 2"><a href="javascript:window.hacked = 3">链接</a>'
    // The pictures are null and the only variant group has no items, so the page has to draw
    // itself with nothing to show or to choose from.
    const body = { code: 1, msg: '', data: { detail: { goods_name: '坏数据', imgs_url: null, image: null, content }, specData: { spec_attr: [{ group_name: '规格', spec_items: [] }] } } }
    await fault('/v1/goods/detail', { status: 200, body: JSON.stringify(body) })
    // The status is 200 but the body is not JSON. The page is expected to show this as a goods
    // without comments.
    await fault('/v1/comment/goodsComment', { status: 200, body: '<html>oops</html>' })
    // The broken picture makes the browser log a failed load, which is expected here and has to be
    // allowed before the page opens.
    allowConsoleError(/x\.png|404/)
    const page = await openGoods('103')
    const detail = currentPage(page, DETAIL)
    await detail.getByText('安全').waitFor()
    // The picture's failed load has run its error handlers by the time it is complete.
    await expect.poll(() => detail.locator('.rich-text img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    await detail.getByText('链接').click()
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
    // Checks the drawn markup as well, since code that merely has not run yet would pass the check
    // before.
    expect(await detail.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    expect(await detail.locator('.rich-text a').getAttribute('href')).toBeNull()
    expect(await detail.getByText('暂无评论').count()).toBe(1)

    await detail.getByRole('button', { name: '立即购买' }).click()
    // The popup opens even without variants, and the refusal comes when the purchase is confirmed
    // in it.
    await detail.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    await toast(page, '此商品库存不足')
    // The refused purchase must not navigate: the document still names the detail as its current
    // page.
    expect(await page.evaluate(() => document.documentElement.dataset.page)).toBe(DETAIL)
  })
})
