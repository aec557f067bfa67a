// The fake shell: every platform service of the app, recorded and scripted, so that pages and
// services run in Node exactly as the navigator would drive them.
import type {
  ChooseImageOptions,
  ModalOptions,
  PaymentProvider,
  Query,
  RegionNode,
  RequestOptions,
  RequestResult,
  Shell,
  ShareOptions,
  ToastOptions,
  UploadOptions,
  UploadResult,
  WeChatLoginResult,
  WeChatProfile,
} from '@/shell'
import { installShell } from '@/shell'
import { setErrorReporter } from '@/shell/runtime/errors'
import { createEventBus } from '@/shell/runtime/events'
import { Navigator, type PageEntry } from '@/shell/runtime/navigator'
import { stringifyQuery } from '@/shell/runtime/routes'
import { setPageHandles, type PageInstance, type PageNavigation } from '@/shell/runtime/page'
import { http } from '@/common/http'
import { message } from '@/common/utils/message'
import { Router } from '@/common/utils/router'
import { formatDate } from '@/shell/web/date'
import { navigatorConfig } from '@/pages.config'
import { regionFixture } from './fixtures'

// ---- the scripted server --------------------------------------------------------------

const ANSWER = Symbol('answer')

/**
 * What the fake server answers for one call, marked so that a scripted reply body is never taken
 * for one, whatever its fields. Made by `httpAnswer` and `NO_ANSWER`.
 */
export type Answer =
  | { [ANSWER]: true; status: number; body?: unknown; header?: Record<string, string> }
  /** no HTTP answer at all (no network, time-out) */
  | { [ANSWER]: true; noAnswer: true }

/** An HTTP answer of any status, in place of a reply body of HTTP 200. */
export function httpAnswer(status: number, body?: unknown, header?: Record<string, string>): Answer {
  return { [ANSWER]: true, status, body, header }
}

/** No HTTP answer at all (no network, time-out). */
export const NO_ANSWER: Answer = { [ANSWER]: true, noAnswer: true }

export type Script = unknown | ((fields: Record<string, unknown>, call: RecordedCall) => unknown)

export interface RecordedCall {
  url: string
  /** the server path, "/v1/..." (the URL without the API base) */
  path: string
  method: string
  header: Record<string, string>
  data: Record<string, unknown>
}

interface Held {
  call: RecordedCall
  release(answer?: Answer): void
}

const API_PREFIX = '/api'

function pathOf(url: string): string {
  const at = url.indexOf(API_PREFIX + '/')
  return at < 0 ? url : url.slice(at + API_PREFIX.length)
}

function isAnswer(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && ANSWER in value
}

export class FakeServer {
  readonly calls: RecordedCall[] = []
  private readonly scripts = new Map<string, Script[]>()
  private readonly holds = new Set<string>()
  readonly held: Held[] = []

  /**
   * Scripts the reply body (HTTP 200) of a path: a value, a function of the fields, or an
   * `Answer` (`httpAnswer`, `NO_ANSWER`) for another status. Several scripts for one path answer in turn; the last stays.
   */
  reply(path: string, ...scripts: Script[]): this {
    this.scripts.set(path, scripts)
    return this
  }

  /** HTTP status without a reply the page can read. */
  status(path: string, status: number): this {
    return this.reply(path, httpAnswer(status, ''))
  }

  noAnswer(path: string): this {
    return this.reply(path, NO_ANSWER)
  }

  /** Keeps the calls of a path waiting until the test releases them (`held`). */
  hold(path: string): this {
    this.holds.add(path)
    return this
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((c) => c.path === path)
  }

  lastCall(path: string): RecordedCall | undefined {
    return this.callsTo(path).at(-1)
  }

  /** The answer to a call, from its scripts; an unscripted call answers 404. */
  answer(call: RecordedCall): Answer {
    const scripts = this.scripts.get(call.path)
    if (!scripts?.length) return httpAnswer(404, '')
    const script = scripts.length > 1 ? scripts.shift() : scripts[0]
    const value = typeof script === 'function' ? (script as (f: Record<string, unknown>, c: RecordedCall) => unknown)(call.data, call) : script
    return isAnswer(value) ? value : httpAnswer(200, value)
  }

  respond(call: RecordedCall): Promise<Answer> {
    if (!this.holds.has(call.path)) return Promise.resolve(this.answer(call))
    return new Promise((resolve) => {
      this.held.push({ call, release: (answer) => resolve(answer ?? this.answer(call)) })
    })
  }
}

function toResult(answer: Answer): RequestResult {
  if ('noAnswer' in answer) return { header: {}, data: '', errMsg: 'request:fail timeout' }
  return { statusCode: answer.status, header: answer.header ?? {}, data: answer.body, errMsg: 'request:ok' }
}

// ---- the fake shell --------------------------------------------------------------------

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface RecordedModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface RecordedPayment {
  provider: PaymentProvider
  orderInfo: unknown
  succeed(): void
  fail(errMsg: string): void
}

export interface RecordedToast extends ToastOptions {
  /** the fake clock's time when it was shown */
  at: number
}

/** One record per effect the app had on the platform, in order. */
export type LogEntry =
  | { kind: 'share'; options: ShareOptions }
  | { kind: 'saveToAlbum'; path: string }
  | { kind: 'clipboard'; text: string }
  | { kind: 'call'; number: string }
  | { kind: 'install'; path: string; force: boolean | undefined }
  | { kind: 'download'; url: string }
  | { kind: 'restart' | 'quit' | 'hideToast' | 'hideLoading' }
  | { kind: 'showLoading'; title: string; mask: boolean }
  | { kind: 'badge'; count: number }
  | { kind: 'preview'; urls: string[]; current: number | undefined }
  | { kind: 'title'; text: string }
  | { kind: 'storage'; op: 'set' | 'remove'; key: string; value?: unknown }
  | { kind: 'upload'; options: UploadOptions }
  | { kind: 'settings'; detail: unknown }

export class FakeShell {
  readonly server = new FakeServer()
  /** routes whose page code is on its way until the test lets it arrive: see `holdPage` */
  private readonly heldPages = new Map<string, Promise<void>>()
  readonly navigator = new Navigator({
    ...navigatorConfig,
    pages: navigatorConfig.pages.map((page) => ({
      ...page,
      load: () => {
        const held = this.heldPages.get(page.route)
        return held ? held.then(() => page.load()) : page.load()
      },
    })),
  })
  readonly store = new Map<string, unknown>()
  /** makes every storage operation throw (or reject) */
  storageFails = false
  readonly toasts: RecordedToast[] = []
  readonly nativeToasts: string[] = []
  readonly modals: RecordedModal[] = []
  readonly payments: RecordedPayment[] = []
  readonly log: LogEntry[] = []
  readonly errors: unknown[] = []
  readonly events = createEventBus()
  system = { platform: 'android', osName: 'Android' }
  version = '1.0.1'
  pushClientId = 'fake-push-cid'
  /** scripts the native sides; tests replace them */
  wechatLogin: () => Promise<WeChatLoginResult> = () => Promise.resolve({ unionid: 'union-1' })
  wechatProfile: () => Promise<WeChatProfile> = () => Promise.resolve({ nickName: '微信用户', avatarUrl: 'https://img.example/a.png', gender: 1 })
  chooseImage: (options: ChooseImageOptions) => Promise<string[]> = () => Promise.resolve(['/tmp/picked-1.png'])
  upload: (options: UploadOptions) => Promise<UploadResult> = () => Promise.resolve({ statusCode: 200, data: '{"code":0}', errMsg: 'uploadFile:ok' })
  download: (url: string) => Promise<{ statusCode?: number; tempFilePath: string; errMsg: string }> = () =>
    Promise.resolve({ statusCode: 200, tempFilePath: '/tmp/download.apk', errMsg: 'downloadFile:ok' })
  install: (path: string, options?: { force: boolean }) => Promise<void> = () => Promise.resolve()
  saveToAlbum: (path: string) => Promise<void> = () => Promise.resolve()
  regions: RegionNode[] = regionFixture
  notificationState: ReturnType<Shell['notifications']['android']> = undefined
  iosTypes: number | undefined = undefined

  private readonly pushHandlers: ((payload: unknown) => void)[] = []
  private readonly foreground: (() => void)[] = []

  readonly shell: Shell

  constructor() {
    const storageGuard = (): void => {
      if (this.storageFails) throw new Error('storage failed')
    }
    const record = (entry: LogEntry): void => {
      this.log.push(entry)
    }
    this.shell = {
      storage: {
        getSync: (key) => {
          storageGuard()
          return this.store.get(key)
        },
        setSync: (key, value) => {
          storageGuard()
          record({ kind: 'storage', op: 'set', key, value })
          this.store.set(key, value)
        },
        removeSync: (key) => {
          storageGuard()
          record({ kind: 'storage', op: 'remove', key })
          this.store.delete(key)
        },
        get: (key) => Promise.resolve().then(() => this.shell.storage.getSync(key)),
        set: (key, value) => Promise.resolve().then(() => this.shell.storage.setSync(key, value)),
        remove: (key) => Promise.resolve().then(() => this.shell.storage.removeSync(key)),
      },
      network: {
        request: async (options: RequestOptions) => {
          const call: RecordedCall = { url: options.url, path: pathOf(options.url), method: options.method, header: { ...options.header }, data: structuredClone(options.data) }
          this.server.calls.push(call)
          return toResult(await this.server.respond(call))
        },
        upload: (options) => {
          record({ kind: 'upload', options })
          return this.upload(options)
        },
        download: (url) => {
          record({ kind: 'download', url })
          return this.download(url)
        },
      },
      ui: {
        toast: (options) => {
          this.toasts.push({ ...options, at: Date.now() })
          return Promise.resolve()
        },
        hideToast: () => record({ kind: 'hideToast' }),
        showLoading: ({ title, mask }) => record({ kind: 'showLoading', title, mask }),
        hideLoading: () => record({ kind: 'hideLoading' }),
        modal: (options) =>
          new Promise((resolve) => {
            this.modals.push({ options, answer: (confirm) => resolve({ confirm }) })
          }),
        nativeToast: (text) => {
          this.nativeToasts.push(text)
        },
      },
      nav: {
        navigateTo: (url) => this.navigator.navigateTo(url),
        navigateToInTurn: (url) => this.navigator.navigateToInTurn(url),
        redirectTo: (url) => this.navigator.redirectTo(url),
        switchTab: (url) => this.navigator.switchTab(url),
        reLaunch: (url) => this.navigator.reLaunch(url),
        navigateBack: (delta) => this.navigator.navigateBack(delta),
        depth: () => this.navigator.depth(),
        setTitle: (text) => {
          record({ kind: 'title', text })
          this.navigator.setTitle(text)
        },
      },
      images: {
        choose: (options) => this.chooseImage(options),
        preview: (urls, current) => record({ kind: 'preview', urls, current }),
        saveToAlbum: (path) => {
          record({ kind: 'saveToAlbum', path })
          return this.saveToAlbum(path)
        },
      },
      clipboard: {
        write: (text) => {
          record({ kind: 'clipboard', text })
          return Promise.resolve()
        },
      },
      phone: { call: (number) => record({ kind: 'call', number }) },
      system: { info: () => ({ ...this.system }) },
      app: {
        getVersion: () => Promise.resolve(this.version),
        install: (path, options) => {
          record({ kind: 'install', path, force: options?.force })
          return this.install(path, options)
        },
        restart: () => record({ kind: 'restart' }),
        quit: () => record({ kind: 'quit' }),
        onForeground: (handler) => {
          this.foreground.push(handler)
        },
        onBackground: () => {},
      },
      wechat: { login: () => this.wechatLogin(), getProfile: () => this.wechatProfile() },
      share: {
        share: (options) => {
          record({ kind: 'share', options })
          return Promise.resolve()
        },
      },
      payment: {
        request: (provider, orderInfo) =>
          new Promise<void>((resolve, reject) => {
            this.payments.push({ provider, orderInfo, succeed: () => resolve(), fail: (errMsg) => reject({ errMsg }) })
          }),
      },
      push: {
        clientId: () => this.pushClientId,
        onTap: (handler) => {
          this.pushHandlers.push(handler)
        },
        setBadge: (count) => record({ kind: 'badge', count }),
      },
      notifications: {
        android: () => this.notificationState,
        startAndroidActivity: (intent) => record({ kind: 'settings', detail: intent }),
        iosEnabledTypes: () => this.iosTypes,
        openIosUrl: (url) => record({ kind: 'settings', detail: url }),
      },
      events: this.events,
      html: { parse: (html) => [{ type: 'text', text: html }] },
      date: { format: formatDate },
      regions: { load: () => Promise.resolve(this.regions) },
      reportError: (error) => {
        this.errors.push(error)
      },
    }
  }

  // ---- driving the app as the platform would --------------------------------------------

  /** Keeps the code of a route's page on its way, as on a slow network, until the returned call. */
  holdPage(route: string): () => void {
    const arrival = deferred<void>()
    this.heldPages.set(route, arrival.promise)
    return () => {
      this.heldPages.delete(route)
      arrival.resolve()
    }
  }

  tapPush(payload: unknown): void {
    for (const handler of this.pushHandlers) handler(payload)
  }

  comeToForeground(): void {
    for (const handler of this.foreground) handler()
  }

  get current(): PageEntry | undefined {
    return this.navigator.current
  }

  /** The instance of the page on top of the stack. */
  page<T = PageInstance>(): T {
    const entry = this.navigator.current
    if (!entry) throw new Error('no page is open')
    return entry.instance as T
  }

  /** Opens a page as the app would reach it: a tab by a tab switch, any other page by a push. */
  async open<T = PageInstance>(route: string, query: Query = {}): Promise<T> {
    const path = route.replace(/^\//, '')
    // Encoded as the app encodes route values (a blank stays a blank, not "+").
    const text = stringifyQuery(query)
    const url = '/' + path + (text ? '?' + text : '')
    if (this.navigator.isTab(path)) await this.navigator.switchTab(url)
    else if (!this.navigator.current) await this.navigator.start(url)
    else await this.navigator.navigateTo(url)
    await this.idle()
    if (this.navigator.current?.route !== path) throw new Error(`${route} did not open`)
    return this.page<T>()
  }

  /**
   * Waits until replies, navigations and page loads asked for so far have all run: the navigator
   * is settled and a whole macrotask turn has passed without a navigation starting.
   */
  async idle(): Promise<void> {
    for (let round = 0; round < IDLE_ROUNDS; round++) {
      const queue = this.navigator.settled()
      await queue
      await settle()
      if (this.navigator.settled() === queue) return
    }
    throw new Error(`the app kept navigating through ${IDLE_ROUNDS} turns`)
  }

  /** The route of every page on the stack, bottom first. */
  routes(): string[] {
    return this.navigator.state.stack.map((e) => e.route)
  }

  toastTexts(): string[] {
    return this.toasts.map((t) => t.title)
  }

  lastToast(): RecordedToast | undefined {
    return this.toasts.at(-1)
  }
}

/** Runs a handler as a tap would, and lets everything it started run. */
export async function tap(fake: FakeShell, handler: () => unknown): Promise<void> {
  await handler()
  await fake.idle()
}

// Taken before any test fakes the timers, so that waiting for a turn never stands still.
const realSetImmediate = globalThis.setImmediate
const IDLE_ROUNDS = 50

/**
 * Lets every pending promise (replies, navigations, page loads) run to its end: the microtask
 * queue runs empty before the next macrotask turn.
 */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => realSetImmediate(() => resolve()))
}

/** Every fake shell of the running test, for the after-test check. */
const created: FakeShell[] = []

/**
 * A fresh fake shell, installed for the app with the page handles the start-up sets; the test
 * setup checks the error record of every one a test made.
 */
export function createFakeShell(): FakeShell {
  const fake = new FakeShell()
  installShell(fake.shell)
  setPageHandles({ $api: http, $message: message, $urouter: new Router({ needLoginPages: [] }) })
  setErrorReporter((error) => fake.errors.push(error))
  created.push(fake)
  return fake
}

/** The fake shells made since the last call, oldest first. */
export function takeFakeShells(): FakeShell[] {
  return created.splice(0)
}

/**
 * The navigation of a page instance made outside any navigator (view tests): a navigation it
 * asks for fails the test through the error report.
 */
export const detachedNav: PageNavigation = {
  navigateTo: () => Promise.reject(new Error('navigateTo outside a navigator')),
  redirectTo: () => Promise.reject(new Error('redirectTo outside a navigator')),
  switchTab: () => Promise.reject(new Error('switchTab outside a navigator')),
  reLaunch: () => Promise.reject(new Error('reLaunch outside a navigator')),
  navigateBack: () => Promise.reject(new Error('navigateBack outside a navigator')),
}
