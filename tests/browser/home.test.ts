/*
 * Checks the home tab in a real browser: what its six sections request and draw, where taps lead,
 * how the carousels recover from being made out of sight, how odd data is drawn, and the update
 * check made at start. `openHome` serves the tests that need a loaded page with the sandbox's
 * usual answers. Tests that change an answer or hold one back set that up first and call `openApp`
 * themselves, since the requests go out while the app loads. The expected names, prices and ids
 * are the sandbox's own data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationFrames, baseUrl, CATEGORY, currentPage, DETAIL, fault, HOME, onPage, openApp, requests, useBrowser } from './support'

useBrowser()

/**
 * The banner path stands here twice because one load asks for it twice, with type 1 and type 2.
 * That makes six requests a load, although the filter below only looks at whether a path is in the
 * list.
 */
const SECTION_CALLS = [
  '/v1/config/getBannerList',
  '/v1/category/getNaviGoodsList',
  '/v1/goods/getGuessGoods',
  '/v1/config/getBannerList',
  '/v1/goods/goodsList',
  '/v1/goods/getClassicPackage',
]

async function openHome(): Promise<{ page: Page; home: ReturnType<typeof currentPage> }> {
  const page = await openApp()
  await onPage(page, HOME)
  const home = currentPage(page, HOME)
  // Only the guess-you-like rows are waited for. The other sections load by themselves and may
  // still be on their way when this returns.
  await home.locator('.like__row').first().waitFor()
  return { page, home }
}

const sectionRequests = async () => (await requests()).filter((r) => SECTION_CALLS.includes(r.path))

// The dialog's own labelling names no element, so it is found by its title.
const updateDialog = (page: Page) => page.locator('.van-dialog', { hasText: '版本更新' })

/** Answers the update check with this reply body. */
const offerUpdate = (body: unknown) => fault('/v1/config/getSystemVersion', { status: 200, body: JSON.stringify(body) })

describe('the home tab', () => {
  it('shows all six sections from the sandbox, with "全部" after its nine categories', async () => {
    const { page, home } = await openHome()
    // `count` answers at once without waiting, so it is polled until the slides have arrived.
    await expect.poll(() => home.locator('.home__banner .van-swipe-item img').count()).toBe(4)
    const tiles = home.locator('.tile')
    expect(await tiles.allTextContents()).toEqual(['面膜', '精华', '面霜', '洁面', '爽肤水', '防晒', '彩妆', '身体护理', '礼盒套装', '全部'])
    expect(await home.locator('.activity__box').allInnerTexts()).toEqual(['新品上市\n上新推荐', '热门爆款\n最热商品'])
    await expect.poll(() => home.locator('.hot__card').count()).toBe(2)
    // The two best sellers, each with its highest price.
    expect(await home.locator('.hot__card .price').allTextContents()).toEqual(['￥259.00', '￥59.00'])
    expect(await home.getByRole('heading', { name: '经典套餐' }).isVisible()).toBe(true)
    expect(await home.locator('.classic__card .classic__name').allTextContents()).toEqual(['护肤四件套礼盒', '面膜周护礼盒', '彩妆入门套装'])
    expect(await home.locator('.home__like-banner .van-swipe-item img').count()).toBe(3)
    expect(await home.locator('.like__row').count()).toBe(6)
    // The figures are matched by their shape, so this pins the lines of a row and their order, not
    // the numbers.
    expect(await home.locator('.like__row').first().innerText()).toMatch(/销量\d+\n￥[\d.]+\n￥[\d.]+\n好评 \d+%/)

    const toast = page.locator('.shell-toast', { hasText: '已经是最新的版本了' })
    await toast.waitFor()
    expect(await toast.getAttribute('class')).toContain('shell-toast--bottom')
    // Sent together, they reach the server in any order.
    const sent = await sectionRequests()
    expect(sent).toHaveLength(6)
    // `arrayContaining` ignores the order. Together with the length of 6 above and six different
    // entries here, it still means exactly these requests and no others.
    expect(sent.map((r) => [r.path, r.body])).toEqual(expect.arrayContaining([
      ['/v1/config/getBannerList', { type: 1 }],
      ['/v1/category/getNaviGoodsList', { type: 1 }],
      ['/v1/goods/getGuessGoods', { type: 1 }],
      ['/v1/config/getBannerList', { type: 2 }],
      ['/v1/goods/goodsList', { types: 'sales', page: 1, page_size: 2 }],
      ['/v1/goods/getClassicPackage', { jindian_page: 1, jingdian_page_size: 3 }],
    ]))
    // The check is made once and sends the running version, 1.0.1, which the updates offered
    // further down exceed.
    expect((await requests()).filter((r) => r.path === '/v1/config/getSystemVersion').map((r) => r.body)).toEqual([{ now_version: '1.0.1' }])
  })

  it('opens the goods detail of a top slide, and reloads every section on the way back', async () => {
    const { page, home } = await openHome()
    await home.locator('.home__banner .van-swipe-item').first().click()
    await onPage(page, DETAIL)
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=101`)
    await page.goBack()
    await onPage(page, HOME)
    // Six requests from the first load and six from the return make 12.
    await expect.poll(async () => (await sectionRequests()).length).toBe(12)
    // Nine categories and "全部" make 10 tiles; if the second load were appended to the first, there
    // would be more.
    expect(await home.locator('.tile').count()).toBe(10)

    // Each slide opens its own goods: the third advertises goods 107.
    await home.locator('.home__banner .van-swipe-item').nth(2).dispatchEvent('click')
    await onPage(page, DETAIL)
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=107`)
  })

  it('opens the goods detail of a hot goods card and of a guess-you-like row, and the goods list from the second carousel', async () => {
    const { page, home } = await openHome()
    await home.locator('.hot__card').first().click()
    await onPage(page, DETAIL)
    expect(new URL(page.url()).hash).toBe(`#/${DETAIL}?id=117`)
    await page.goBack()
    await onPage(page, HOME)
    await home.locator('.home__like-banner .van-swipe-item').first().click()
    await onPage(page, 'pages/index/goodsList/goodsList')
    expect(new URL(page.url()).hash).toBe('#/pages/index/goodsList/goodsList?type=sales')
  })

  it('hands a tapped category to the category tab through storage, and "全部" removes it', async () => {
    const { page, home } = await openHome()
    await home.locator('.tile', { hasText: '精华' }).click()
    await onPage(page, 'pages/tab/tab02/index')
    // The id of the tapped category, kept as plain text.
    expect(await page.evaluate(() => localStorage.getItem('classifyid'))).toBe('12')
    expect(await page.locator('nav.tab-bar [aria-current="page"]').textContent()).toContain('分类')

    await page.locator('nav.tab-bar').getByRole('button', { name: '首页' }).click()
    await onPage(page, HOME)
    await home.locator('.tile', { hasText: '全部' }).click()
    await onPage(page, 'pages/tab/tab02/index')
    // The earlier tap left '12' here, so null shows that "全部" took the key away and not merely
    // that nothing was ever stored.
    expect(await page.evaluate(() => localStorage.getItem('classifyid'))).toBeNull()
  })

  it('moves the top carousel’s pictures once the home tab shows, after the carousel was made while another tab was on screen', async () => {
    // The empty function only gives `release` a value to start with. The promise's executor runs
    // at once, so `release` is already the real resolver before the app opens.
    let release = (): void => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const page = await openApp({
      // The pattern matches the banner requests of both types, so neither carousel gets its
      // pictures before `release`. It must be in place before loading, as the home tab asks for
      // them at once.
      beforeLoad: (p) =>
        void p.route('**/api/v1/config/getBannerList', async (route) => {
          await held
          await route.continue()
        }),
    })
    try {
      await onPage(page, HOME)
      const tabBar = page.locator('nav.tab-bar')
      await tabBar.getByRole('button', { name: '分类' }).click()
      await onPage(page, CATEGORY)
      // Released only now that the category tab is on screen, so the carousels are made while the
      // home tab is hidden.
      release()
      const home = currentPage(page, HOME)
      // The images are in the document but cannot be seen yet, so waiting for the default visible
      // state would time out.
      for (const carousel of ['.home__banner', '.home__like-banner']) await home.locator(`${carousel} .van-swipe-item img`).first().waitFor({ state: 'attached' })
      expect(await home.isVisible()).toBe(false)

      // A swipe asks for its computed style to tell whether it is hidden, and measures itself
      // only if not: its width at each asking is what it measures, or 0 while it is still hidden.
      await page.evaluate(() => {
        // Stored on `window` so that the later `evaluate` can read it. The wrapper goes in after
        // the carousels were made and before the home tab returns, so it records the measuring
        // done on coming back.
        const measured: [HTMLElement, number][] = []
        Reflect.set(window, 'swipesMeasured', measured)
        const computedStyle = window.getComputedStyle.bind(window)
        window.getComputedStyle = (el, pseudo) => {
          if (el instanceof HTMLElement && el.classList.contains('van-swipe')) measured.push([el, el.offsetWidth])
          return computedStyle(el, pseudo)
        }
      })
      await tabBar.getByRole('button', { name: '首页' }).click()
      await onPage(page, HOME)
      // The picture the shopper sees in the middle of the carousel.
      const shown = () =>
        home.locator('.home__banner').evaluate((banner) => {
          const box = banner.getBoundingClientRect()
          // Asks for the topmost element at the carousel's centre, which is what is really seen
          // there, whatever slide the carousel holds to be current. Anything but an image gives an
          // empty text, so the poll goes on.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          return hit instanceof HTMLImageElement ? new URL(hit.src).pathname : ''
        })
      await expect.poll(shown).toBe('/sandbox/pic/banner-top-1.svg')
      // 3000 ms shown, then a slide of 1000 ms
      await expect.poll(shown, { timeout: 8000 }).toBe('/sandbox/pic/banner-top-2.svg')
      // Each carousel of the page measured itself on coming back, and only as it is laid out.
      const widths = await home.evaluate((section) => {
        const measured = Reflect.get(window, 'swipesMeasured') as [HTMLElement, number][]
        const swipes = [...section.querySelectorAll<HTMLElement>('.van-swipe')]
        return {
          laidOut: swipes.map((swipe) => swipe.offsetWidth),
          measured: swipes.map((swipe) => [...new Set(measured.filter(([el]) => el === swipe).map(([, width]) => width))]),
        }
      })
      // Just the two banner carousels take up room; any other swipe on the page has a width of 0.
      expect(widths.laidOut.filter((width) => width > 0)).toHaveLength(2)
      // Repeated widths were merged, so each carousel must show one width, its final one. For a
      // carousel 300 wide that is [300]: [0, 300] would mean that it also measured while hidden,
      // and [] that it never measured again.
      expect(widths.measured).toEqual(widths.laidOut.map((width) => [width]))
    } finally {
      // If a step fails before the release above, the banner requests would stay held. Releasing a
      // second time has no effect.
      release()
    }
  })

  it('pushes the search page for a tap on the title bar', async () => {
    const { page } = await openHome()
    await currentPage(page, HOME).locator('.title-bar__search').click()
    await onPage(page, 'pages/index/search/search')
  })

  it('draws rows with missing or mistyped fields, and no heading for an empty package list', async () => {
    // Two rows are answered, one with empty fields and a text for its price, the other null. A
    // single price is expected below, so the null row draws none, and the text is shown as it
    // came.
    await fault('/v1/goods/goodsList', {
      status: 200,
      body: JSON.stringify({ code: 1, data: { listdata: [{ id: 5, image: null, goods_max_price: '面议', goods_name: null }, null] } }),
    })
    await fault('/v1/goods/getGuessGoods', { status: 200, body: JSON.stringify({ code: 1, data: { goods_list: [{ goods_id: 7, images: null, goods_sales: '很多' }] } }) })
    await fault('/v1/goods/getClassicPackage', { status: 200, body: JSON.stringify({ code: 1, data: { data: [] } }) })
    const page = await openApp()
    await onPage(page, HOME)
    const home = currentPage(page, HOME)
    await home.locator('.hot__card').first().waitFor()
    expect(await home.locator('.hot__card .price').allTextContents()).toEqual(['￥面议'])
    expect(await home.locator('.like__sales').allTextContents()).toEqual(['销量很多'])
    expect(await home.getByRole('heading', { name: '经典套餐' }).count()).toBe(0)
    expect(await home.locator('.classic__card').count()).toBe(0)
  })
})

describe('the update check', () => {
  // A function, so that `baseUrl` is read when a test runs and not while the tests are being
  // collected.
  const PACKAGE = () => `${baseUrl}/sandbox/app/tessaro-1.0.2.apk`

  it('offers the server\'s version and, on "立即更新", downloads and installs the package through the bridge', async () => {
    await offerUpdate({ code: 1, msg: '', data: { version_info: { newversion: '1.0.2', downloadurl: PACKAGE() } } })
    const page = await openApp()
    const dialog = updateDialog(page)
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('版本更新')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('检测到有新版本1.0.2,是否更新？')
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['忽略版本', '立即更新'])
    await dialog.getByRole('button', { name: '立即更新' }).click()
    // The sandbox bridge refuses the installation off Android, so nothing more happens.
    await expect.poll(() => page.evaluate(() => window.__sandbox?.log.filter((e) => e.kind === 'install'))).toHaveLength(1)
    // `__sandbox` is optional, so `evaluate` may give undefined, which could not be destructured.
    const [install] = (await page.evaluate(() => window.__sandbox?.log.filter((e) => e.kind === 'install'))) ?? []
    // The blob address shows that the page downloaded the package itself and handed over the
    // result, not the server's address.
    expect(install?.detail).toMatchObject({ force: false, path: expect.stringMatching(/^blob:/) })
    // The toast's element may stay in the document after it is hidden, so the class that marks it
    // as shown is what must go.
    await expect.poll(() => page.locator('.shell-toast--loading.shell-toast--shown').count()).toBe(0)
    await onPage(page, HOME)
  })

  it('"忽略版本" closes the dialog and installs nothing', async () => {
    await offerUpdate({ code: 1, msg: '', data: { version_info: { newversion: '1.0.2', downloadurl: PACKAGE() } } })
    const page = await openApp()
    const dialog = updateDialog(page)
    await dialog.getByRole('button', { name: '忽略版本' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // An empty list also proves that the bridge's log was there to be read; without it the result
    // would be undefined.
    expect(await page.evaluate(() => window.__sandbox?.log.filter((e) => e.kind === 'install'))).toEqual([])
  })

  it.each([
    ['an empty version_info', ''],
    ['a package from a foreign plain-http host', { newversion: '9.9.9', downloadurl: 'http://mirror.example/app.apk' }],
  ])('shows no dialog for %s', async (_, info) => {
    await offerUpdate({ code: 1, msg: '', data: { version_info: info } })
    let versionAnswered: Promise<unknown> | undefined
    // The answer can arrive while the app is still loading, so listening starts before that. The
    // promise is kept here and awaited further down.
    const page = await openApp({ beforeLoad: (p) => (versionAnswered = p.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/config/getSystemVersion')) })
    await onPage(page, HOME)
    await currentPage(page, HOME).locator('.like__row').first().waitFor()
    await expect.poll(async () => (await requests()).some((r) => r.path === '/v1/config/getSystemVersion')).toBe(true)
    await versionAnswered
    // That no dialog appears can be checked only once one would have had time to: the answer has
    // arrived, and these frames let the page draw what follows from it.
    await animationFrames(page)
    expect(await page.locator('.van-dialog').count()).toBe(0)
    // Such an answer must not be reported as being up to date either; the check ends without a
    // word.
    expect(await page.locator('.shell-toast', { hasText: '已经是最新的版本了' }).count()).toBe(0)
  })
})
