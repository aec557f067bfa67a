import type { Fields, ServerReply } from '../http'
import type { SeedUser } from '../seed'
import type { SandboxState } from '../state'

export interface ApiContext {
  path: string
  body: Fields
  state: SandboxState
  /** the header `token` */
  token: string
  /** the signed-in user of the token, if any */
  user: SeedUser | undefined
  /** the sandbox's own origin, as the app reached it */
  origin: string
  /** the address of one of the sandbox's drawn pictures */
  picture(name: string): string
}

export type Handler = (ctx: ApiContext) => ServerReply

export type Routes = Record<string, Handler>
