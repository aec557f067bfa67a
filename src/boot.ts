// The browser's start: the shell first, then the app's own start-up.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { installShell, shell } from '@/shell'
import { createNoBridge } from '@/shell/native/none'
import type { NativeBridge } from '@/shell/native/bridge'
import { createSandboxBridge } from '@/shell/native/sandbox'
import { Navigator } from '@/shell/runtime/navigator'
import { createWebShell } from '@/shell/web'
import AppFrame from '@/shell/web/frame/AppFrame.vue'
import { syncHistory } from '@/shell/web/history'
import { loadView } from '@/shell/web/frame/views'
import { systemInfoFrom } from '@/shell/web/system'
import '@/shell/web/frame/frame.css'
// The entry page and the first tab come with the main chunk: a start then waits for no other
// chunk before the first tab's calls leave and its page is drawn.
import '@/pages/index/entrance/entrance'
import '@/pages/index/entrance/entrance.vue'
import '@/pages/tab/tab01/index'
import '@/pages/tab/tab01/index.vue'
import { SHOP_ORIGIN } from './common/constants'
import { startUp } from './main'
import { application, navigatorConfig, pages, tabBar } from './pages.config'

// The build's bridge is known when it is built: the other one is left out of the bundle, and the
// start waits for no chunk to arrive.
function createBridge(navigator: Navigator): NativeBridge {
  if (import.meta.env.NATIVE_BRIDGE !== 'sandbox') return createNoBridge()
  const bridge = createSandboxBridge({
    origin: SHOP_ORIGIN,
    osName: systemInfoFrom(window.navigator.userAgent).osName,
    open: (route) => {
      const path = route.replace(/^\//, '').split('?')[0] ?? ''
      return navigator.isTab(path) ? navigator.switchTab(route) : navigator.navigateTo(route)
    },
  })
  // Browser tests reach the real picker and uploader through this until a page uploads.
  if (window.__sandbox) {
    window.__sandbox.uploadPicked = async (count) => {
      const { UploadImg } = await import('./common/utils/uploadImg')
      const paths = await shell().images.choose({ count })
      return new Promise((resolve) => new UploadImg(paths, { complete: resolve }))
    }
  }
  return bridge
}

/** Where a shopper most likely goes from the first screen: a goods of the home tab, another tab. */
const LIKELY_NEXT = ['pages/index/goodsDetail/goodsDetail', ...tabBar.list.slice(1).map((tab) => tab.pagePath)]

/**
 * Once the first screen has loaded all it shows, and the page is idle, the code of the likely
 * next pages is fetched, so that opening one waits for no chunk.
 */
function prefetchLikelyNext(): void {
  const whenIdle = (fn: () => void): void => void ('requestIdleCallback' in window ? requestIdleCallback(fn) : setTimeout(fn, 0))
  const prefetch = (): void =>
    whenIdle(() => {
      for (const page of pages.filter((p) => LIKELY_NEXT.includes(p.route))) {
        void page.load().catch(() => undefined)
        void loadView(page).catch(() => undefined)
      }
    })
  if (document.readyState === 'complete') prefetch()
  else window.addEventListener('load', prefetch, { once: true })
}

async function boot(): Promise<void> {
  const navigator = new Navigator(navigatorConfig)
  const bridge = createBridge(navigator)
  installShell(
    createWebShell({ navigator, bridge, timeouts: application.networkTimeout, version: __APP_VERSION__ }),
  )
  syncHistory(navigator)

  const app = createApp({
    render: () =>
      h(AppFrame, { navigator, tabs: tabBar.list, tabStyle: tabBar, defaultTitle: application.window.defaultTitle }),
  })
  await startUp({
    registerComponent: (name, load) => app.component(name, defineAsyncComponent(() => load() as Promise<{ default: Component }>)),
    registerFilter: (name, filter) => {
      app.config.globalProperties[name] = filter
    },
    mount: () => app.mount('#app'),
    openEntry: (route) => navigator.start(route),
  })
}

void boot()
prefetchLikelyNext()
