/*
 * Shows toasts, a loading indicator and dialogs. Toasts and the loading indicator share one toast,
 * so showing either replaces the other. Dialogs come from Vant and answer with a confirm flag, a
 * cancel included, instead of rejecting. The native toast is separate, with its own element and
 * timer.
 */
import type { ModalOptions, ToastOptions, UiService } from '../types'
import { createToast } from './toast'

// Vant's dialog loads on first use, off the first screen.
const dialogModule = () => Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style/index')]).then(([m]) => m)

/** The default duration of a toast that names none. */
const DEFAULT_DURATION = 1500

export interface WebUiOptions {
  /** turns an image path relative to the current page into an address */
  resolveAsset(path: string): string
}

/**
 * Module-wide, like the single native-toast element it serves, so that every UI service made here
 * restarts the same timer.
 */
let nativeToastTimer: ReturnType<typeof setTimeout> | undefined

export function createWebUi({ resolveAsset }: WebUiOptions): UiService {
  const toast = createToast()

  return {
    toast(options: ToastOptions) {
      // A string icon names the kind of toast, except that "none" becomes "text"; an object
      // carries a picture, whose path is resolved first.
      const { icon } = options
      toast.show({
        text: options.title,
        kind: typeof icon === 'object' ? 'image' : icon === 'none' ? 'text' : icon,
        image: typeof icon === 'object' ? resolveAsset(icon.image) : undefined,
        position: options.position,
        duration: options.duration ?? DEFAULT_DURATION,
        mask: options.mask,
      })
      // Resolves at once, not when the toast goes away.
      return Promise.resolve()
    },
    hideToast: () => toast.hide(),
    showLoading({ title, mask }) {
      // Duration 0 sets no timer, so the indicator stays until it is hidden or another toast
      // replaces it.
      toast.show({ text: title, kind: 'loading', position: 'center', duration: 0, mask })
    },
    hideLoading: () => toast.hideLoading(),
    async modal(options: ModalOptions) {
      // A dialog that cannot be shown answers as a cancel.
      const m = await dialogModule().catch(() => undefined)
      if (!m) return { confirm: false }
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
        // Vant rejects the dialog's promise when the user cancels, so this is an ordinary answer.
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
      // Without this, a text shown 1.5 s after another would vanish after 0.5 s, when the first
      // timer fires.
      clearTimeout(nativeToastTimer)
      nativeToastTimer = setTimeout(() => el.classList.remove('shown'), 2000)
    },
  }
}
