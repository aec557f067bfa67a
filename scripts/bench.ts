// npm run bench: builds the app, starts the sandbox and measures the first screen in headless
// Chromium on loopback: what it loads, how long the first pages take, and a push and back.
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium'
import { buildAndServe } from './servedBuild'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ENTRY = 'pages/index/entrance/entrance'
const HOME = 'pages/tab/tab01/index'
/** the page a tap on a home goods card pushes */
const PUSHED = 'pages/index/goodsDetail/goodsDetail'
const CARD = `section.page[data-route="${HOME}"] .hot__card`
const GOAL = { js: 60 * 1024, css: 15 * 1024 }

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
}

async function freshPage(browser: Browser, agreed: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (agreed) await context.addInitScript(() => localStorage.setItem('FIRST_OPENED', '"666"'))
  return context.newPage()
}

const markTime = (page: Page, name: string): Promise<number> =>
  page
    .waitForFunction((n) => performance.getEntriesByName(n).at(-1)?.startTime, name, { polling: 16 })
    .then((handle) => handle.jsonValue() as Promise<number>)

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(CHROMIUM_MISSING)
  const { sandbox, origin } = await buildAndServe('bench')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })

  const entryTimes: number[] = []
  const homeTimes: number[] = []
  const pushTimes: number[] = []
  const backTimes: number[] = []
  let js = 0
  let css = 0

  for (let run = 0; run < RUNS; run++) {
    // A first start: the entry page with the consent popup.
    const first = await freshPage(browser, false)
    await first.goto(origin + '/')
    entryTimes.push(await markTime(first, `page-drawn:${ENTRY}`))
    await first.context().close()

    // A later start: the home tab, counting what was loaded until it was drawn.
    const page = await freshPage(browser, true)
    const loaded: Promise<{ type: string; size: number }>[] = []
    let counting = true
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (!counting || (type !== 'script' && type !== 'stylesheet')) return
      loaded.push(response.body().then((body) => ({ type, size: gzipSync(body).length })))
    })
    await page.goto(origin + '/')
    homeTimes.push(await markTime(page, `page-drawn:${HOME}`))
    counting = false
    if (run === 0) {
      for (const { type, size } of await Promise.all(loaded)) {
        if (type === 'script') js += size
        else css += size
      }
    }

    // A real tap on a goods card, timed from the moment the click reaches the page.
    await page.locator(CARD).first().waitFor()
    await page.evaluate(() => document.addEventListener('click', () => performance.mark('tap'), { capture: true, once: true }))
    await page.locator(CARD).first().tap()
    const tapped = await markTime(page, 'tap')
    pushTimes.push((await markTime(page, `page-drawn:${PUSHED}`)) - tapped)
    const back = await page.evaluate(() => {
      performance.clearMarks()
      const start = performance.now()
      history.back()
      return start
    })
    backTimes.push((await markTime(page, `page-shown:${HOME}`)) - back)
    await page.context().close()
  }

  await browser.close()
  await sandbox.close()

  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`
  const ms = (values: number[]): string => `${median(values).toFixed(0)} ms`
  const rows: [string, string, string][] = [
    ['JS loaded until the home tab is drawn (gzip)', kb(js), `goal ≤ ${kb(GOAL.js)}${js > GOAL.js ? '  ✗ over' : ''}`],
    ['CSS loaded until the home tab is drawn (gzip)', kb(css), `goal ≤ ${kb(GOAL.css)}${css > GOAL.css ? '  ✗ over' : ''}`],
    ['navigation → entry page drawn (first start)', ms(entryTimes), `median of ${RUNS} cold loads`],
    ['navigation → home tab drawn (later start)', ms(homeTimes), `median of ${RUNS} cold loads`],
    ['tap → pushed page drawn', ms(pushTimes), `${PUSHED} (a home goods card)`],
    ['back → page below shown', ms(backTimes), HOME],
  ]
  const width = Math.max(...rows.map((r) => r[0].length))
  console.log(`\nTessaro商城 benchmark (headless Chromium, loopback, ${RUNS} runs)\n`)
  for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(9)}  ${note}`)
}

await main()
