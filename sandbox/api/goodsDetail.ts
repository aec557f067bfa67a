// The goods detail and the favourite mark of the signed-in user.
import { goodsPicture, priceRange } from '../catalogue'
import { addFavourite, dropFavourites, holds } from '../favourites'
import { fail, num, ok } from '../http'
import type { SeedGoods } from '../seed'
import type { ApiContext, Routes } from './types'

/**
 * Prices leave as text with two decimals: 12.5 becomes "12.50".
 */
export const money = (value: number): string => value.toFixed(2)

/**
 * Reads `goods_id` from the request body; the NaN fallback matches no goods, so a missing id ends
 * as undefined and callers must refuse it.
 */
export function goodsOf(ctx: ApiContext): SeedGoods | undefined {
  const id = num(ctx.body.goods_id, NaN)
  return ctx.state.goods.find((g) => g.id === id)
}

export const SIGN_IN_FIRST = '请先登录'

function variantsOf(goods: SeedGoods) {
  // A goods with one group names its SKUs by the bare item id, which the shop sends as a number.
  const oneGroup = goods.groups.length === 1
  // Items are listed per group, while price and stock belong to the SKU. For one group, SKU id
  // "12" goes out as the number 12, so such ids must be numeric; with several groups the stored
  // text is sent unchanged.
  return {
    spec_attr: goods.groups.map((group) => ({
      group_name: group.name,
      spec_items: group.items.map((item) => ({ item_id: item.id, spec_value: item.value })),
    })),
    spec_list: goods.skus.map((sku) => ({
      spec_sku_id: oneGroup ? Number(sku.id) : sku.id,
      form: { goods_price: money(sku.price), stock_num: sku.stock },
    })),
  }
}

export const goodsDetailRoutes: Routes = {
  '/v1/goods/detail': (ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    // Guests may open the detail too; they see it as not collected.
    const favourite = ctx.user ? holds(ctx.state, ctx.user.id, goods.id) : false
    // Picture numbers start at 1, so three pictures ask for 1, 2 and 3. The first doubles as the
    // main image, which is empty when there are none.
    const pictures = Array.from({ length: goods.pictures }, (_, i) => goodsPicture(ctx, goods, i + 1))
    const detail = {
      goods_id: goods.id,
      goods_name: goods.name,
      goods_min_price: money(priceRange(goods).min),
      goods_min_line_price: money(goods.linePrice),
      goods_sales: goods.sales,
      goods_brand: goods.brand,
      goods_suitable_skin: goods.skin,
      image: pictures[0] ?? '',
      imgs_url: pictures,
      video_url: goods.video ? `${ctx.origin}/sandbox/media/goods-video.webm` : '',
      content: goods.content,
      collect_status: favourite ? 1 : 0,
    }
    // The reply's shape tells the client whether to offer a choice: `specData` carries the
    // variants, `spec` the single price and stock.
    return goods.groups.length
      ? ok({ detail, specData: variantsOf(goods) })
      : ok({ detail, spec: { goods_price: money(goods.price), stock_num: goods.stock } })
  },

  '/v1/goods/updateUsersCollect': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    const type = num(ctx.body.collect_type)
    // The client names the state it wants, 1 for collected and 2 for not, instead of toggling.
    // Removal matches by goods id, not by the favourite's own id.
    if (type === 1) {
      addFavourite(ctx.state, ctx.user.id, goods)
      return ok({}, '收藏成功')
    }
    if (type === 2) {
      dropFavourites(ctx.state, ctx.user.id, (f) => f.goodsId === goods.id)
      return ok({}, '已取消收藏')
    }
    return fail('参数错误')
  },
}
