/*
 * Turns a tap into one navigation call, started without waiting for its outcome.
 */
import { shell } from '@/shell'
import type { JumpEvent } from '@/globalState'
import type { Router } from './utils/router'

/** Navigation driven by the tapped control's data attributes `url` and `type`. */
export function createHandleJump(router: Router): (event: JumpEvent) => void {
  return (event) => {
    const control = event.currentTarget ?? event.target
    const url = control?.dataset?.url || 'back'
    const type = control?.dataset?.type
    // Tested before the type, so "#" stops even a BACK control, which otherwise ignores its url.
    if (url === '#') return
    const nav = shell().nav
    switch (type) {
      case 'SWITCH':
        void nav.switchTab(url)
        break
      case 'REDIRECT':
        void nav.redirectTo(url)
        break
      case 'RELAUNCH':
        void nav.reLaunch(url)
        break
      case 'BACK':
        void nav.navigateBack(1)
        break
      // A missing or unlisted type lands here, the one case that goes through the given router.
      default:
        void router.navigateTo(url)
    }
  }
}
