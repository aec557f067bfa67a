import { reactive } from 'vue'

// One hide timer for every instance of the component: a show anywhere restarts it.
let hideTimer: ReturnType<typeof setTimeout> | undefined

export interface CustomToast {
  state: { toastText: string; showToast: boolean }
  show(text: string, duration?: number): void
}

export function createCustomToast(): CustomToast {
  const state = reactive({ toastText: '', showToast: false })
  return {
    state,
    show(text, duration = 1200) {
      clearTimeout(hideTimer)
      hideTimer = setTimeout(() => {
        state.showToast = false
      }, duration)
      state.toastText = text
      state.showToast = true
    },
  }
}
