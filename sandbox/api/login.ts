import { ok } from '../http'
import type { Routes } from './types'

export const loginRoutes: Routes = {
  '/v2/login/getAgreement': ({ state }) => ok({ agreement: state.legal.agreement, secret: state.legal.secret }),
}
