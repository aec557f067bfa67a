/*
 * Assembles the browser's version of the shell. Storage, network, UI and images are built from the
 * modules beside it, while payment, push, sharing, WeChat and installs go to the native bridge.
 * Clipboard and phone calls use the bridge where it offers them and the browser otherwise.
 * Building the shell also sends reported errors to the console, and quitting raises a flag on the
 * shared reactive screen object.
 */
import { reactive } from 'vue'
import type { Shell } from '../types'
import type { NativeBridge } from '../native/bridge'
import { reportError, setErrorReporter } from '../runtime/errors'
import { createEventBus } from '../runtime/events'
import type { Navigator } from '../runtime/navigator'
import { resolveRoute } from '../runtime/routes'
import { formatDate } from './date'
import { parseHtmlText } from './html'
import { createWebImages } from './images'
import { createWebNetwork, type NetworkTimeouts } from './network'
import { createWebStorage } from './storage'
import { systemInfoFrom } from './system'
import { createWebUi } from './ui'

/** What the frame draws besides the pages. */
export const screen = reactive({
  /** the app has quit: a plain closed screen */
  closed: false,
})

export interface WebShellOptions {
  navigator: Navigator
  bridge: NativeBridge
  timeouts: NetworkTimeouts
  /** the installed app's version name */
  version: string
}

export function createWebShell({ navigator, bridge, timeouts, version }: WebShellOptions): Shell {
  setErrorReporter((error) => console.error(error))
  // The window prefix is needed: the navigator parameter is the page stack and hides the browser's
  // global of that name. The user agent is read once, and info() spreads the result into a new
  // object, so a caller that changes its copy leaves this one as it was.
  const system = systemInfoFrom(window.navigator.userAgent)
  // An image path relative to the current page, such as "../../../static/x.png", from the site's root.
  const resolveAsset = (path: string): string =>
    /^(https?:|data:|blob:|\/)/.test(path) ? path : '/' + resolveRoute(path, navigator.current?.route).path

  return {
    storage: createWebStorage(),
    network: createWebNetwork(timeouts),
    ui: createWebUi({ resolveAsset }),
    nav: navigator,
    images: createWebImages((path) => bridge.saveToAlbum(path)),
    clipboard: {
      write: (text) => (bridge.clipboard ? bridge.clipboard(text) : window.navigator.clipboard.writeText(text)),
    },
    phone: {
      call(number) {
        // Encoding keeps characters such as # inside the number: *100# becomes tel:*100%23.
        if (bridge.call) bridge.call(number)
        else window.location.href = 'tel:' + encodeURIComponent(number)
      },
    },
    system: { info: () => ({ ...system }) },
    app: {
      getVersion: () => Promise.resolve(version),
      install: (path, options) => bridge.install(path, options),
      // A reload drops everything held in memory, including the closed flag; what is in local
      // storage stays.
      restart: () => window.location.reload(),
      quit() {
        screen.closed = true
      },
      // The event fires in both directions, so the state is checked first. Each call adds a
      // listener that stays as long as the document, so register a handler once. It does not run
      // for a page that is already visible.
      onForeground(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') handler()
        })
      },
      onBackground(handler) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') handler()
        })
      },
    },
    wechat: { login: () => bridge.wechatLogin(), getProfile: () => bridge.wechatProfile() },
    share: { share: (options) => bridge.share(options) },
    payment: { request: (provider, orderInfo) => bridge.pay(provider, orderInfo) },
    push: {
      clientId: () => bridge.pushClientId(),
      onTap: (handler) => bridge.onPushTap(handler),
      setBadge: (count) => bridge.setBadge(count),
    },
    notifications: bridge.notifications,
    events: createEventBus(),
    html: { parse: parseHtmlText },
    date: { format: formatDate },
    // the region tree and its data load with the first picker that needs them
    regions: { load: () => import('./regions').then((m) => m.loadRegions()) },
    reportError,
  }
}
