import { addressRoutes } from './address'
import { agentRoutes } from './agent'
import { cartRoutes } from './cart'
import { categoryRoutes } from './category'
import { collectRoutes } from './collect'
import { commentRoutes } from './comment'
import { communalRoutes } from './communal'
import { configRoutes } from './config'
import { goodsRoutes } from './goods'
import { goodsDetailRoutes } from './goodsDetail'
import { loginRoutes } from './login'
import { orderRoutes } from './order'
import { orderRefundRoutes } from './orderRefunds'
import { traceRoutes } from './trace'
import { userRoutes } from './user'
import type { Handler } from './types'

/** Every call the sandbox answers, by its server path. */
export const routes = new Map<string, Handler>(
  Object.entries({ ...loginRoutes, ...communalRoutes, ...configRoutes, ...categoryRoutes, ...goodsRoutes, ...goodsDetailRoutes, ...cartRoutes, ...traceRoutes, ...collectRoutes, ...commentRoutes, ...addressRoutes, ...orderRoutes, ...orderRefundRoutes, ...userRoutes, ...agentRoutes }),
)
