// The signed-in user's favourites: the list, newest first, and the deletion of several at once.
import { goodsCard, pageOf } from '../catalogue'
import { dropFavourites, favouritesOf } from '../favourites'
import { fail, num, ok } from '../http'
import { SIGN_IN_FIRST } from './goodsDetail'
import type { Routes } from './types'

export const collectRoutes: Routes = {
  '/v1/collect/collectList': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const rows = favouritesOf(ctx.state, ctx.user.id).flatMap((favourite) => {
      const goods = ctx.state.goods.find((g) => g.id === favourite.goodsId)
      return goods ? [{ id: favourite.id, goods: goodsCard(ctx, goods) }] : []
    })
    return ok({ collect_list: pageOf(rows, ctx.body.page, ctx.body.page_size) })
  },

  // All or nothing: a batch that names anything but the user's own favourites deletes none, so
  // a client sending other ids (goods ids, another shopper's favourites) is refused, not half-served.
  '/v1/collect/delete': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const sent: unknown = ctx.body.ids
    if (!Array.isArray(sent) || sent.length === 0) return fail('参数错误')
    const ids = new Set(sent.map((id) => num(id, NaN)))
    const own = new Set(favouritesOf(ctx.state, ctx.user.id).map((f) => f.id))
    if (![...ids].every((id) => own.has(id))) return fail('收藏不存在')
    dropFavourites(ctx.state, ctx.user.id, (f) => ids.has(f.id))
    return ok({}, '删除成功')
  },
}
