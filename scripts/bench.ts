// npm run bench: the app's first screen, a push and back, and its heap over many cycles, measured
// beside a floor page (bare Vue with the same Vant pieces, built with the same tool) in headless
// Chromium on loopback. Times are medians of cold runs, each in a fresh context.
//   BENCH_RUNS=n         cold runs (7)
//   BENCH_HEAP_DIFF=1    the kinds of heap object that grew most between the heap rounds
//   BENCH_WATERFALL=1    what the first later start loaded, and when
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { buildAndServeFloor } from './bench/floor'
import { censusGrowth, censusParts, heapRun, type HeapRun, type HeapSample } from './bench/heap'
import { freshPage, loadedSoFar, markTime, open, paintTime, VIEWPORT, WAIT_MS, type Loaded } from './bench/page'
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium'
import { buildAndServe } from './servedBuild'

/**
 * Falls back to 7 when the variable is unset, not a number or 0, since NaN and 0 are both falsy; a
 * negative value is raised to 1. So "3" gives 3 runs, "0" gives 7 and "-2" gives 1.
 */
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 7)
/**
 * Any non-empty value switches this on, "0" included, because the string itself is tested and not
 * a number read from it.
 */
const HEAP_DIFF = Boolean(process.env.BENCH_HEAP_DIFF)
const WATERFALL = Boolean(process.env.BENCH_WATERFALL)
/**
 * Running totals, not increments: `heapRun` does 20 cycles, samples, then does the 180 that are
 * left to reach 200. `heapRows` takes the first entry as its low point and the second as its high
 * one, so the order matters.
 */
const CYCLES = [20, 200] as const
/**
 * The routes are also the tails of the mark names waited for below (`page-drawn:…`,
 * `page-shown:…`), so a renamed page must be renamed here too or the wait for its mark finds
 * nothing.
 */
const ENTRY = 'pages/index/entrance/entrance'
const HOME = 'pages/tab/tab01/index'
/** the page a tap on a home goods card pushes */
const PUSHED = 'pages/index/goodsDetail/goodsDetail'
/**
 * Has to stay a plain CSS selector: Playwright's locator uses it here, and the heap cycles hand it
 * to `document.querySelector` inside the page.
 */
const CARD = `section.page[data-route="${HOME}"] .hot__card`
/** the elementtiming names the bench waits for, and where they are */
const PAINTS = {
  floor: ['floor', 'the floor page, scripts/bench/floor/Floor.vue'],
  consent: ['consent', 'the consent title, src/pages/index/entrance/entrance.vue'],
  home: ['home-category', 'a category name of the home grid, src/pages/tab/tab01/index.vue'],
} as const
/** the inspector's record of each network request, kept for the driver, not for the page */
const DRIVER_RECORD = 'native blink::NetworkResourcesData::ResourceData'
/**
 * The units differ: `consent` and `home` are multiples of the floor's median paint, `js`, `css`
 * and `growth` are bytes, `push` and `back` are milliseconds.
 */
const GOAL = { consent: 1.1, home: 1.3, js: 50 * 1024, css: 8 * 1024, push: 50, back: 20, growth: 0.3 * 1024 * 1024 }

/** A passing note of where the bench is, on a terminal only (and gone when done). */
function progress(text = ''): void {
  // Carriage return plus "erase to end of line" lets each note overwrite the last, so an empty
  // text just clears the line. Piped output gets none of these control characters.
  if (process.stdout.isTTY) process.stdout.write(`\r\x1b[K${text}`)
}

/**
 * Sorts a copy, so the runs keep their order. An even count averages the two middle values: 10,
 * 20, 40, 50 gives (20 + 40) / 2 = 30. An empty list gives NaN.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2
}

/** gzip sizes of the built files, by the path they are served at */
function sizer(distDir: string): (path: string) => number {
  // One cache per build, kept over the cold runs, so a file is read and compressed once however
  // many runs request it.
  const sizes = new Map<string, number>()
  return (path) => {
    let size = sizes.get(path)
    if (size === undefined) {
      // The path comes from a URL, so percent escapes are undone before it is looked up on disk. A
      // path with no file in the build throws here.
      size = gzipSync(readFileSync(join(distDir, decodeURIComponent(path)))).length
      sizes.set(path, size)
    }
    return size
  }
}

const isJs = (entry: Loaded): boolean => entry.path.endsWith('.js')
const isCss = (entry: Loaded): boolean => entry.path.endsWith('.css')

/** JS and CSS requested by `until` (ms after navigation), gzip bytes. */
function firstScreen(entries: readonly Loaded[], until: number, size: (path: string) => number): { js: number; css: number } {
  // Counted by when the request started, not when it ended: with `until` at 100, a chunk loading
  // from 90 to 130 counts in full. The filter runs before `size`, so API calls and pictures, which
  // have no built file to read, don't reach it.
  const sum = (keep: (entry: Loaded) => boolean): number =>
    entries.filter((entry) => keep(entry) && entry.start <= until).reduce((total, entry) => total + size(entry.path), 0)
  return { js: sum(isJs), css: sum(isCss) }
}

/**
 * This list yields the `Figures` type, the empty arrays and the medians. A name added here also
 * needs a push in `coldRuns`, or its median is NaN.
 */
const FIGURES = [
  'floor', 'floorJs', 'floorCss', 'consent', 'entryDrawn', 'home', 'homeRaster', 'homeDrawn', 'mainLoaded', 'mainLoad', 'firstCall',
  'callGap', 'chunksBefore', 'js', 'css', 'push', 'back',
] as const
type Figures = Record<(typeof FIGURES)[number], number[]>

interface Served {
  origin: string
  distDir: string
}

/**
 * The setting lives in the sandbox server, not in a page, so it holds for later page loads until
 * it is switched back. `fetch` resolves on an HTTP error status too, hence the explicit check.
 */
async function rasterPictures(origin: string, raster: boolean): Promise<void> {
  const response = await fetch(origin + '/__sandbox/pictures', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ raster }) })
  if (!response.ok) throw new Error(`bench: the sandbox refused to switch its pictures (${response.status})`)
}

async function coldRuns(browser: Browser, app: Served, floor: Served): Promise<Figures> {
  const f = Object.fromEntries(FIGURES.map((name) => [name, []])) as unknown as Figures
  const appSize = sizer(app.distDir)
  const floorSize = sizer(floor.distDir)

  // The floor and the app's starts are measured in turn within a run, so a machine that slows down
  // along the way affects both sides of the ratio.
  for (let run = 0; run < RUNS; run++) {
    progress(`  cold run ${run + 1} of ${RUNS}`)

    // The floor: its text painted.
    const bare = await freshPage(browser, false)
    await open(bare, floor.origin + '/')
    const floorPainted = await paintTime(bare, ...PAINTS.floor)
    f.floor.push(floorPainted)
    const floorLoaded = firstScreen((await loadedSoFar(bare)).entries, floorPainted, floorSize)
    f.floorJs.push(floorLoaded.js)
    f.floorCss.push(floorLoaded.css)
    await bare.context().close()

    // A first start: the consent painted.
    const first = await freshPage(browser, false)
    await open(first, app.origin + '/')
    f.consent.push(await paintTime(first, ...PAINTS.consent))
    f.entryDrawn.push(await markTime(first, `page-drawn:${ENTRY}`))
    await first.context().close()

    // A later start: a category name of the home grid painted, which needs its call's reply.
    const page = await freshPage(browser, true)
    await open(page, app.origin + '/')
    const painted = await paintTime(page, ...PAINTS.home)
    f.home.push(painted)
    f.homeDrawn.push(await markTime(page, `page-drawn:${HOME}`))
    const { entries, main } = await loadedSoFar(page)
    if (WATERFALL && run === 0) {
      console.log(`\nthe first later start (home category painted at ${painted.toFixed(0)} ms): start → end, ms`)
      for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
        console.log(`  ${entry.start.toFixed(1).padStart(7)} → ${entry.end.toFixed(1).padStart(7)}  ${entry.path}`)
      }
    }
    const mainChunk = entries.find((entry) => entry.path === main)
    if (!mainChunk) throw new Error(`bench: the main chunk ${main} is missing from the page's Resource Timing`)
    const calls = entries.filter((entry) => entry.path.startsWith('/api/v1/'))
    // Without this check `Math.min` of no calls would give Infinity and spoil the medians without
    // a word.
    if (!calls.length) throw new Error('bench: the home grid was painted, yet no /api/v1/ call was made')
    const firstCall = Math.min(...calls.map((entry) => entry.start))
    f.mainLoaded.push(mainChunk.end)
    f.mainLoad.push(mainChunk.end - mainChunk.start)
    f.firstCall.push(firstCall)
    // Negative when the first call goes out before the main chunk has finished: a call at 180 ms
    // and a chunk done at 210 ms give -30, which meets the goal.
    f.callGap.push(firstCall - mainChunk.end)
    // Counts scripts fully loaded by the time of the call, the main chunk among them if it had
    // finished.
    f.chunksBefore.push(entries.filter((entry) => isJs(entry) && entry.end <= firstCall).length)
    const loaded = firstScreen(entries, painted, appSize)
    f.js.push(loaded.js)
    f.css.push(loaded.css)

    // The same start with the sandbox's pictures sent as PNG, as a shop's photos would be: its
    // SVG pictures are documents of their own, parsed and painted on the page's thread.
    await rasterPictures(app.origin, true)
    const raster = await freshPage(browser, true)
    await open(raster, app.origin + '/')
    f.homeRaster.push(await paintTime(raster, ...PAINTS.home))
    await raster.context().close()
    // Must be undone before the next run, whose ordinary later start would otherwise be measured
    // with PNG pictures as well.
    await rasterPictures(app.origin, false)

    // A real tap on a goods card, timed from the moment the click reaches the page.
    const card = page.locator(CARD).first()
    await card.waitFor({ timeout: WAIT_MS }).catch(() => {
      throw new Error(`bench: no home goods card (${CARD}) within ${WAIT_MS} ms`)
    })
    // Installed before the tap, and in the capture phase on the document, so the mark is set
    // before handlers on the card itself begin their work. Playwright's own time for delivering
    // the tap stays out of the figure.
    await page.evaluate(() => document.addEventListener('click', () => performance.mark('tap'), { capture: true, once: true }))
    await card.tap()
    const tapped = await markTime(page, 'tap')
    f.push.push((await markTime(page, `page-drawn:${PUSHED}`)) - tapped)
    // Old marks are cleared first so that an earlier `page-shown` mark can't be taken for this
    // return. The start is read inside the page, on the same clock as the mark: 5200 and 5212 give
    // 12 ms.
    const back = await page.evaluate(() => {
      performance.clearMarks()
      const start = performance.now()
      history.back()
      return start
    })
    f.back.push((await markTime(page, `page-shown:${HOME}`)) - back)
    await page.context().close()
  }
  progress()
  return f
}

/** The heap over push-and-back cycles on one build, after a later start. */
async function heapOf(browser: Browser, origin: string, label: string): Promise<HeapRun> {
  progress(`  heap: ${label}, ${CYCLES.at(-1)} cycles`)
  const page = await freshPage(browser, true)
  await open(page, origin + '/')
  await paintTime(page, ...PAINTS.home)
  // The cycles look the card up without waiting and throw if it is absent, so it has to be there
  // before they begin.
  await page.locator(CARD).first().waitFor({ timeout: WAIT_MS })
  const run = await heapRun(page, { card: CARD, pushed: PUSHED, home: HOME }, CYCLES)
  await page.context().close()
  progress()
  return run
}

/**
 * Cells are matched to columns by position, and `table` aligns them by index. An empty `goal` and
 * `met` mean the row is for information only.
 */
type Row = [measure: string, app: string, floor: string, ratio: string, goal: string, met: string, runs: string]

const ms = (value: number): string => `${value.toFixed(0)} ms`
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const times = (value: number): string => `${value.toFixed(2)}×`
const mark = (ok: boolean): string => (ok ? '✓' : '✗')
const spread = (values: readonly number[]): string => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`

function startRows(f: Figures): Row[] {
  // Medians are taken per figure, so `callGap` is the median of the gaps, not the difference of
  // two medians.
  const m = Object.fromEntries(FIGURES.map((name) => [name, median(f[name])])) as Record<keyof Figures, number>
  // Gives the ratio, goal and verdict cells together. The verdict uses the unrounded ratio: 313 ms
  // over 240 ms prints as 1.30× yet misses a goal of 1.3.
  const versus = (value: number, floor: number, goal: number): [string, string, string] => [times(value / floor), `≤ ${goal}×`, mark(value / floor <= goal)]
  return [
    ['first start: consent painted', ms(m.consent), ms(m.floor), ...versus(m.consent, m.floor, GOAL.consent), spread(f.consent)],
    ['  entrance drawn (page-drawn mark)', ms(m.entryDrawn), '', '', '', '', spread(f.entryDrawn)],
    ['later start: home category name painted', ms(m.home), ms(m.floor), ...versus(m.home, m.floor, GOAL.home), spread(f.home)],
    ['  … with the pictures as PNG', ms(m.homeRaster), ms(m.floor), times(m.homeRaster / m.floor), '', '', spread(f.homeRaster)],
    ['  home view drawn (page-drawn mark)', ms(m.homeDrawn), '', '', '', '', spread(f.homeDrawn)],
    ['  main chunk loaded', ms(m.mainLoaded), '', '', '', '', spread(f.mainLoaded)],
    ['  first home call sent', ms(m.firstCall), '', '', '', '', spread(f.firstCall)],
    [
      '  … after the main chunk loaded',
      ms(m.callGap),
      '',
      `${(m.callGap / m.mainLoad).toFixed(1)} loads`,
      `≤ 1 chunk load (${ms(m.mainLoad)})`,
      mark(m.callGap <= m.mainLoad),
      spread(f.callGap),
    ],
    ['  JS chunks loaded before that call', String(m.chunksBefore), '', '', '', '', spread(f.chunksBefore)],
    ['JS requested until then (gzip)', kb(m.js), kb(m.floorJs), times(m.js / m.floorJs), `≤ ${kb(GOAL.js)}`, mark(m.js <= GOAL.js), ''],
    ['CSS requested until then (gzip)', kb(m.css), kb(m.floorCss), times(m.css / m.floorCss), `≤ ${kb(GOAL.css)}`, mark(m.css <= GOAL.css), ''],
    ['tap on a home goods card → goods detail drawn', ms(m.push), '', '', `≤ ${ms(GOAL.push)}`, mark(m.push <= GOAL.push), spread(f.push)],
    ['back → home shown', ms(m.back), '', '', `≤ ${ms(GOAL.back)}`, mark(m.back <= GOAL.back), spread(f.back)],
  ]
}

function heapRows(label: string, run: HeapRun, rows: Row[], notes: string[]): void {
  const low = run.samples.find((s) => s.cycles === CYCLES[0])
  const high = run.samples.find((s) => s.cycles === CYCLES[1])
  // Both ends need a snapshot to be compared; without them the build adds neither rows nor notes.
  if (!low?.census || !high?.census) return
  const span = `${CYCLES[0]} → ${CYCLES[1]} cycles`
  const growth = high.used - low.used
  const [before, after] = [censusParts(low.census), censusParts(high.census)]
  const code = after.code - before.code
  rows.push([`heap growth ${span}, ${label}`, mb(growth), '', '', `≤ ${mb(GOAL.growth)}`, mark(growth <= GOAL.growth), ''])
  // Takes the growth of compiled code out of the total, leaving what the page's data adds: 0.50 MB
  // of growth with 0.30 MB of code leaves 0.20 MB, within the goal.
  rows.push(['  less compiled code and feedback', mb(growth - code), '', '', `≤ ${mb(GOAL.growth)}`, mark(growth - code <= GOAL.growth), ''])

  const series = (pick: (s: HeapSample) => string): string => run.samples.map(pick).join(' → ')
  notes.push(`heap, ${label}, after a forced collection at ${series((s) => String(s.cycles))} cycles:`)
  notes.push(`  used ${series((s) => mb(s.used))}; DOM nodes ${series((s) => String(s.nodes))}; listeners ${series((s) => String(s.listeners))}`)
  if (low.bridgeLog !== undefined) notes.push(`  entries in the sandbox bridge's record (window.__sandbox.log): ${series((s) => String(s.bridgeLog))}`)
  notes.push(
    `  ${span}, by heap snapshot: compiled code and feedback ${kb(code)}, engine tables ${kb(after.arrays - before.arrays)}, ` +
      `JS values ${kb(after.values - before.values)} (objects ${before.objects} → ${after.objects})`,
  )
  if (high.embedder !== undefined && low.embedder !== undefined) {
    // The key must equal the census's own "type name" form exactly; a kind missing from a snapshot
    // counts as 0.
    const driver = (high.census.get(DRIVER_RECORD)?.count ?? 0) - (low.census.get(DRIVER_RECORD)?.count ?? 0)
    notes.push(`  Blink's own heap ${mb(high.embedder - low.embedder)}, with ${driver} more records the inspector keeps of requests for the driver`)
  }
  if (HEAP_DIFF) {
    for (const { kind, count, bytes } of censusGrowth(low.census, high.census)) {
      notes.push(`    ${kind.padEnd(62)} ${String(count).padStart(6)}  ${kb(bytes).padStart(9)}`)
    }
  }
  // These are scripted clicks on a page already warmed up by earlier cycles, so they aren't
  // comparable with the cold tap figures in the table.
  notes.push(`  warm push ${ms(median(run.push))}, warm back ${ms(median(run.back))} (medians of ${run.push.length} in-page cycles)`)
}

function table(f: Figures, heaps: [string, HeapRun][]): string {
  const rows = startRows(f)
  const notes: string[] = []
  // Fills `rows` and `notes` in place, so it has to run before the column widths are worked out.
  for (const [label, run] of heaps) heapRows(label, run, rows, notes)
  const header: Row = ['measure', 'app', 'floor', 'ratio', 'goal', '', 'runs']
  const all = [header, ...rows]
  const widths = header.map((_, col) => Math.max(...all.map((row) => (row[col] ?? '').length)))
  // The label and the columns from the goal on are padded on the right, the figures between them
  // on the left so that they line up.
  const line = (row: Row): string =>
    row.map((cell, col) => (col === 0 || col >= 4 ? cell.padEnd(widths[col] ?? 0) : cell.padStart(widths[col] ?? 0))).join('  ').trimEnd()
  return [
    `Tessaro商城 benchmark: headless Chromium on loopback, ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${RUNS} cold runs`,
    "(paints by Element Timing, ms after navigation; the floor is bare Vue with Vant's Swipe and Tabbar)",
    '',
    line(header),
    ...rows.map(line),
    '',
    ...notes,
  ].join('\n')
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  // Checked before the three builds, so a machine without Chromium fails at once.
  if (!executablePath) throw new Error(CHROMIUM_MISSING)
  const started = Date.now()
  progress('  building the app (sandbox bridge, no bridge) and the floor')
  const app = await buildAndServe('bench')
  // A second build without the bridge shows how much of the heap growth belongs to the bridge,
  // whose log is kept in the page. Only the heap rounds use it.
  const bare = await buildAndServe('bench-none', { bridge: 'none' })
  const floor = await buildAndServeFloor()
  progress()
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
  try {
    const figures = await coldRuns(browser, app, floor)
    // Awaited one after the other, so the two heap runs don't compete for the processor.
    const heaps: [string, HeapRun][] = [
      ['sandbox bridge', await heapOf(browser, app.origin, 'sandbox bridge')],
      ['no bridge', await heapOf(browser, bare.origin, 'no bridge')],
    ]
    console.log(table(figures, heaps))
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`)
  } finally {
    // Runs after a failed measurement too. The browser goes first, then the three servers, which
    // would otherwise keep listening after the report.
    await browser.close()
    await Promise.all([app.sandbox.close(), bare.sandbox.close(), floor.server.close()])
  }
}

// An error thrown above ends the process with a failure code; a missed goal only prints ✗ and
// leaves the exit code alone.
await main()
