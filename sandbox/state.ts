import * as seed from './seed'
import type { StoredUpload } from './upload'

/** One line of a user's cart: the server names it by goods and SKU id. */
export interface CartEntry {
  goodsId: number
  /** "" for a goods without variants */
  skuId: string
  num: number
}

/** One visited goods of a user's footprint. */
export interface Footprint {
  goodsId: number
  time: string
}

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
  /** user id → the cart lines, in the order they were added */
  carts: Map<number, CartEntry[]>
  /** user id → the favourite goods ids, latest first */
  favourites: Map<number, number[]>
  /** user id → the goods visited, latest first, each once */
  footprints: Map<number, Footprint[]>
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
    carts: new Map<number, CartEntry[]>(),
    favourites: new Map<number, number[]>(),
    footprints: new Map<number, Footprint[]>(),
    searches: new Map<number, string[]>(),
  })
}
