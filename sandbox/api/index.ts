import { categoryRoutes } from './category'
import { configRoutes } from './config'
import { goodsRoutes } from './goods'
import { loginRoutes } from './login'
import type { Handler } from './types'

/** Every call the sandbox answers, by its server path. */
export const routes = new Map<string, Handler>(Object.entries({ ...loginRoutes, ...configRoutes, ...categoryRoutes, ...goodsRoutes }))
