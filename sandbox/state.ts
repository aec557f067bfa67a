import * as seed from './seed'
import type { StoredUpload } from './upload'

/** One line of a user's cart: the server names it by goods and SKU id. */
export interface CartEntry {
  goodsId: number
  /** "" for a goods without variants */
  skuId: string
  num: number
}

/** One favourite of a user: its own id, which the favourites list sends and the deletion names. */
export interface Favourite {
  id: number
  goodsId: number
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

/** One event of a parcel's trace, newest first as carriers report them. */
export interface ExpressTrace {
  status: string
  time: string
}

/** The parcel of a shipped order: the carrier as the shop names it (its code) and its trace. */
export interface Parcel {
  no: string
  company: string
  trace: ExpressTrace[]
}

/** The after-sale request of an order: the shop's `refund_type` and `refund_status` codes. */
export interface AfterSale {
  /** 1 return, 2 exchange, 3 refund before shipping */
  type: number
  /** 1 under review, 2 approved, 3 refused, 4 withdrawn */
  review: number
  /** the order's `status` when the request was made; a withdrawal goes back to it */
  statusBefore: number
  /** the reason given */
  content: string
  /** addresses of the photos sent with a return or exchange */
  photos: string[]
  /** the express number of the parcel sent back */
  expressNo: string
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
  /** none before shipping */
  parcel?: Parcel
  afterSale?: AfterSale
  /** the reason a cancelled order was cancelled with */
  cancelReason?: string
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
  /** user id → the favourites, latest first */
  favourites: Map<number, Favourite[]>
  /** user id → the goods visited, latest first, each once */
  footprints: Map<number, Footprint[]>
  /** user id → the texts the user searched for, newest first */
  searches: Map<number, string[]>
  /** user id → the delivery addresses, in the order they were added */
  addresses: Map<number, SandboxAddress[]>
  /** every order placed, oldest first; the seeded ones have ids below 1000 */
  orders: SandboxOrder[]
  /** user id → the user's agent identity and withdrawal accounts; other users are no agents */
  agents: Map<number, seed.SeedAgent>
  /** the last id given to an address, an order, an evaluation, a favourite or a new account */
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
    favourites: new Map<number, Favourite[]>(),
    footprints: new Map<number, Footprint[]>(),
    searches: new Map<number, string[]>(),
    addresses: new Map<number, SandboxAddress[]>(),
    orders: seed.orders,
    agents: new Map(seed.agents.map((agent) => [agent.userId, agent])),
    lastId: 1000,
  })
}
