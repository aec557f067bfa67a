// The app shell: every platform service the app uses, one typed service per kind.
// Pages and app code reach the platform only through this interface, so that they run
// unchanged in Node (against the fake shell), in a browser and inside a native wrapper.

export type Query = Record<string, string>

// ---- storage -------------------------------------------------------------------------

/** Key-value storage of texts, records and lists. Sync reads throw when the storage fails. */
export interface StorageService {
  /** The stored value, or undefined when the key is absent. */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  /** Resolves with the stored value (undefined when absent); rejects when the storage fails. */
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

// ---- network -------------------------------------------------------------------------

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  data: Record<string, unknown>
}

/** How a request ended. `statusCode` is absent when no HTTP answer arrived. */
export interface RequestResult {
  statusCode?: number
  header: Record<string, string>
  /** The body parsed from JSON, or the raw text when it is not JSON. */
  data: unknown
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  /** the multipart field that carries the file's content */
  name: string
  formData: Record<string, string>
  header: Record<string, string>
}

export interface UploadResult {
  statusCode?: number
  /** the reply body as text ("" when no answer arrived) */
  data: string
  errMsg: string
}

export interface DownloadResult {
  statusCode?: number
  /** a local path the app may hand to `app.install` */
  tempFilePath: string
  errMsg: string
}

/** Every transfer runs under the app configuration's network time-outs. */
export interface NetworkService {
  /** Never rejects: a failed transfer resolves without `statusCode`. */
  request(options: RequestOptions): Promise<RequestResult>
  /** Never rejects: a failed transfer resolves without `statusCode`. */
  upload(options: UploadOptions): Promise<UploadResult>
  /** Never rejects: a failed transfer resolves without `statusCode`. */
  download(url: string): Promise<DownloadResult>
}

// ---- toasts, dialogs, loading ----------------------------------------------------------

export interface ToastOptions {
  title: string
  /** 'none' draws text only; an image path draws that picture (relative to the current page). */
  icon: 'none' | 'success' | 'loading' | { image: string }
  position: 'center' | 'bottom'
  /** ms; undefined means the shell's default (1500 ms) */
  duration?: number
  /** a masked toast lets no tap reach the page */
  mask: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiService {
  /** Shows one toast in place of any other; resolves once it is on screen. */
  toast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options: { title: string; mask: boolean }): void
  hideLoading(): void
  /** Resolves with `confirm` true for the confirming button, false for cancel. */
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
  /** The platform's own small toast, outside any page. */
  nativeToast(text: string): void
}

// ---- navigation ------------------------------------------------------------------------

/** Routes are absolute ("/pages/...") or relative to the current page's folder; a query follows "?". */
export interface NavigationService {
  navigateTo(url: string): Promise<void>
  /**
   * A push the app asks for itself, not a tap's: never dropped while another page opens, it runs
   * after that open.
   */
  navigateToInTurn(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** How many pages the stack holds now; going back needs a page below the current one. */
  depth(): number
  /** Sets the current page's title at run time. */
  setTitle(text: string): void
}

// ---- images, clipboard, phone ------------------------------------------------------------

export interface ChooseImageOptions {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ImageService {
  /** Resolves with local paths the upload service can send; rejects when the user cancels. */
  choose(options: ChooseImageOptions): Promise<string[]>
  /** Opens the preview over the addresses, at `current` or at the first. */
  preview(urls: string[], current?: number): void
  saveToAlbum(path: string): Promise<void>
}

// ---- system and app ------------------------------------------------------------------------

export interface SystemInfo {
  /** the platform name ("android", "ios", "web") */
  platform: string
  /** the operating-system name ("Android", "iOS", or another) */
  osName: string
}

export interface AppService {
  /** The installed app's version name. */
  getVersion(): Promise<string>
  /** Installs a downloaded package; `force` false turns forced installation off. */
  install(path: string, options?: { force: boolean }): Promise<void>
  restart(): void
  quit(): void
  /** Foreground and background of the whole app. */
  onForeground(handler: () => void): void
  onBackground(handler: () => void): void
}

// ---- WeChat, share, payment, push --------------------------------------------------------

export interface WeChatLoginResult {
  unionid?: string
  openid?: string
}

export interface WeChatProfile {
  nickName: string
  avatarUrl: string
  gender: number
}

export interface WeChatService {
  /** Rejects when the sign-in fails or is cancelled. */
  login(): Promise<WeChatLoginResult>
  /** Rejects when the profile cannot be read. */
  getProfile(): Promise<WeChatProfile>
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  /** 0: a web page */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Hands the server's payment order over unchanged; rejects with { errMsg } on failure or cancel. */
  request(provider: PaymentProvider, orderInfo: unknown): Promise<void>
}

export interface PushService {
  /** The device's push client id, "" when there is none. */
  clientId(): string
  /** Subscribes to taps on push notifications; the payload is what the notification carries. */
  onTap(handler: (payload: unknown) => void): void
  setBadge(count: number): void
}

// ---- notification settings ----------------------------------------------------------------

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  /** a data URI, such as "package:<name>" */
  data?: string
}

/** The operating system's notification settings; the native parts come from the wrapper. */
export interface NotificationSettingsService {
  /** Android: the app's package, user id, API level and whether notifications are on. */
  android(): { packageName: string; uid: number; apiLevel: number; enabled: boolean } | undefined
  startAndroidActivity(intent: AndroidIntent): void
  /** iOS: the enabled notification types (0 when none), from the user settings or the remote types. */
  iosEnabledTypes(): number | undefined
  openIosUrl(url: string): void
}

// ---- events, rich text, dates, regions ----------------------------------------------------

export type EventHandler = (payload: unknown) => void

export interface EventBus {
  on(name: string, handler: EventHandler): void
  off(name: string, handler: EventHandler): void
  emit(name: string, payload?: unknown): void
}

/** The rich-text element's node list. */
export type RichNode =
  | { type: 'text'; text: string }
  | { type?: 'node'; name: string; attrs?: Record<string, string>; children?: RichNode[] }

export interface HtmlService {
  /** Turns an HTML text into the rich-text node list; nothing in it is run. */
  parse(html: string): RichNode[]
}

export interface RegionNode {
  value: string
  text: string
  children?: RegionNode[]
}

export interface RegionService {
  /** The provinces with their cities and districts. */
  load(): Promise<RegionNode[]>
}

// ---- the whole shell -----------------------------------------------------------------------

export interface Shell {
  storage: StorageService
  network: NetworkService
  ui: UiService
  nav: NavigationService
  images: ImageService
  clipboard: { write(text: string): Promise<void> }
  phone: { call(number: string): void }
  system: { info(): SystemInfo }
  app: AppService
  wechat: WeChatService
  share: { share(options: ShareOptions): Promise<void> }
  payment: PaymentService
  push: PushService
  notifications: NotificationSettingsService
  events: EventBus
  html: HtmlService
  date: { format(value: string | number | Date, pattern: string): string }
  regions: RegionService
  /** Where an error that no one handled goes (a fault of the app, not of the network). */
  reportError(error: unknown): void
}
