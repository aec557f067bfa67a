// Driving the app in Chromium against the sandbox: a phone-sized page per test, with every
// console error and uncaught error of the page collected for the test to check.
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS } from '../../scripts/chromium'

export const baseUrl = inject('sandboxUrl')

// The routes the tests open and wait for.
export const ENTRANCE = 'pages/index/entrance/entrance'
export const HOME = 'pages/tab/tab01/index'
export const CATEGORY = 'pages/tab/tab02/index'
export const CART = 'pages/tab/tab03/index'
export const DETAIL = 'pages/index/goodsDetail/goodsDetail'
export const LIST = 'pages/index/goodsList/goodsList'
export const SEARCH = 'pages/index/search/search'
export const RESULTS = 'pages/index/search_goods/search_goods'
export const CONFIRM = 'pages/index/confirmationOrders/confirmationOrders'
export const SUCCESS = 'pages/index/paySuccess/paySuccess'
export const LOGIN = 'pages/mine/login/login'
export const BIND = 'pages/mine/bang_phone/bang_phone'
export const BOOK = 'pages/mine/address/address'
export const EDITOR = 'pages/mine/add_address/add_address'
export const ORDER_DETAIL = 'pages/mine/orderDetail/orderDetail'
export const COMMENTS = 'pages/mine/evaluate/evaluate'

let browser: Browser | undefined
const contexts: BrowserContext[] = []
let problems: string[] = []
let allowed: RegExp[] = []

/**
 * Registers the browser's start and end, the sandbox's reset before each test and the after-test
 * check of the page's errors.
 */
export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS })
  })
  beforeEach(async () => {
    await resetSandbox()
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

export interface ShopReply {
  code: number
  msg: string
  data: Record<string, unknown>
}

/** Calls the shop API directly, as the app would, with the header `token`. */
export async function api(path: string, body: unknown = {}, token = ''): Promise<ShopReply> {
  const response = await fetch(`${baseUrl}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await response.json()) as ShopReply
}

/** A token of the demo account, as a sign-in on an earlier start left it in storage. */
export async function demoToken(): Promise<string> {
  const reply = await api('/v1/login/login', { phone: '13800138000', password: 'tessaro123', cid: '', platform: 'web' })
  return String(reply.data.user_token)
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

/** A value the app keeps in storage, as it reads it. */
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Waits for a toast with the text. */
export const toast = (page: Page, text: string) => page.locator('.shell-toast', { hasText: text }).waitFor()

/** The section of the page on top. */
export function currentPage(page: Page, route: string) {
  return page.locator(`section.page[data-route="${route}"]`)
}

/** Opens a route on top of the stack, as tests reach pages that no tap leads to yet. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__sandbox?.open(r), route)
}

/** A real picture drawn on a canvas in the page, as the file's bytes. */
export async function drawPicture(page: Page, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  const base64 = await page.evaluate((mime) => {
    const canvas = document.createElement('canvas')
    canvas.width = 24
    canvas.height = 16
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    g.fillStyle = '#18C8D3'
    g.fillRect(0, 0, 24, 16)
    g.fillStyle = '#fff'
    g.fillRect(4, 4, 8, 8)
    return canvas.toDataURL(mime).split(',')[1] ?? ''
  }, type)
  return Buffer.from(base64, 'base64')
}
