import { shallowReactive } from 'vue'
import type { NavigationService, Query } from '../types'
import { reportError } from './errors'
import { callHook, createPageInstance, disposePage, type HookName, type PageDefinition, type PageInstance, type PageNavigation } from './page'
import { resolveRoute } from './routes'

/** How a page's title bar is drawn. */
export type TitleBar =
  | { kind: 'text'; text: string }
  /** the app-wide default title, for pages that configure none */
  | { kind: 'default' }
  /** a disabled search input whose tap reaches the page */
  | { kind: 'search'; placeholder: string }
  /** no title bar: the page starts at the top of the screen */
  | { kind: 'none' }

export interface PageTableEntry {
  route: string
  className: string
  titleBar: TitleBar
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<{ default: PageDefinition<any, any> }>
  /** the page's view, for the frame that draws it; tests run without one */
  view?: () => Promise<unknown>
}

export interface NavigatorConfig {
  pages: readonly PageTableEntry[]
  /** the tab bar's routes, left to right */
  tabs: readonly string[]
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly config: PageTableEntry
  readonly definition: PageDefinition
  readonly instance: PageInstance
  readonly isTab: boolean
  /** the title shown now: the configured one until the page sets another */
  title: string
}

export type NavigationKind = 'start' | 'push' | 'replace' | 'back' | 'tab' | 'relaunch'

export interface NavigationChange {
  kind: NavigationKind
  stack: readonly PageEntry[]
}

type Listener = (change: NavigationChange) => void

/** One navigation asked for, and what the pages it reached asked for as it ran. */
interface Operation {
  readonly run: () => Promise<void> | void
  /** an open a page asked for from a lifecycle call: as it starts, it takes the tap guard if free */
  readonly ownOpen: boolean
  /** asked for from the lifecycle calls this operation made; they run right after it */
  readonly followers: Operation[]
  /** settles once this operation (not its followers) has run */
  readonly done: Promise<void>
  finish(outcome: Promise<void>): void
}

function operation(run: () => Promise<void> | void, ownOpen = false): Operation {
  let finish!: (outcome: Promise<void>) => void
  const done = new Promise<void>((resolve) => (finish = resolve))
  return { run, ownOpen, followers: [], done, finish }
}

/**
 * The page stack over the page table. Tab pages are created once and kept alive; every
 * other page lives from its opening until it is closed. Operations run one after another in
 * the order they were asked for, each finishing its lifecycle calls before the next starts. A tap's
 * open asked for while another is under way does nothing; an open the app asks for itself waits
 * its turn.
 *
 * What a page asks for in the lifecycle calls of an operation (load, show, hide, unload: only
 * their synchronous part) belongs to that operation: it runs right after it, ahead of anything
 * asked for later, and is never a second tap. Otherwise a page that moves on as it lands would
 * find a push queued meanwhile covering it first, or its own open dropped for a tap waiting.
 * Requests made after an await, or from a user event that reaches a hook (scroll to bottom, the
 * search bar), are ordinary ones.
 */
export class Navigator implements NavigationService {
  readonly state = shallowReactive({
    stack: [] as PageEntry[],
    /** tab pages that have been opened, alive whether shown or not */
    tabs: [] as PageEntry[],
    /**
     * The start has landed: the entry page, and wherever it went at once. Until then the frame
     * draws no page, so that an entry page which moves on at once is never drawn.
     */
    started: false,
  })

  private readonly byRoute = new Map<string, PageTableEntry>()
  private readonly tabRoutes: Set<string>
  private queue: Promise<void> = Promise.resolve()
  private running: Operation | undefined
  /** set only while the running operation calls a lifecycle hook: what the page asks then follows it */
  private asking: Operation | undefined
  /** the open that holds the tap guard, from its request until its page is ready; see `open` */
  private opening: Operation | undefined
  private listeners: Listener[] = []
  private nextId = 1

  constructor(private readonly config: NavigatorConfig) {
    for (const page of config.pages) this.byRoute.set(page.route, page)
    this.tabRoutes = new Set(config.tabs)
  }

  get current(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  /** Every page that has an instance now: the alive tabs and the stack. */
  alive(): PageEntry[] {
    const pages = [...this.state.tabs]
    for (const entry of this.state.stack) if (!entry.isTab) pages.push(entry)
    return pages
  }

  isTab(route: string): boolean {
    return this.tabRoutes.has(route)
  }

  onChange(listener: Listener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** Opens the entry page on an empty stack; settles once the start has landed. */
  start(route: string): Promise<void> {
    return this.request(async () => {
      const target = this.lookup(route)
      if (!target) return
      const entry = await this.create(target.config, target.query)
      this.setStack([entry])
      this.enter(entry, target.query)
      this.emit('start')
    })
      // what the entry page asked for as it loaded follows the start: the start lands after it
      .then(() => this.settled())
      .then(() => {
        this.state.started = true
      })
  }

  navigateTo(url: string, from?: PageEntry): Promise<void> {
    return this.open(() => this.push(url, from))
  }

  /**
   * A push the app asks for itself, such as a push notification's: no second tap, so it is never
   * dropped. It runs after the operations asked for before it, an open under way among them, and
   * after what that open's page asks for as it lands.
   */
  navigateToInTurn(url: string): Promise<void> {
    return this.request(() => this.push(url))
  }

  redirectTo(url: string, from?: PageEntry): Promise<void> {
    return this.open(async () => {
      if (!this.onScreen(from)) return
      const target = this.lookupPage(url)
      if (!target) return
      const entry = await this.create(target.config, target.query)
      this.ready()
      const stack = [...this.state.stack]
      const replaced = stack.pop()
      if (replaced) this.close(replaced)
      this.setStack([...stack, entry])
      this.enter(entry, target.query)
      this.emit('replace')
    })
  }

  switchTab(url: string, from?: PageEntry): Promise<void> {
    return this.open(async () => {
      if (!this.onScreen(from)) return
      const target = this.lookup(url)
      if (!target || !this.isTab(target.config.route)) return
      let tab = this.state.tabs.find((t) => t.route === target.config.route)
      const fresh = !tab
      if (!tab) tab = await this.create(target.config, {})
      this.ready()
      const current = this.current
      for (const entry of [...this.state.stack].reverse()) {
        if (entry.isTab) {
          if (entry === current && entry !== tab) this.hook(entry, 'onHide')
        } else {
          this.close(entry)
        }
      }
      if (fresh) this.state.tabs = [...this.state.tabs, tab]
      this.setStack([tab])
      if (fresh) this.hook(tab, 'onLoad', {})
      if (tab !== current) this.hook(tab, 'onShow')
      this.emit('tab')
    })
  }

  reLaunch(url: string, from?: PageEntry): Promise<void> {
    return this.open(async () => {
      if (!this.onScreen(from)) return
      const target = this.lookup(url)
      if (!target) return
      const isTab = this.isTab(target.config.route)
      const query = isTab ? {} : target.query
      const entry = await this.create(target.config, query)
      this.ready()
      for (const old of [...this.state.stack].reverse()) if (!old.isTab) this.close(old)
      for (const tab of this.state.tabs) this.close(tab)
      this.state.tabs = isTab ? [entry] : []
      this.setStack([entry])
      this.enter(entry, query)
      this.emit('relaunch')
    })
  }

  navigateBack(delta = 1, from?: PageEntry): Promise<void> {
    return this.request(() => {
      if (!this.onScreen(from)) return
      const stack = [...this.state.stack]
      if (stack.length < 2) return
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      for (let i = 0; i < count; i++) {
        const closed = stack.pop()
        if (closed) this.close(closed)
      }
      this.setStack(stack)
      const revealed = this.current
      if (revealed) this.hook(revealed, 'onShow')
      this.emit('back')
    })
  }

  depth(): number {
    return this.state.stack.length
  }

  setTitle(text: string): void {
    const entry = this.current
    if (entry) entry.title = text
  }

  /** The bottom of the page's scroll area was reached. */
  reachBottom(entry: PageEntry): void {
    this.call(undefined, entry, 'onReachBottom', [])
  }

  searchInputTap(entry: PageEntry): void {
    this.call(undefined, entry, 'onSearchInputTap', [])
  }

  /** Waits until every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue
  }

  // ---- internals --------------------------------------------------------------------

  private async push(url: string, from?: PageEntry): Promise<void> {
    if (!this.onScreen(from)) return
    const target = this.lookupPage(url)
    if (!target) return
    const entry = await this.create(target.config, target.query)
    this.ready()
    const below = this.current
    if (below) this.hook(below, 'onHide')
    this.setStack([...this.state.stack, entry])
    this.enter(entry, target.query)
    this.emit('push')
  }

  /**
   * Whether a navigation asked for by the page `from` may still run: only while that page is the
   * one on screen. A reply or a timer that arrives after the shopper has left the page (or covered
   * it with another) would otherwise move a page it does not belong to.
   */
  private onScreen(from: PageEntry | undefined): boolean {
    return from === undefined || this.current === from
  }

  /** The navigation a page reaches as `this.$nav`: each operation on that page's behalf. */
  private navigationOf(entry: () => PageEntry): PageNavigation {
    return {
      navigateTo: (url) => this.navigateTo(url, entry()),
      redirectTo: (url) => this.redirectTo(url, entry()),
      switchTab: (url) => this.switchTab(url, entry()),
      reLaunch: (url) => this.reLaunch(url, entry()),
      navigateBack: (delta) => this.navigateBack(delta, entry()),
    }
  }

  private request(run: () => Promise<void> | void): Promise<void> {
    return this.place(operation(run))
  }

  /**
   * Queues an operation, or, asked for from a lifecycle call of the running one, makes it a
   * follower of that one: followers run right after it, in the order asked, each with its own
   * followers first. Hooks are not awaited, so a hook awaiting what it asked for holds up nothing.
   */
  private place(op: Operation): Promise<void> {
    if (this.asking) this.asking.followers.push(op)
    else this.queue = this.queue.then(() => this.execute(op))
    return op.done
  }

  /** Runs an operation, then its followers; a failure is reported and the rest still run. */
  private async execute(op: Operation): Promise<void> {
    const outcome = this.perform(op)
    op.finish(outcome)
    // rejects only if the reporter throws; the caller's promise carries that
    await outcome.catch(() => undefined)
    for (const follower of op.followers) await this.execute(follower)
  }

  private async perform(op: Operation): Promise<void> {
    this.running = op
    // so that a tap while its page loads is dropped; a tap waiting in the queue keeps its hold
    if (op.ownOpen) this.opening ??= op
    try {
      await op.run()
    } catch (error) {
      reportError(error)
    } finally {
      if (this.opening === op) this.opening = undefined
      this.running = undefined
    }
  }

  /**
   * Runs an open (push, replace, tab switch, relaunch) unless another is under way: a second tap
   * on whatever opens a page, while that page's code is still on its way, would open it twice. A
   * request meanwhile does nothing and settles when the open under way does. A refused or failed
   * open frees it too. What a page asks for from a lifecycle call is no tap: it always runs.
   */
  private open(run: () => Promise<void>): Promise<void> {
    if (this.asking) return this.place(operation(run, true))
    if (this.opening) return this.opening.done
    const op = operation(run)
    this.opening = op
    return this.place(op)
  }

  /**
   * The open's page is ready: the rest of the open runs without waiting, so no tap can come in
   * between, and the lifecycle hooks it runs may open another page. It frees the guard only if
   * this open holds it: an open the app asked for in turn, or one a page asked for itself behind
   * a waiting tap, leaves that tap held.
   */
  private ready(): void {
    if (this.opening === this.running) this.opening = undefined
  }

  private lookup(url: string): { config: PageTableEntry; query: Query } | undefined {
    const { path, query } = resolveRoute(url, this.current?.route)
    const config = this.byRoute.get(path)
    return config ? { config, query } : undefined
  }

  /**
   * A route that names a page of the table other than a tab (tabs open only by a tab switch).
   * Any other route opens nothing, and the current page stays as it is.
   */
  private lookupPage(url: string): { config: PageTableEntry; query: Query } | undefined {
    const target = this.lookup(url)
    return target && !this.isTab(target.config.route) ? target : undefined
  }

  private async create(config: PageTableEntry, query: Query): Promise<PageEntry> {
    const definition = (await config.load()).default
    let entry: PageEntry | undefined
    const instance = createPageInstance(
      definition,
      this.navigationOf(() => {
        if (!entry) throw new Error('navigation before the page was created')
        return entry
      }),
    )
    return (entry = shallowReactive({
      id: this.nextId++,
      route: config.route,
      query,
      config,
      definition,
      instance,
      isTab: this.isTab(config.route),
      title: config.titleBar.kind === 'text' ? config.titleBar.text : '',
    }))
  }

  private enter(entry: PageEntry, query: Query): void {
    this.hook(entry, 'onLoad', { ...query })
    this.hook(entry, 'onShow')
  }

  private close(entry: PageEntry): void {
    disposePage(entry.instance)
    this.hook(entry, 'onUnload')
  }

  /** A lifecycle call of the running operation: what the page asks for in it follows that operation. */
  private hook(entry: PageEntry, name: HookName, ...args: unknown[]): void {
    this.call(this.running, entry, name, args)
  }

  private call(asking: Operation | undefined, entry: PageEntry, name: HookName, args: unknown[]): void {
    const outer = this.asking
    this.asking = asking
    try {
      callHook(entry.definition, entry.instance, name, ...args)
    } finally {
      this.asking = outer
    }
  }

  private setStack(stack: PageEntry[]): void {
    this.state.stack = stack
  }

  private emit(kind: NavigationKind): void {
    const change = { kind, stack: this.state.stack }
    for (const listener of this.listeners) listener(change)
  }
}
