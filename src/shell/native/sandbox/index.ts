import type { PaymentProvider, WeChatProfile } from '../../types'
import { unsupported, type NativeBridge } from '../bridge'

export interface SandboxLogEntry {
  kind: 'share' | 'saveToAlbum' | 'clipboard' | 'call' | 'install' | 'badge' | 'notifications'
  detail: unknown
}

/** What tests reach as `window.__sandbox`. */
export interface SandboxHandle {
  log: SandboxLogEntry[]
  /** the simulated WeChat identity that "授权" hands over */
  wechat: { unionid: string } & WeChatProfile
  /** simulates a tap on a push notification with this payload */
  pushTap(payload: unknown): void
  /** opens any route of the page table on top of the stack */
  open(route: string): Promise<void>
  /** set by a sandbox build's start: picks pictures with the app's picker and uploads them */
  uploadPicked?(count: number): Promise<unknown>
}

declare global {
  interface Window {
    __sandbox?: SandboxHandle
  }
}

export interface SandboxOptions {
  /** the sandbox server's origin, told of every successful payment */
  origin: string
  osName: string
  open(route: string): Promise<void>
}

const LOG_LIMIT = 100

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

// The sheet and its styles load when a simulated dialog first opens, off the first screen.
const openSheet = (title: string, lines: string[], choices: string[]): Promise<string> =>
  import('./sheet').then((m) => m.openSheet(title, lines, choices))

export function createSandboxBridge({ origin, osName, open }: SandboxOptions): NativeBridge {
  const tapHandlers: ((payload: unknown) => void)[] = []
  const handle: SandboxHandle = {
    log: [],
    wechat: { unionid: 'sandbox-union-0001', nickName: '微信用户', avatarUrl: `${origin}/sandbox/pic/avatar.svg`, gender: 1 },
    pushTap: (payload) => tapHandlers.forEach((fn) => fn(payload)),
    open,
  }
  window.__sandbox = handle
  // The newest entries only: a long session (a badge at every return to the app) stays small.
  const record = (kind: SandboxLogEntry['kind'], detail: unknown): void => {
    handle.log.push({ kind, detail })
    if (handle.log.length > LOG_LIMIT) handle.log.splice(0, handle.log.length - LOG_LIMIT)
  }

  return {
    name: 'sandbox',
    async wechatLogin() {
      const choice = await openSheet('模拟微信登录', ['Tessaro商城 申请使用你的微信身份'], ['授权', '取消'])
      if (choice !== '授权') throw { errMsg: 'login:fail cancel' }
      return { unionid: handle.wechat.unionid }
    },
    wechatProfile() {
      const { nickName, avatarUrl, gender } = handle.wechat
      return Promise.resolve({ nickName, avatarUrl, gender })
    },
    share(options) {
      record('share', options)
      return Promise.resolve()
    },
    async pay(provider, orderInfo) {
      const name = PROVIDER_NAMES[provider]
      const choice = await openSheet('模拟支付', [`支付方式：${name}`], ['支付成功', '支付失败', '取消支付'])
      if (choice === '支付失败') throw { errMsg: 'requestPayment:fail:[payment微信:-1]General errors' }
      if (choice !== '支付成功') throw { errMsg: 'requestPayment:fail cancel' }
      // The sandbox server moves the order on; what it answers does not change the outcome.
      await fetch(`${origin}/__sandbox/paid`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider, orderInfo }),
      }).catch(() => undefined)
    },
    pushClientId: () => '',
    onPushTap(handler) {
      tapHandlers.push(handler)
    },
    setBadge(count) {
      record('badge', count)
    },
    saveToAlbum(path) {
      record('saveToAlbum', path)
      return path ? Promise.resolve() : Promise.reject(unsupported('saveImageToPhotosAlbum'))
    },
    install(path, options) {
      record('install', { path, ...options })
      return osName === 'Android' ? Promise.resolve() : Promise.reject(unsupported('install'))
    },
    notifications: {
      android: () => undefined,
      startAndroidActivity: (intent) => record('notifications', intent),
      iosEnabledTypes: () => undefined,
      openIosUrl: (url) => record('notifications', url),
    },
    clipboard(text) {
      record('clipboard', text)
      return Promise.resolve()
    },
    call(number) {
      record('call', number)
    },
  }
}
