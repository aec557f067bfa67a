/** The signed-in user as the server sends it under `userinfo`; stored whole, as it came. */
export interface UserInfo {
  id?: unknown
  user_token?: string
  avatar?: string
  nickname?: string
  /** 1 male, 2 female, any other value: not given */
  gender?: number
  mobile?: string
  [field: string]: unknown
}
