import { cartRoutes } from './cart'
import { commentRoutes } from './comment'
import { goodsDetailRoutes } from './goodsDetail'
import { loginRoutes } from './login'
import { traceRoutes } from './trace'
import type { Handler } from './types'

/** Every call the sandbox answers, by its server path. */
export const routes = new Map<string, Handler>(Object.entries({ ...loginRoutes, ...goodsDetailRoutes, ...cartRoutes, ...traceRoutes, ...commentRoutes }))
