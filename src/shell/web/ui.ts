import type { ModalOptions, ToastOptions, UiService } from '../types'

// Vant's toast and dialog load on first use, off the first screen; the icon font comes only
// with the first toast that draws an icon, since text toasts show early (on the home tab).
const toastModule = () => Promise.all([import('vant/es/toast/index'), import('./toastStyle')]).then(([m]) => m)
const iconStyle = () => import('./iconStyle')
const dialogModule = () => Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]).then(([m]) => m)

/** The default duration of a toast that names none. */
const DEFAULT_DURATION = 1500

export interface WebUiOptions {
  /** turns an image path relative to the current page into an address */
  resolveAsset(path: string): string
}

let nativeToastTimer: ReturnType<typeof setTimeout> | undefined

export function createWebUi({ resolveAsset }: WebUiOptions): UiService {
  // Toasts are shown in the order they were asked for, even while the module loads.
  let chain: Promise<unknown> = Promise.resolve()
  const queue = <T>(fn: (m: Awaited<ReturnType<typeof toastModule>>) => T, withIcon = false): Promise<T> => {
    const next = chain
      .then(() => Promise.all([toastModule(), withIcon ? iconStyle() : undefined]))
      .then(([m]) => fn(m))
    chain = next.catch(() => undefined)
    return next
  }
  // Loading indicator and toasts share one toast on screen: hiding the indicator must not cut
  // short a toast that has taken its place.
  let loading = false

  return {
    toast(options: ToastOptions) {
      return queue((m) => {
        loading = false
        const { icon } = options
        const common = {
          message: options.title,
          position: options.position === 'bottom' ? ('bottom' as const) : ('middle' as const),
          duration: options.duration ?? DEFAULT_DURATION,
          forbidClick: options.mask,
          className: 'shell-toast',
        }
        if (icon === 'loading') m.showLoadingToast(common)
        else if (icon === 'success') m.showSuccessToast(common)
        else if (icon === 'none') m.showToast({ ...common, type: 'text' })
        else m.showToast({ ...common, icon: resolveAsset(icon.image) })
      }, options.icon !== 'none' && options.icon !== 'loading')
    },
    hideToast() {
      void queue((m) => m.closeToast())
    },
    showLoading({ title, mask }) {
      void queue((m) => {
        loading = true
        m.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'shell-toast' })
      })
    },
    hideLoading() {
      void queue((m) => {
        if (loading) m.closeToast()
        loading = false
      })
    },
    async modal(options: ModalOptions) {
      const m = await dialogModule()
      const showCancel = options.showCancel ?? true
      try {
        await m.showDialog({
          title: options.title,
          message: options.content,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          showCancelButton: showCancel,
          confirmButtonColor: '#18C8D3',
        })
        return { confirm: true }
      } catch {
        return { confirm: false }
      }
    },
    nativeToast(text) {
      let el = document.getElementById('native-toast')
      if (!el) {
        el = document.createElement('div')
        el.id = 'native-toast'
        el.setAttribute('role', 'status')
        document.body.appendChild(el)
      }
      el.textContent = text
      el.classList.add('shown')
      clearTimeout(nativeToastTimer)
      nativeToastTimer = setTimeout(() => el.classList.remove('shown'), 2000)
    },
  }
}
