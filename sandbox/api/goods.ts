import { goodsCard, goodsSummary, pageOf, priceRange } from '../catalogue'
import { num, ok, text } from '../http'
import type { SeedGoods } from '../seed'
import { rememberSearch } from '../searches'
import type { Routes } from './types'

const GIFT_SETS = 19

const bySales = (a: SeedGoods, b: SeedGoods): number => b.sales - a.sales
const byPrice = (a: SeedGoods, b: SeedGoods): number => priceRange(a).min - priceRange(b).min || a.id - b.id

/** A search finds the goods whose name holds any of its words; a text without words finds all. */
function found(goods: SeedGoods, search: string): boolean {
  const words = search.split(/\s+/).filter(Boolean)
  return words.length === 0 || words.some((word) => goods.name.includes(word))
}

/**
 * The one goods-list call: `id` -1 searches by `name`, another non-empty `id` is a category
 * (the whole category: page 0, no page size), no `id` lists the shop; `types` "normal" is the
 * new goods, "sales" and "price" sort by sales and by price.
 */
function goodsList(goods: SeedGoods[], body: Record<string, unknown>): SeedGoods[] {
  const id = text(body.id)
  const types = text(body.types)
  let rows = [...goods]
  if (id === '-1') rows = rows.filter((g) => found(g, text(body.name)))
  else if (id !== '') rows = rows.filter((g) => String(g.categoryId) === id)
  else if (types === 'normal') rows = rows.filter((g) => g.isNew)
  if (types === 'sales') rows.sort(bySales)
  else if (types === 'price') rows.sort(byPrice)
  const page = num(body.page, 0)
  const size = num(body.page_size, 0)
  return page >= 1 && size > 0 ? rows.slice((page - 1) * size, page * size) : rows
}

export const goodsRoutes: Routes = {
  '/v1/goods/goodsList': (ctx) => {
    if (text(ctx.body.id) === '-1') rememberSearch(ctx.state, ctx.user, text(ctx.body.name))
    return ok({ listdata: goodsList(ctx.state.goods, ctx.body).map((g) => goodsSummary(ctx, g)) })
  },

  '/v1/goods/getGuessGoods': (ctx) => {
    const liked = ctx.state.goods
      .filter((g) => g.categoryId !== GIFT_SETS)
      .sort((a, b) => b.collectionCount - a.collectionCount || a.id - b.id)
      .slice(0, 6)
    return ok({ goods_list: liked.map((g) => goodsCard(ctx, g)) })
  },

  '/v1/goods/getClassicPackage': (ctx) => {
    const sets = ctx.state.goods.filter((g) => g.categoryId === GIFT_SETS).map((g) => goodsCard(ctx, g))
    return ok(pageOf(sets, ctx.body.jindian_page, ctx.body.jingdian_page_size))
  },
}
