/*
 * Checks how shoppers find goods: by category, through the sorted goods list, and by search with
 * its history. Each test starts from a home tab whose tiles are drawn, moves on by taps, and
 * compares both the screen and the request bodies the sandbox logged. Polling is used where a tap
 * leads to a new load, because the old rows may still be on screen for a moment. One test replaces
 * single sandbox answers to reach states the normal data does not give, and the search tests seed
 * the history through the API before the app opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, CATEGORY, currentPage, demoToken, DETAIL, fault, HOME, LIST, onPage, openApp, requests, RESULTS, SEARCH, useBrowser } from './support'

useBrowser()

/**
 * With no storage given the app starts without a token; the search tests pass one, because their
 * history was stored under it. Waiting for a tile means the home data has arrived before a test
 * taps.
 */
async function openHome(storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await openApp({ storage })
  await onPage(page, HOME)
  await currentPage(page, HOME).locator('.tile').first().waitFor()
  return page
}

const bodiesTo = async (path: string) => (await requests()).filter((r) => r.path === path).map((r) => r.body)

describe('the category tab', () => {
  it('opens on the category tapped at home with its goods, opens a goods detail, and selects it again on the way back', async () => {
    const page = await openHome()
    await currentPage(page, HOME).locator('.tile', { hasText: '精华' }).click()
    await onPage(page, CATEGORY)
    const tab = currentPage(page, CATEGORY)
    // The locator is resolved anew at every use, so polling sees the rows as they change, and the
    // same constant still works after the detail page has been visited.
    await expect.poll(() => tab.locator('.goods__row').count()).toBe(2)
    expect(await tab.locator('.category__row').allTextContents()).toEqual(['面膜', '精华', '面霜', '洁面', '爽肤水', '防晒', '彩妆', '身体护理', '礼盒套装'])
    expect(await tab.locator('.category__row--selected').textContent()).toBe('精华')
    expect(await tab.locator('.goods__name').allTextContents()).toEqual(['烟酰胺亮肤精华液', '维C焕亮精华'])
    // The category list is asked for once, with an empty body.
    expect(await bodiesTo('/v1/category/Showlist')).toEqual([{}])
    // Only requests for page 0 are compared, so a request for a further page would not upset the
    // check. A single entry shows that the category tapped at home was loaded directly, without
    // loading the first category before it.
    const goodsCalls = (await bodiesTo('/v1/goods/goodsList')).filter((b) => b.page === 0)
    expect(goodsCalls).toEqual([{ id: 12, page: 0, name: '精华' }])

    // A tap here lasts until the next show.
    await tab.locator('.category__row', { hasText: '防晒' }).click()
    await expect.poll(() => tab.locator('.goods__name').allTextContents()).toEqual(['清透防晒乳 SPF50+'])
    await tab.locator('.goods__row').first().click()
    await onPage(page, DETAIL)
    // The route lives in the hash, so the goods id has to be looked for there and not in the
    // ordinary query of the address.
    expect(new URL(page.url()).hash).toMatch(new RegExp(`^#/${DETAIL}\\?id=\\d+$`))
    await page.goBack()
    await onPage(page, CATEGORY)
    // The selection returns to the category chosen at home, although another one was tapped just
    // before the detail was opened.
    await expect.poll(() => tab.locator('.category__row--selected').textContent()).toBe('精华')
    await expect.poll(() => tab.locator('.goods__name').allTextContents()).toEqual(['烟酰胺亮肤精华液', '维C焕亮精华'])
  })

  it('shows the empty-state picture for a category without goods and draws rows with null fields', async () => {
    const page = await openHome()
    // Reached through the tab bar no category was chosen, so the first one is expected to be
    // selected.
    await page.locator('nav.tab-bar').getByRole('button', { name: '分类' }).click()
    await onPage(page, CATEGORY)
    const tab = currentPage(page, CATEGORY)
    await expect.poll(() => tab.locator('.category__row--selected').textContent()).toBe('面膜')
    // The first load must be over before a fault is set: the fault serves one request only, and it
    // is meant for the next tap.
    await tab.locator('.goods__row').first().waitFor()

    await fault('/v1/goods/goodsList', { status: 200, body: JSON.stringify({ code: 1, data: { listdata: [] } }), times: 1 })
    await tab.locator('.category__row', { hasText: '彩妆' }).click()
    await tab.locator('.category__empty').waitFor()
    // A broken image can also count as complete, so the natural width is checked to show that the
    // picture was really decoded.
    expect(await tab.locator('.category__empty').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    await fault('/v1/goods/goodsList', { status: 200, body: JSON.stringify({ code: 1, data: { listdata: [{ id: 1, image: null, goods_name: null, goods_sales: null, goods_min_price: null }] } }), times: 1 })
    await tab.locator('.category__row', { hasText: '洁面' }).click()
    // The pattern is anchored at both ends, so the word "null" drawn after either label would fail
    // it.
    await expect.poll(() => tab.locator('.goods__bottom').allInnerTexts()).toEqual([expect.stringMatching(/^已售\s*￥$/)])
  })
})

describe('the goods list', () => {
  it('lists by the route type with "综合" marked, and sorts by price on every tap of "价格"', async () => {
    const page = await openHome()
    await currentPage(page, HOME).locator('.activity__box', { hasText: '热门爆款' }).click()
    await onPage(page, LIST)
    const list = currentPage(page, LIST)
    await list.locator('.goods-grid__card').first().waitFor()
    expect(await list.locator('.sort__tab--marked').textContent()).toContain('综合')
    for (let i = 0; i < 2; i++) await list.getByRole('button', { name: '价格' }).click()
    // The first type comes from the route and the next two from the taps, so a second tap on the
    // price asks for the same order again instead of reversing it. The page size picks out this
    // list's requests from others to the same path.
    await expect.poll(async () => (await bodiesTo('/v1/goods/goodsList')).filter((b) => b.page_size === 15).map((b) => b.types)).toEqual(['sales', 'price', 'price'])
    expect(await list.locator('.sort__tab--marked').textContent()).toContain('价格')
    // Drops the currency sign and compares as numbers, since as text "139.00" would sort before
    // "59.00".
    const prices = async () => (await list.locator('.goods-grid__price').allTextContents()).map((p) => Number(p.slice(1)))
    // An empty list equals its own sorted copy, so at least one price is required. The copy is
    // needed because sorting works in place: 139,59 would otherwise be compared with itself after
    // sorting and pass.
    await expect.poll(async () => {
      const shown = await prices()
      return shown.length > 0 && shown.join() === [...shown].sort((a, b) => a - b).join()
    }, { message: 'the goods drawn cheapest first' }).toBe(true)
  })
})

describe('search', () => {
  it('searches from the home title bar, shows the kept history, finds "面膜 & 霜" as typed, and clears the history', async () => {
    const token = await demoToken()
    // A search made with the same token puts the first entry into the history, so it must run
    // before the search page is opened.
    await api('/v1/goods/goodsList', { types: 'normal', page: 1, page_size: 15, name: '精华', id: -1 }, token)
    const page = await openHome({ USER_TOKEN: token })
    await currentPage(page, HOME).locator('.title-bar__search').click()
    await onPage(page, SEARCH)
    const search = currentPage(page, SEARCH)
    await expect.poll(() => search.locator('.history__chip').allTextContents()).toEqual(['精华'])

    // The empty text is refused.
    const input = search.getByPlaceholder('搜索内容')
    await input.press('Enter')
    await page.locator('.shell-toast', { hasText: '搜索内容不能为空' }).waitFor()
    await onPage(page, SEARCH)

    await input.fill('面膜 & 霜')
    await input.press('Enter')
    await onPage(page, RESULTS)
    const results = currentPage(page, RESULTS)
    // Needs at least two cards, which also keeps the check of every name below from passing on an
    // empty list.
    await expect.poll(() => results.locator('.goods-grid__card').count()).toBeGreaterThan(1)
    expect(await results.locator('input').inputValue()).toBe('面膜 & 霜')
    // The last request must carry the text with its spaces and ampersand intact, though it passed
    // through a route to reach this page.
    expect((await bodiesTo('/v1/goods/goodsList')).at(-1)).toEqual({ types: 'normal', page: 1, page_size: 15, name: '面膜 & 霜', id: -1 })
    const names = await results.locator('.goods-grid__name').allTextContents()
    expect(names.every((n) => n.includes('面膜') || n.includes('霜'))).toBe(true)

    // A search that finds nothing.
    await results.locator('input').fill('口罩')
    await results.getByRole('button', { name: '搜索' }).click()
    await results.getByText('抱歉，暂无此商品~').waitFor()

    // One step back reaches the search page, so the second search, made on the results page
    // itself, added no page of its own.
    await page.goBack()
    await onPage(page, SEARCH)
    // The newest search stands first, and the one that found nothing is kept as well.
    await expect.poll(() => search.locator('.history__chip').allTextContents()).toEqual(['口罩', '面膜 & 霜', '精华'])
    await search.getByRole('button', { name: '清空记录' }).click()
    const overlay = page.getByRole('alertdialog', { name: '确定要清空当前所有历史记录吗？' })
    await overlay.getByRole('button', { name: '确认清空' }).click()
    await overlay.waitFor({ state: 'hidden' })
    expect(await search.getByText('历史记录').count()).toBe(0)
    // Asks the sandbox too, because an empty screen alone would not show that the stored history
    // is gone.
    expect(await api('/v1/config/getUserSearch', {}, token)).toMatchObject({ code: 1, data: { search_list: [] } })
  })

  it('opens the results of a history chip', async () => {
    const token = await demoToken()
    // The percent sign, the space and the hash all have a meaning in an address, so this text
    // shows whether the chip's route encodes and decodes it exactly once.
    await api('/v1/goods/goodsList', { types: 'normal', page: 1, page_size: 15, name: '100% 纯#1', id: -1 }, token)
    const page = await openHome({ USER_TOKEN: token })
    await currentPage(page, HOME).locator('.title-bar__search').click()
    await onPage(page, SEARCH)
    await currentPage(page, SEARCH).locator('.history__chip', { hasText: '100% 纯#1' }).click()
    await onPage(page, RESULTS)
    expect(await currentPage(page, RESULTS).locator('input').inputValue()).toBe('100% 纯#1')
  })
})
