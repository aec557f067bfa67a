/**
 * The signed-in user as the server sends it under `userinfo` (WeChat sign-in, phone binding,
 * the user's own data). It is stored whole, as it came, and the app adds nothing to it: every
 * field may be missing or of another type, so read them with the readers of `reply.ts`.
 */
export interface UserInfo {
  /** the user's id */
  id?: unknown
  /** the sign-in token */
  user_token?: string
  /** the address of the avatar image */
  avatar?: string
  /** the display name */
  nickname?: string
  /** 1 male, 2 female, any other value: not given */
  gender?: number
  /** the bound mobile number, "" when none is bound */
  mobile?: string
  [field: string]: unknown
}
