import type { Component } from 'vue'
import type { PageEntry, PageTableEntry } from '../../runtime/navigator'

const loaded = new Map<string, Promise<Component>>()

/** A page's view, loaded once per route. */
export function loadView(config: PageTableEntry): Promise<Component> {
  let view = loaded.get(config.route)
  if (!view) {
    const load = config.view ?? (() => Promise.reject(new Error(`no view for ${config.route}`)))
    view = load().then((m) => (m as { default: Component }).default)
    // A load that failed (a network hiccup) is tried afresh the next time the page shows.
    view.catch(() => loaded.delete(config.route))
    loaded.set(config.route, view)
  }
  return view
}

let splashClosed = false

/**
 * A page is on screen: closes the splash after the first one and leaves a mark that the
 * benchmark and the browser tests wait for.
 */
export function markDrawn(entry: PageEntry, kind: 'drawn' | 'shown'): void {
  requestAnimationFrame(() => {
    if (!splashClosed) {
      splashClosed = true
      document.getElementById('splash')?.remove()
    }
    performance.mark(`page-${kind}:${entry.route}`)
    document.documentElement.dataset.page = entry.route
  })
}
