import * as seed from './seed'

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
  })
}
