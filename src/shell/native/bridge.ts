import type {
  NotificationSettingsService,
  PaymentProvider,
  ShareOptions,
  WeChatLoginResult,
  WeChatProfile,
} from '../types'

/**
 * What a native wrapper supplies for the services a browser lacks. The sandbox bridge
 * fulfils it in development and tests; a build without a bridge reports them as failed.
 */
export interface NativeBridge {
  readonly name: string
  wechatLogin(): Promise<WeChatLoginResult>
  wechatProfile(): Promise<WeChatProfile>
  share(options: ShareOptions): Promise<void>
  /** rejects with { errMsg } on failure or cancel */
  pay(provider: PaymentProvider, orderInfo: unknown): Promise<void>
  pushClientId(): string
  onPushTap(handler: (payload: unknown) => void): void
  setBadge(count: number): void
  saveToAlbum(path: string): Promise<void>
  install(path: string, options?: { force: boolean }): Promise<void>
  notifications: NotificationSettingsService
  /** where the bridge takes over a service the browser has (clipboard, phone calls) */
  clipboard?(text: string): Promise<void>
  call?(number: string): void
}

/** The failure every bridge reports for a service it cannot give, in the platform's form. */
export function unsupported(service: string): { errMsg: string } {
  return { errMsg: `${service}:fail not supported` }
}
