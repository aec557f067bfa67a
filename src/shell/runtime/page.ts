import { markRaw, reactive } from 'vue'
import type { NavigationService, Query } from '../types'
import { guarded, isThenable } from './errors'

/**
 * The shared services every page reaches by fixed names. The app frame fills this interface
 * in (declaration merging) and hands the values over at start-up with `setPageHandles`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageHandles {}

type Methods = Record<string, (...args: never[]) => unknown>

type TimerId = ReturnType<typeof setTimeout>

/**
 * The timers of one page. They run on the script thread like any other, guarded as handlers are,
 * and all of them stop when the page unloads, so no countdown or delayed step outlives its page.
 */
export interface PageTimers {
  /** runs `fn` once, `ms` from now */
  after(ms: number, fn: () => unknown): TimerId
  /** runs `fn` every `ms` until cleared */
  every(ms: number, fn: () => unknown): TimerId
  clear(id: TimerId | undefined): void
  /** settles `ms` from now; never, when the page unloads first */
  wait(ms: number): Promise<void>
}

/** What the runtime itself gives every page instance, beside the app's handles. */
export interface RuntimeHandles {
  /** the exclusive handlers under way now, by name; the view shows them as busy buttons */
  readonly $busy: Readonly<Record<string, boolean | undefined>>
  readonly $timers: PageTimers
  /**
   * Navigation on this page's behalf: an operation runs only while this page is the one on
   * screen, so a late reply or timer never moves the page the shopper went to meanwhile.
   */
  readonly $nav: PageNavigation
}

/** The navigation operations a page asks for on its own behalf. */
export type PageNavigation = Pick<NavigationService, 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'>

export type PageInstance<D = object, M = object> = D & M & PageHandles & RuntimeHandles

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
  /**
   * Handlers that change something on the server. Each runs at most once at a time: a call while
   * the previous one's promise is unsettled does nothing. A handler that leaves the page after a
   * success keeps itself held by awaiting the wait and the navigation.
   */
  exclusive?: readonly (keyof M & string)[]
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

/** A page's timers with the stop the navigator calls when the page closes. */
interface OwnTimers extends PageTimers {
  stopAll(): void
}

function timersOf(instance: object): OwnTimers {
  const live = new Set<TimerId>()
  /** the page has unloaded: a timer asked for afterwards (by a late reply) never starts */
  let stopped = false
  const clear = (id: TimerId | undefined): void => {
    if (id === undefined) return
    clearTimeout(id)
    clearInterval(id)
    live.delete(id)
  }
  const start = (id: TimerId): TimerId => {
    if (stopped) clear(id)
    else live.add(id)
    return id
  }
  const after = (ms: number, fn: () => unknown): TimerId => {
    const run = guarded(fn, instance)
    const id = setTimeout(() => {
      live.delete(id)
      run()
    }, ms)
    return start(id)
  }
  return markRaw({
    after,
    every(ms, fn) {
      return start(setInterval(guarded(fn, instance), ms))
    },
    clear,
    wait: (ms) => new Promise<void>((resolve) => void after(ms, resolve)),
    stopAll() {
      stopped = true
      for (const id of live) clear(id)
    },
  } satisfies OwnTimers)
}

/** Wraps an exclusive handler: while its last call is under way, further calls do nothing. */
function exclusive(run: (...a: unknown[]) => unknown, busy: Record<string, boolean>, name: string) {
  return (...args: unknown[]): unknown => {
    if (busy[name]) return undefined
    const result = run(...args)
    if (!isThenable(result)) return result
    busy[name] = true
    // a guarded handler's promise never rejects
    return result.then((value) => {
      busy[name] = false
      return value
    })
  }
}

/** A fresh reactive instance: the data record, the bound handlers and the page handles. */
export function createPageInstance<D extends object, M>(definition: PageDefinition<D, M>, nav: PageNavigation): PageInstance<D, M> {
  const instance = reactive({ ...(definition.data?.() ?? {}) }) as Record<string, unknown>
  for (const [name, handle] of Object.entries(handles)) {
    instance[name] = markRaw(handle as object)
  }
  const busy = reactive<Record<string, boolean>>({})
  instance.$busy = busy
  instance.$timers = timersOf(instance)
  instance.$nav = markRaw(nav)
  const held = new Set<string>(definition.exclusive ?? [])
  for (const [name, method] of Object.entries((definition.methods ?? {}) as Record<string, (...a: unknown[]) => unknown>)) {
    const run = guarded(method, instance)
    instance[name] = held.has(name) ? exclusive(run, busy, name) : run
  }
  return instance as PageInstance<D, M>
}

/** Stops every timer of a page; the navigator calls it when the page is closed. */
export function disposePage(instance: object): void {
  const timers = (instance as { $timers?: OwnTimers }).$timers
  timers?.stopAll()
}

/** Runs one lifecycle hook of a page on its instance; errors are reported, never thrown. */
export function callHook(definition: PageDefinition, instance: object, hook: HookName, ...args: unknown[]): unknown {
  const fn = definition[hook] as ((...a: unknown[]) => unknown) | undefined
  return fn ? guarded(fn, instance)(...args) : undefined
}
