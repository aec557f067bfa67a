import { fail, num, ok, text } from '../http'
import { clearSearches, searchesOf } from '../searches'
import { release } from '../seed'
import type { Routes } from './types'

export const configRoutes: Routes = {
  // Type 1: the top carousel, each entry advertising a goods; type 2: pictures only.
  '/v1/config/getBannerList': ({ body, state, picture }) => {
    const type = num(body.type)
    const rows = type === 1 ? state.banners.top : type === 2 ? state.banners.like : []
    return ok({ contact_info: rows.map((row) => ({ id: row.id, image: picture(row.name) })) })
  },

  '/v1/config/getSystemVersion': ({ body, origin }) =>
    text(body.now_version) === release.version
      ? fail('当前已是最新版本')
      : ok({ version_info: { newversion: release.version, downloadurl: `${origin}/sandbox/app/${release.package}` } }),

  '/v1/config/getUserSearch': ({ state, user }) => ok({ search_list: searchesOf(state, user) }),

  '/v1/config/clearUserSearch': ({ state, user }) => {
    clearSearches(state, user)
    return ok()
  },
}
