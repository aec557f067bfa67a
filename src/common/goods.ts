// The records in which the shop server sends goods, carousel entries and categories, read
// safely from its replies. Prices, counts and rates stay as the server sent them (text or
// number): the client only shows them.
import type { HttpClient } from './http'
import { asId, asRecord, asShown, asText, replyOf, rowsOf, type Reply } from './reply'
import { withQuery } from '@/common/routes'

/** An id or a shown value exactly as the server sent it ("" when missing or mistyped). */
export type Sent = string | number

/** One carousel entry, a row of `contact_info` of `/v1/config/getBannerList`. */
export interface Banner {
  /** the goods the entry advertises */
  id: Sent
  image: string
}

/** One category, a row of `categorydata`. */
export interface NavCategory {
  id: Sent
  name: string
  image: string
}

/** A goods of `/v1/goods/goodsList`. */
export interface GoodsSummary {
  id: Sent
  image: string
  goods_name: string
  abbreviation: string
  goods_sales: Sent
  goods_min_price: Sent
  goods_max_price: Sent
  /** the reference price, struck through where a list shows it */
  goods_min_line_price: Sent
}

/** A goods as the server embeds it in other records (guess-you-like, packages, favourites, ...). */
export interface GoodsCard {
  goods_id: Sent
  /** one picture address, despite the plural */
  images: string
  goods_name: string
  abbreviation: string
  goods_sales: Sent
  goods_min_price: Sent
  goods_min_line_price: Sent
  good_rate: Sent
  collection_count: Sent
}

type FieldReaders<T> = { [K in keyof T]: (value: unknown) => T[K] }

/** A reader of one record: each field read on its own, so a bad field spoils nothing else. */
export function recordReader<T>(fields: FieldReaders<T>): (value: unknown) => T {
  return (value) => {
    const row = asRecord(value)
    const record: Partial<T> = {}
    for (const key of Object.keys(fields) as (keyof T)[]) record[key] = fields[key](row[key as string])
    return record as T
  }
}

export const readBanner = recordReader<Banner>({ id: asId, image: asText })

export const readNavCategory = recordReader<NavCategory>({ id: asId, name: asText, image: asText })

export const readGoodsSummary = recordReader<GoodsSummary>({
  id: asId,
  image: asText,
  goods_name: asText,
  abbreviation: asText,
  goods_sales: asShown,
  goods_min_price: asShown,
  goods_max_price: asShown,
  goods_min_line_price: asShown,
})

export const readGoodsCard = recordReader<GoodsCard>({
  goods_id: asId,
  images: asText,
  goods_name: asText,
  abbreviation: asText,
  goods_sales: asShown,
  goods_min_price: asShown,
  goods_min_line_price: asShown,
  good_rate: asShown,
  collection_count: asShown,
})


/** The storage key under which the home grid hands a category id to the category tab. */
export const CLASSIFY_KEY = 'classifyid'

/** The goods detail of one goods, the page every goods card and row opens. */
export function goodsDetailRoute(id: Sent): string {
  return withQuery('/pages/index/goodsDetail/goodsDetail', { id })
}

/**
 * The fields of `/v1/goods/goodsList`, the one call for lists of goods; each caller sends its
 * own set (a field left out is not sent).
 */
export interface GoodsListFields {
  types?: string
  id?: Sent
  page: number
  page_size?: number
  name?: string
}

export const GOODS_LIST_PATH = '/v1/goods/goodsList'

/** Posts `/v1/goods/goodsList`: the reply, and its `listdata` rows (a plain list). */
export async function fetchGoodsList(api: HttpClient, fields: GoodsListFields): Promise<{ reply: Reply; rows: GoodsSummary[] }> {
  const reply = replyOf(await api.post(GOODS_LIST_PATH, { ...fields }))
  return { reply, rows: rowsOf(reply.data.listdata, readGoodsSummary) }
}
