import { inject, type InjectionKey } from 'vue'
import type { InstanceOf, PageDefinition } from './runtime/page'

export const PAGE_INSTANCE: InjectionKey<object> = Symbol('page instance')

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
