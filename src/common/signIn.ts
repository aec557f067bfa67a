// The signed-in state of this device: the global `token` (signed in when it is not ""), its copy
// under USER_TOKEN, and the last user record a sign-in delivered (`userInfo`, USER_INFO).
// Every page that signs a user in or out goes through here, so that all of them and the
// start-up read and write the same keys the same way.
import { shell } from '@/shell'
import { globalState } from '@/globalState'
import { isRecord } from './reply'
import type { UserInfo } from './userInfo'

export const USER_TOKEN = 'USER_TOKEN'
export const USER_INFO = 'USER_INFO'

/** A sign-in token as a reply carries it: a non-empty text, or "" when there is none. */
export function tokenOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A user record as a reply carries it, or undefined when the reply holds none. */
export function userInfoOf(value: unknown): UserInfo | undefined {
  return isRecord(value) ? (value as UserInfo) : undefined
}

// A storage that fails leaves the sign-in to this run of the app: the user is still signed in
// (or out) now, and the next start reads whatever the storage kept.
function write(key: string, value: unknown): void {
  try {
    shell().storage.setSync(key, value)
  } catch {
    // see above
  }
}

function remove(key: string): void {
  try {
    shell().storage.removeSync(key)
  } catch {
    // see above
  }
}

/** Signs in with a token alone; the cached user record stays as it was. */
export function storeToken(token: string): void {
  globalState.token = token
  write(USER_TOKEN, token)
}

/** Signs in with the token, the user's id and the user record a sign-in delivered. */
export function storeSignIn(token: string, userId: unknown, userInfo: UserInfo | undefined): void {
  storeToken(token)
  globalState.userId = userId
  globalState.userInfo = userInfo
  // Without a record, none of an earlier user may stay behind for the next start.
  if (userInfo) write(USER_INFO, userInfo)
  else remove(USER_INFO)
}

/** Ends the sign-in on this device; `userId` and `userInfo` stay in memory until a restart. */
export function clearSignIn(): void {
  globalState.token = ''
  remove(USER_TOKEN)
  remove(USER_INFO)
}

/** The start-up's restore; a storage that cannot be read leaves the app signed out. */
export function restoreSignIn(): void {
  try {
    const token = shell().storage.getSync(USER_TOKEN)
    const userInfo = shell().storage.getSync(USER_INFO)
    globalState.token = tokenOf(token)
    globalState.userInfo = userInfoOf(userInfo)
  } catch {
    // ignored: signed out, with no cached user record
  }
}
