import { shell } from '@/shell'
import { setPageHandles } from '@/shell/runtime/page'
import { App } from './App'
import { IMG_BASE_URL, PAGE_SIZE, SYSTEM_CONFIG } from './common/constants'
import { assembleImgSrc, dateFormat } from './common/filters'
import { createHandleJump } from './common/handleJump'
import { http } from './common/http'
import { restoreSignIn } from './common/signIn'
import { message } from './common/utils/message'
import { Router } from './common/utils/router'
import { globalState } from './globalState'
import { application } from './pages.config'
import './common/handles'

/** What the start-up needs of the view layer that draws the app. */
export interface AppHost {
  /** registers a component for every page's template; it is loaded on its first use */
  registerComponent(name: string, load: () => Promise<unknown>): void
  registerFilter(name: string, filter: (...args: never[]) => unknown): void
  mount(): void
  /** loads the entry page */
  openEntry(route: string): Promise<void>
}

/** The start-up, in its order; the shell's own start-up (installing the shell) has run before. */
export async function startUp(host: AppHost): Promise<void> {
  // The shared client `http` was created with its base address and hooks when first loaded.
  const router = new Router({ needLoginPages: [] })
  setPageHandles({ $urouter: router, $api: http, $message: message })
  host.registerComponent('custom-toast', () => import('./components/custom-toast/custom-toast.vue'))
  host.registerComponent('custom-confirm', () => import('./components/custom-confirm/custom-confirm.vue'))
  host.registerFilter('dateFormat', dateFormat)
  host.registerFilter('assembleImgSrc', assembleImgSrc)
  Object.assign(globalState, {
    PAGE_SIZE,
    SYSTEM_CONFIG: { ...SYSTEM_CONFIG },
    imgBaseUrl: IMG_BASE_URL,
    token: '',
    userInfo: undefined,
  })
  restoreSignIn()
  host.mount()
  App.onLaunch()
  App.onShow()
  shell().app.onForeground(App.onShow)
  shell().app.onBackground(App.onHide)
  const entry = host.openEntry(application.entryPage)
  globalState.handleJump = createHandleJump(router)
  await entry
}
