import type { Navigator } from '../runtime/navigator'
import { stringifyQuery } from '../runtime/routes'

interface HistoryMark {
  /** how many pages the stack held when this history entry was current */
  depth: number
}

function addressOf(route: string, query: Record<string, string>): string {
  const text = stringifyQuery(query)
  return `#/${route}${text ? '?' + text : ''}`
}

/**
 * Keeps the browser's history in step with the page stack: one history entry per page of
 * the stack, the address bar showing the current route with its query, and the browser's
 * back button going back one page.
 */
export function syncHistory(navigator: Navigator): void {
  let depth = 1
  let current = ''
  /** the address to write once a history move that the app asked for has landed */
  let landing: string | undefined

  const mark = (d: number): HistoryMark => ({ depth: d })

  navigator.onChange(({ stack }) => {
    const top = stack[stack.length - 1]
    if (!top) return
    const address = addressOf(top.route, top.query)
    current = address
    const target = stack.length
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState(mark(d), '', address)
    } else if (target < depth) {
      landing = address
      history.go(target - depth)
    } else {
      history.replaceState(mark(depth), '', address)
    }
    depth = target
  })

  window.addEventListener('popstate', (event) => {
    const state = event.state as HistoryMark | null
    if (landing !== undefined) {
      history.replaceState(mark(depth), '', landing)
      landing = undefined
      return
    }
    const reached = state?.depth ?? 1
    if (reached < depth) {
      // The browser has gone back already; the stack follows, and nothing moves again.
      const delta = depth - reached
      depth = reached
      void navigator.navigateBack(delta)
    } else if (reached > depth) {
      // No page lies ahead: undo a forward move.
      landing = current
      history.go(depth - reached)
    }
  })

  history.replaceState(mark(1), '', location.pathname + location.search)
}
