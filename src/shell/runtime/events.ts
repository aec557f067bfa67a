import type { EventBus, EventHandler } from '../types'
import { guarded } from './errors'

/** The app-wide event bus: a named event with a payload, to every listener of that name. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<EventHandler>>()
  return {
    on(name, handler) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(handler)
    },
    off(name, handler) {
      listeners.get(name)?.delete(handler)
    },
    emit(name, payload) {
      for (const handler of [...(listeners.get(name) ?? [])]) guarded(handler, undefined)(payload)
    },
  }
}
