// The footprint of the signed-in user and the goods poster.
import { goodsCard, pageOf } from '../catalogue'
import { fail, ok } from '../http'
import { goodsOf, SIGN_IN_FIRST } from './goodsDetail'
import type { Routes } from './types'

const FOOTPRINT_LIMIT = 50

/** "2026-12-20 10:20:00" in the shop's own time. */
export function now(): string {
  // Adding 8 hours and printing as UTC gives UTC+8 whatever the host's zone: 02:20 UTC reads
  // 10:20. The fixed-width text matters, since orders are sorted by comparing it and order numbers
  // start with its digits.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export const traceRoutes: Routes = {
  // Visits of signed-out shoppers are answered but kept nowhere.
  '/v1/trace/updateUsersHistory': (ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    if (!ctx.user) return ok()
    // Removing the earlier visit first keeps one entry per goods, so a repeat visit moves it to
    // the front and a 51st goods drops the oldest.
    const earlier = (ctx.state.footprints.get(ctx.user.id) ?? []).filter((f) => f.goodsId !== goods.id)
    ctx.state.footprints.set(ctx.user.id, [{ goodsId: goods.id, time: now() }, ...earlier].slice(0, FOOTPRINT_LIMIT))
    return ok()
  },

  '/v1/trace/historyList': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const rows = (ctx.state.footprints.get(ctx.user.id) ?? []).flatMap((footprint) => {
      const goods = ctx.state.goods.find((g) => g.id === footprint.goodsId)
      // Footprints without a matching goods drop out before paging, so `total` counts only
      // listable rows.
      return goods ? [{ goods: goodsCard(ctx, goods) }] : []
    })
    return ok({ history_list: pageOf(rows, ctx.body.page, ctx.body.page_size) })
  },

  '/v1/trace/getpic': (ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    return ok(ctx.picture(`poster-${goods.id}`))
  },
}
