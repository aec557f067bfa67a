// Driving the app in Chromium against the sandbox: a phone-sized page per test, with every
// console error and uncaught error of the page collected for the test to check.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS } from '../../scripts/chromium'

export const baseUrl = inject('sandboxUrl')

let browser: Browser | undefined
const contexts: BrowserContext[] = []
let problems: string[] = []
let allowed: RegExp[] = []

/** Registers the browser's start and end and the after-test check of the page's errors. */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS })
  })
  afterEach(async () => {
    const seen = problems
    problems = []
    allowed = []
    await Promise.all(contexts.splice(0).map((c) => c.close()))
    expect(seen, 'console errors or uncaught errors in the page').toEqual([])
  })
  afterAll(async () => {
    await browser?.close()
  })
}

/** A failed load the test asked for itself (a faulted call) is not a problem of the app. */
export function allowConsoleError(pattern: RegExp): void {
  allowed.push(pattern)
}

/** Calls a test hook of the sandbox; a hook that refuses fails the test where it was asked. */
export async function sandbox(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const answer: unknown = await response.json()
  const refused = typeof answer === 'object' && answer !== null && 'ok' in answer && answer.ok === false
  if (!response.ok || refused) throw new Error(`sandbox ${path} ${JSON.stringify(body)} answered ${response.status}: ${JSON.stringify(answer)}`)
  return answer
}

export function resetSandbox(): Promise<unknown> {
  return sandbox('/__sandbox/reset')
}

/** Makes a call of the shop API answer an HTTP status, a raw body or late. */
export function fault(path: string, fault: { status?: number; body?: string; delayMs?: number; times?: number }): Promise<unknown> {
  return sandbox('/__sandbox/fault', { path, ...fault })
}

export interface RecordedRequest {
  path: string
  token: string | undefined
  body: Record<string, unknown>
}

export async function requests(): Promise<RecordedRequest[]> {
  const response = await fetch(baseUrl + '/__sandbox/requests')
  return (await response.json()) as RecordedRequest[]
}

export interface OpenOptions {
  /** the privacy terms were agreed on an earlier start */
  agreed?: boolean
  /** storage keys to hold before the app starts */
  storage?: Record<string, unknown>
  /** runs on the new page before the app loads, e.g. to start waiting for a response */
  beforeLoad?: (page: Page) => void
}

/** A new phone-sized browser page with the app loaded. */
export async function openApp({ agreed = true, storage = {}, beforeLoad }: OpenOptions = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  contexts.push(context)
  const stored = { ...(agreed ? { FIRST_OPENED: '666' } : {}), ...storage }
  await context.addInitScript((values: Record<string, unknown>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
  }, stored)
  const page = await context.newPage()
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() === 'error' && !allowed.some((p) => p.test(text))) problems.push(`console: ${text}`)
  })
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`))
  beforeLoad?.(page)
  await page.goto(baseUrl + '/')
  return page
}

/** Waits for the page to draw a few frames: whatever a reply or an event queued has been drawn. */
export async function animationFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
  }, count)
}

/** Waits until the page of a route is on screen. */
export async function onPage(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.documentElement.dataset.page === r, route)
}

/** The section of the page on top. */
export function currentPage(page: Page, route: string) {
  return page.locator(`section.page[data-route="${route}"]`)
}

/** Opens a route on top of the stack, as tests reach pages that no tap leads to yet. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__sandbox?.open(r), route)
}
