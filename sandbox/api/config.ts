/*
 * Answers the configuration calls: banners, version check, cancellation notice and search history.
 * None of them demands a signed-in user; the history calls pass on whatever user there is. The
 * version check compares for equality only, so any differing version, even a higher one, is
 * offered the release.
 */
import { fail, num, ok, text } from '../http'
import { clearSearches, searchesOf } from '../searches'
import { release } from '../seed'
import type { Routes } from './types'

const CANCEL_NOTICE =
  '<h3>注销须知</h3>' +
  '<p>注销帐号是不可恢复的操作，请在注销前确认：</p>' +
  '<ol><li>帐号内没有未完成的订单和售后；</li><li>注销后将无法再用此帐号登录，帐号内的订单、收藏、足迹和地址一并清除；</li><li>注销后，此手机号可以重新注册。</li></ol>' +
  '<p>点击下方“注销账号”，倒计时结束并确认后，帐号即被注销。</p>'

export const configRoutes: Routes = {
  // Type 1: the top carousel, each entry advertising a goods; type 2: pictures only.
  '/v1/config/getBannerList': ({ body, state, picture }) => {
    const type = num(body.type)
    // An unknown type gives an empty list, not a refusal.
    const rows = type === 1 ? state.banners.top : type === 2 ? state.banners.like : []
    return ok({ contact_info: rows.map((row) => ({ id: row.id, image: picture(row.name) })) })
  },

  '/v1/config/getSystemVersion': ({ body, origin }) =>
    text(body.now_version) === release.version
      ? fail('当前已是最新版本')
      : ok({ version_info: { newversion: release.version, downloadurl: `${origin}/sandbox/app/${release.package}` } }),

  '/v1/config/getCancelInfo': () => ok({ content: CANCEL_NOTICE }),

  '/v1/config/getUserSearch': ({ state, user }) => ok({ search_list: searchesOf(state, user) }),

  '/v1/config/clearUserSearch': ({ state, user }) => {
    // Takes the same state and user as the listing call, so both address one history.
    clearSearches(state, user)
    return ok()
  },
}
