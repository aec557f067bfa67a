import { inject, watch, type InjectionKey, type Ref } from 'vue'
import type { InstanceOf, PageDefinition } from './runtime/page'

export const PAGE_INSTANCE: InjectionKey<object> = Symbol('page instance')
/** whether the page a view is drawn in is the one on screen; a page that is not is hidden */
export const PAGE_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('page shown')

/**
 * The instance of the page whose view this is. The view only binds to it: texts, inputs,
 * lists, and events that call the instance's handlers.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function usePage<P extends PageDefinition<any, any>>(definition: P): InstanceOf<P> {
  void definition
  const instance = inject(PAGE_INSTANCE)
  if (!instance) throw new Error('usePage outside a page view')
  return instance as InstanceOf<P>
}

/**
 * Runs `fn` each time the page this component is drawn in comes back on screen, once it is laid
 * out again: what measured itself while its page was hidden (and so measured nothing) measures
 * again here: the page host shows itself within its own patch, before this runs. Outside a page
 * it never runs.
 */
export function onPageShown(fn: () => void): void {
  const shown = inject(PAGE_SHOWN, undefined)
  if (!shown) return
  watch(
    shown,
    (now, before) => {
      if (now && !before) fn()
    },
    { flush: 'post' },
  )
}
