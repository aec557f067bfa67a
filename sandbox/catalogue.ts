// Goods as the shop server sends them in lists: prices as texts with two decimals, counts as
// numbers, pictures as absolute addresses of the sandbox's own drawings.
import type { ApiContext } from './api/types'
import { num } from './http'
import type { SeedGoods } from './seed'

const money = (value: number): string => value.toFixed(2)

/** The lowest and highest price over a goods' variants (its own price when it has none). */
export function priceRange(goods: SeedGoods): { min: number; max: number } {
  const prices = goods.skus.map((sku) => sku.price)
  return prices.length ? { min: Math.min(...prices), max: Math.max(...prices) } : { min: goods.price, max: goods.price }
}

/** The address of picture `n` of a goods (1 is its main picture). */
export function goodsPicture(ctx: Pick<ApiContext, 'picture'>, goods: SeedGoods, n = 1): string {
  return ctx.picture(`goods-${goods.id}-${n}`)
}

/** A row of `/v1/goods/goodsList`. */
export function goodsSummary(ctx: Pick<ApiContext, 'picture'>, goods: SeedGoods) {
  const { min, max } = priceRange(goods)
  return {
    id: goods.id,
    image: goodsPicture(ctx, goods),
    goods_name: goods.name,
    abbreviation: goods.abbreviation,
    goods_sales: goods.sales,
    goods_min_price: money(min),
    goods_max_price: money(max),
    goods_min_line_price: money(goods.linePrice),
  }
}

/** A goods as other records embed it (guess-you-like, packages, favourites, footprints, ...). */
export function goodsCard(ctx: Pick<ApiContext, 'picture'>, goods: SeedGoods) {
  return {
    goods_id: goods.id,
    images: goodsPicture(ctx, goods),
    goods_name: goods.name,
    abbreviation: goods.abbreviation,
    goods_sales: goods.sales,
    goods_min_price: money(priceRange(goods).min),
    goods_min_line_price: money(goods.linePrice),
    good_rate: goods.goodRate,
    collection_count: goods.collectionCount,
  }
}

/** One page of rows in the server's paged form; the rows stand under `data`. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown) {
  const perPage = Math.max(1, num(size, 15))
  const current = Math.max(1, num(page, 1))
  return {
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: rows.slice((current - 1) * perPage, current * perPage),
  }
}
