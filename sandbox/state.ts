import * as seed from './seed'
import type { StoredUpload } from './upload'

/** The sandbox shop's data; `reset` puts it back to the seed. */
export interface SandboxState {
  categories: seed.SeedCategory[]
  goods: seed.SeedGoods[]
  users: seed.SeedUser[]
  comments: seed.SeedComment[]
  banners: typeof seed.banners
  legal: typeof seed.legal
  /** sign-in token → user id */
  sessions: Map<string, number>
  /** uploaded pictures by file name, served under /sandbox/uploads/ */
  uploads: Map<string, StoredUpload>
  /** user id → the texts the user searched for, newest first */
  searches: Map<number, string[]>
}

export function createState(): SandboxState {
  return structuredClone({
    categories: seed.categories,
    goods: seed.goodsList,
    users: seed.users,
    comments: seed.comments,
    banners: seed.banners,
    legal: seed.legal,
    sessions: new Map<string, number>(),
    uploads: new Map<string, StoredUpload>(),
    searches: new Map<number, string[]>(),
  })
}
