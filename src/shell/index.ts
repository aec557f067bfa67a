import type { Shell } from './types'

export type * from './types'

let current: Shell | undefined

/** Installs the shell once at boot (or per test, with the fake shell). */
export function installShell(next: Shell): void {
  current = next
}

/** The installed shell: the only way app code reaches the platform. */
export function shell(): Shell {
  if (!current) throw new Error('no shell installed')
  return current
}
