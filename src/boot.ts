// The browser's start: the shell first, then the app's own start-up.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { installShell, shell } from '@/shell'
import { createNoBridge } from '@/shell/native/none'
import type { NativeBridge } from '@/shell/native/bridge'
import { Navigator } from '@/shell/runtime/navigator'
import { createWebShell } from '@/shell/web'
import AppFrame from '@/shell/web/frame/AppFrame.vue'
import { syncHistory } from '@/shell/web/history'
import { loadView } from '@/shell/web/frame/views'
import { systemInfoFrom } from '@/shell/web/system'
import '@/shell/web/frame/frame.css'
import { SHOP_ORIGIN } from './common/constants'
import { startUp } from './main'
import { application, navigatorConfig, pages, tabBar } from './pages.config'

async function createBridge(navigator: Navigator): Promise<NativeBridge> {
  if (import.meta.env.NATIVE_BRIDGE !== 'sandbox') return createNoBridge()
  const { createSandboxBridge } = await import('@/shell/native/sandbox')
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

/** The entry page leads to the first tab, at once or after the consent: fetch it meanwhile. */
function prefetchFirstTab(): void {
  const first = pages.find((page) => page.route === tabBar.list[0].pagePath)
  if (!first) return
  void first.load().catch(() => undefined)
  void loadView(first).catch(() => undefined)
}

async function boot(): Promise<void> {
  prefetchFirstTab()
  const navigator = new Navigator(navigatorConfig)
  const bridge = await createBridge(navigator)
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
