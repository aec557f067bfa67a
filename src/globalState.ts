import type { UserInfo } from '@/common/userInfo'

/** A tapped control's event, as `handleJump` reads it. */
export interface JumpEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> }
  target?: { dataset?: Record<string, string | undefined> }
}

/** The app-wide fields: one record for the whole app, read and written directly by pages. */
export interface GlobalState {
  /** the sign-in token; "" while signed out */
  token: string
  userInfo: UserInfo | undefined
  userId: unknown
  /** set by nothing; the request hook sends it as the header `classifyid` */
  classifyid: string | undefined
  PAGE_SIZE: number
  SYSTEM_CONFIG: { logo: string; appName: string; appNameUpper: string }
  imgBaseUrl: string
  handleJump: ((event: JumpEvent) => void) | undefined
}

function initial(): GlobalState {
  return {
    token: '',
    userInfo: undefined,
    userId: undefined,
    classifyid: undefined,
    PAGE_SIZE: 0,
    SYSTEM_CONFIG: { logo: '', appName: '', appNameUpper: '' },
    imgBaseUrl: '',
    handleJump: undefined,
  }
}

export const globalState: GlobalState = initial()

/** Back to the state before start-up (tests start each app afresh). */
export function resetGlobalState(): void {
  Object.assign(globalState, initial())
}
