// The cart of the signed-in user: lines named by goods and SKU id.
import { goodsPicture } from '../catalogue'
import { fail, num, ok, text } from '../http'
import type { SeedGoods } from '../seed'
import type { CartEntry } from '../state'
import { goodsOf, money, SIGN_IN_FIRST } from './goodsDetail'
import type { ApiContext, Routes } from './types'

/** Price and stock of one variant ("" for a goods without variants); undefined when it does not exist. */
export function variantOf(goods: SeedGoods, skuId: string): { price: number; stock: number } | undefined {
  // Without groups the single variant is the goods itself, so a leftover SKU id is refused rather
  // than ignored.
  if (!goods.groups.length) return skuId === '' ? { price: goods.price, stock: goods.stock } : undefined
  // With groups, an empty or unknown id finds no SKU, and the add call then asks the user to
  // choose one.
  return goods.skus.find((sku) => sku.id === skuId)
}

function linesOf(ctx: ApiContext, userId: number): CartEntry[] {
  // Hands back the stored array itself, creating it on first use, so a caller's push or splice
  // changes the cart directly.
  let lines = ctx.state.carts.get(userId)
  if (!lines) ctx.state.carts.set(userId, (lines = []))
  return lines
}

/**
 * Goods and SKU id together identify a line; the add call merges into a match, which keeps one
 * line per pair. NaN equals nothing, so a goods id that falls back to it finds no line.
 */
function lineOf(ctx: ApiContext, userId: number): CartEntry | undefined {
  const goodsId = num(ctx.body.goods_id, NaN)
  const skuId = text(ctx.body.goods_sku_id)
  return linesOf(ctx, userId).find((l) => l.goodsId === goodsId && l.skuId === skuId)
}

/** A whole number of at least 1, or undefined. */
function quantityOf(value: unknown): number | undefined {
  // The NaN fallback fails the integer test, so 0, -1, 1.5 and unreadable input are refused alike.
  const n = num(value, NaN)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

export const cartRoutes: Routes = {
  '/v1/cart/getlists': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    // Prices and names are looked up at listing time, since a line stores ids and a quantity. A
    // line whose goods or variant no longer exists is left out of the reply but stays in the cart.
    const rows = linesOf(ctx, ctx.user.id).flatMap((line) => {
      const goods = ctx.state.goods.find((g) => g.id === line.goodsId)
      const variant = goods && variantOf(goods, line.skuId)
      if (!goods || !variant) return []
      return [
        {
          goods_id: goods.id,
          goods_sku_id: line.skuId,
          goods_name: goods.name,
          image: goodsPicture(ctx, goods),
          abbreviation: goods.abbreviation,
          goods_price: money(variant.price),
          total_num: line.num,
          error: 0,
        },
      ]
    })
    return ok({ goods_list: rows })
  },

  '/v1/cart/add': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    const skuId = text(ctx.body.goods_sku_id)
    const variant = variantOf(goods, skuId)
    if (!variant) return fail('请选择商品规格')
    const count = quantityOf(ctx.body.goods_num)
    if (count === undefined) return fail('购买数量不正确')
    const line = lineOf(ctx, ctx.user.id)
    // Stock is checked against the merged quantity: with 3 in the cart, 2 added and 4 in stock,
    // the total of 5 is refused and the line keeps its 3.
    const total = (line?.num ?? 0) + count
    if (total > variant.stock) return fail('商品库存不足')
    if (line) line.num = total
    else linesOf(ctx, ctx.user.id).push({ goodsId: goods.id, skuId, num: count })
    return ok({}, '加入购物车成功')
  },

  '/v1/cart/changeCount': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const line = lineOf(ctx, ctx.user.id)
    if (!line) return fail('购物车中没有该商品')
    // The quantity sent replaces the old one instead of adding to it: a line of 3 sent 5 becomes
    // 5.
    const count = quantityOf(ctx.body.goods_num)
    if (count === undefined) return fail('购买数量不正确')
    line.num = count
    return ok({}, '修改成功')
  },

  '/v1/cart/delete': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const line = lineOf(ctx, ctx.user.id)
    if (!line) return fail('购物车中没有该商品')
    const lines = linesOf(ctx, ctx.user.id)
    lines.splice(lines.indexOf(line), 1)
    return ok({}, '删除成功')
  },
}
