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

/** One delivery address of a user. */
export interface SandboxAddress {
  id: number
  name: string
  phone: string
  province: string
  city: string
  /** the district */
  region: string
  detail: string
  isDefault: boolean
}

/** One goods line of an order, priced when the order was placed. */
export interface OrderLine {
  goodsId: number
  skuId: string
  num: number
  price: number
}

/** An order; its state codes are the shop's `status` values (1 to pay, 5 to ship, ...). */
export interface SandboxOrder {
  id: number
  orderNo: string
  userId: number
  status: number
  lines: OrderLine[]
  totalPrice: number
  payPrice: number
  remark: string
  address: Omit<SandboxAddress, 'id' | 'isDefault'>
  createtime: string
  /** 1 WeChat Pay, 2 Alipay, 0 before the payment */
  payWay: number
  payTime: string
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
  /** user id → the delivery addresses, in the order they were added */
  addresses: Map<number, SandboxAddress[]>
  /** every order placed, oldest first */
  orders: SandboxOrder[]
  /** the last id given to an address or an order */
  lastId: number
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
    addresses: new Map<number, SandboxAddress[]>(),
    orders: [] as SandboxOrder[],
    lastId: 1000,
  })
}
