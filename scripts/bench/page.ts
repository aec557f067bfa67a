// What the benchmark reads inside a page: paints (Element Timing), marks and loaded files.
import type { Browser, Page } from 'playwright-core'

export const VIEWPORT = { width: 375, height: 812 }
/** the longest any one thing the bench waits for may take */
export const WAIT_MS = 15_000

/** A fresh context: cold cache, empty storage; `agreed` stores the consent of an earlier start. */
export async function freshPage(browser: Browser, agreed: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  if (agreed) await context.addInitScript(() => localStorage.setItem('FIRST_OPENED', '"666"'))
  return context.newPage()
}

export async function open(page: Page, url: string): Promise<void> {
  try {
    await page.goto(url, { timeout: WAIT_MS })
  } catch (error) {
    throw new Error(`bench: ${url} did not load within ${WAIT_MS} ms (${String(error)})`)
  }
}

/**
 * When an element carrying `elementtiming="<identifier>"` was first painted, in ms after
 * navigation: the earliest renderTime of those entries, read by a buffered observer so that a
 * paint before the call counts.
 */
export function paintTime(page: Page, identifier: string, where: string): Promise<number> {
  return page.evaluate(
    ({ identifier, where, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => {
          observer.disconnect()
          reject(new Error(`bench: nothing with elementtiming="${identifier}" (${where}) was painted within ${timeout} ms`))
        }, timeout)
        const observer = new PerformanceObserver((list) => {
          const times = (list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[])
            .filter((entry) => entry.identifier === identifier)
            .map((entry) => entry.renderTime || entry.loadTime)
          if (!times.length) return
          observer.disconnect()
          clearTimeout(timer)
          resolve(Math.min(...times))
        })
        observer.observe({ type: 'element', buffered: true })
      }),
    { identifier, where, timeout: WAIT_MS },
  )
}

/** The time of the latest mark of this name, once there is one. */
export async function markTime(page: Page, name: string): Promise<number> {
  try {
    const handle = await page.waitForFunction((n) => performance.getEntriesByName(n, 'mark').at(-1)?.startTime, name, {
      polling: 'raf',
      timeout: WAIT_MS,
    })
    return (await handle.jsonValue()) as number
  } catch (error) {
    throw new Error(`bench: no mark "${name}" within ${WAIT_MS} ms (${String(error)})`)
  }
}

export interface Loaded {
  path: string
  start: number
  end: number
}

/** Every file and call the page has loaded so far (Resource Timing), and its module entry script. */
export function loadedSoFar(page: Page): Promise<{ entries: Loaded[]; main: string }> {
  return page.evaluate(() => ({
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
    main: new URL(document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '/', location.href).pathname,
  }))
}
