// The search history the shop keeps per signed-in user, fed by the searches it answered. A
// signed-out caller has none: nothing is kept for them and they read an empty history.
import type { SeedUser } from './seed'
import type { SandboxState } from './state'

export function searchesOf(state: SandboxState, user: SeedUser | undefined): string[] {
  return user ? (state.searches.get(user.id) ?? []) : []
}

/** Puts a search first in the user's history; a text searched before moves up, never twice. */
export function rememberSearch(state: SandboxState, user: SeedUser | undefined, text: string): void {
  // A text of blanks would make a chip that shows nothing.
  if (!user || text.trim() === '') return
  state.searches.set(user.id, [text, ...searchesOf(state, user).filter((t) => t !== text)])
}

export function clearSearches(state: SandboxState, user: SeedUser | undefined): void {
  if (user) state.searches.delete(user.id)
}
