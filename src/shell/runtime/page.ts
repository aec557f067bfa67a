import { markRaw, reactive } from 'vue'
import type { Query } from '../types'
import { guarded } from './errors'

/**
 * The shared services every page reaches by fixed names. The app frame fills this interface
 * in (declaration merging) and hands the values over at start-up with `setPageHandles`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageHandles {}

type Methods = Record<string, (...args: never[]) => unknown>

export type PageInstance<D = object, M = object> = D & M & PageHandles

export interface PageHooks {
  /** the route's query values, as texts */
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onReachBottom?(): unknown
  /** a tap on the disabled search input of the title bar */
  onSearchInputTap?(): unknown
}

export type HookName = keyof PageHooks

export interface PageOptions<D, M> extends PageHooks {
  data?: () => D
  methods?: M
}

export interface PageDefinition<D = object, M = object> extends PageOptions<D, M> {
  readonly __page: true
}

/** One page: a data record plus handler functions. `this` is the page's reactive instance. */
export function definePage<D extends object = object, M extends Methods = Methods>(
  options: PageOptions<D, M> & ThisType<PageInstance<D, M>>,
): PageDefinition<D, M> {
  return { ...options, __page: true }
}

export type InstanceOf<P> = P extends PageDefinition<infer D, infer M> ? PageInstance<D, M> : never

let handles: Partial<PageHandles> = {}

export function setPageHandles(next: PageHandles): void {
  handles = next
}

export function getPageHandles(): Partial<PageHandles> {
  return handles
}

/** A fresh reactive instance: the data record, the bound handlers and the page handles. */
export function createPageInstance<D extends object, M>(definition: PageDefinition<D, M>): PageInstance<D, M> {
  const instance = reactive({ ...(definition.data?.() ?? {}) }) as Record<string, unknown>
  for (const [name, handle] of Object.entries(handles)) {
    instance[name] = markRaw(handle as object)
  }
  for (const [name, method] of Object.entries((definition.methods ?? {}) as Record<string, (...a: unknown[]) => unknown>)) {
    instance[name] = guarded(method, instance)
  }
  return instance as PageInstance<D, M>
}

/** Runs one lifecycle hook of a page on its instance; errors are reported, never thrown. */
export function callHook(definition: PageDefinition, instance: object, hook: HookName, ...args: unknown[]): unknown {
  const fn = definition[hook] as ((...a: unknown[]) => unknown) | undefined
  return fn ? guarded(fn, instance)(...args) : undefined
}
