/*
 * Keeps the state and handlers of a confirm dialog; each call of the factory makes its own
 * reactive state. Showing merges the caller's options into that state, and confirm, cancel and a
 * tap on the mask all end in the same close, the mask without running a callback.
 */
import { reactive } from 'vue'

export interface ConfirmOptions {
  confirm?: () => void
  content?: string
  primaryBtn?: string
  cancelBtn?: string
  primaryColor?: string
  cancelColor?: string
  contentColor?: string
  hideCancel?: boolean
}

/** How long the layer stays in front after closing, while the fade ends. */
const DROP_BEHIND_MS = 275

const KEPT = ['confirm', 'content', 'primaryBtn', 'cancelBtn', 'primaryColor', 'cancelColor', 'contentColor'] as const

export function createCustomConfirm() {
  const state = reactive({
    hideCancel: false,
    showModal: false,
    showModal1: true,
    content: '',
    cancelBtn: '取消',
    primaryBtn: '确定',
    primaryColor: '#333333',
    cancelColor: '#333333',
    contentColor: '#999999',
    confirm: undefined as (() => void) | undefined,
    cancel: undefined as (() => void) | undefined,
  })

  const close = (): void => {
    state.showModal = false
    setTimeout(() => {
      state.showModal1 = true
    }, DROP_BEHIND_MS)
  }

  return {
    state,
    /** A value given earlier stays when a later call leaves it out. */
    handleShow(options: ConfirmOptions) {
      for (const key of KEPT) {
        const value = options[key]
        // Empty texts are skipped like missing ones, so "" cannot clear an earlier content.
        // `hideCancel` is not kept: leaving it out brings the cancel button back.
        if (value) Object.assign(state, { [key]: value })
      }
      state.hideCancel = Boolean(options.hideCancel)
      state.showModal = true
      state.showModal1 = false
    },
    handleConfirm() {
      // The callback runs before the close, so one that throws leaves the dialog open.
      state.confirm?.()
      close()
    },
    handleCancel() {
      state.cancel?.()
      close()
    },
    clickMask: close,
  }
}

export type CustomConfirm = ReturnType<typeof createCustomConfirm>
