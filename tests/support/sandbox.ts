// The sandbox's routes called directly, without HTTP, as its unit tests drive them.
import { routes } from '../../sandbox/api'
import type { SeedUser } from '../../sandbox/seed'
import type { Fields } from '../../sandbox/http'
import type { SandboxState } from '../../sandbox/state'

/** The origin the calls come from; drawn pictures are addressed on it. */
export const ORIGIN = 'http://127.0.0.1:9'

export interface SandboxReply {
  code: number
  msg: string
  data: Record<string, unknown>
}

function answer(state: SandboxState, path: string, body: Fields, token: string, user: SeedUser | undefined): SandboxReply {
  const handler = routes.get(path)
  if (!handler) throw new Error(`no route ${path}`)
  const reply = handler({ path, body, state, token, user, origin: ORIGIN, picture: (name) => `${ORIGIN}/sandbox/pic/${name}.svg` })
  return reply as SandboxReply
}

/** A call as the seeded user `userId`; without one (or with 0), as a signed-out shopper. */
export function call(state: SandboxState, path: string, body: Fields, userId?: number): SandboxReply {
  const user = state.users.find((u) => u.id === userId)
  return answer(state, path, body, user ? `t${user.id}` : '', user)
}

/** A call with the header `token`, as the user the state's sessions hold for it. */
export function callWithToken(state: SandboxState, path: string, body: Fields, token: string): SandboxReply {
  const userId = state.sessions.get(token)
  return answer(state, path, body, token, state.users.find((u) => u.id === userId))
}
