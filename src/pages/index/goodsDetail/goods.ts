// The goods as `/v1/goods/detail` sends it, and the rules that turn a variant choice into the
// SKU id, price and stock the purchase popup shows.
import { asList, asRecord, asShown, asText } from '@/common/reply'

export interface GoodsDetail {
  goods_name: string
  goods_min_price: string | number
  goods_min_line_price: string | number
  goods_sales: string | number
  goods_brand: string
  goods_suitable_skin: string
  /** the main picture */
  image: string
  /** the carousel's pictures */
  imgs_url: string[]
  /** "" when the goods has no video */
  video_url: string
  /** HTML text */
  content: string
  /** 1 when the signed-in user has marked the goods as a favourite; 0 when the reply has none */
  collect_status: string | number
}

export interface SpecItem {
  /** a number or a text */
  item_id: string | number
  spec_value: string
}

export interface SpecGroup {
  group_name: string
  spec_items: SpecItem[]
}

export interface Sku {
  /** the chosen item ids, one per group in group order, joined by "_"; always a text here */
  spec_sku_id: string
  form: { goods_price: string | number; stock_num: string | number }
}

/** Price and stock of a goods without variants. */
export interface PlainSpec {
  goods_price: string | number
  stock_num: string | number
}

export interface GoodsReply {
  detail: GoodsDetail
  groups: SpecGroup[]
  skus: Sku[]
  /** only for a goods without variants (no `specData`) */
  spec: PlainSpec | undefined
}

function detailOf(value: unknown): GoodsDetail {
  const d = asRecord(value)
  return {
    goods_name: asText(d.goods_name),
    goods_min_price: asShown(d.goods_min_price),
    goods_min_line_price: asShown(d.goods_min_line_price),
    goods_sales: asShown(d.goods_sales),
    goods_brand: asText(d.goods_brand),
    goods_suitable_skin: asText(d.goods_suitable_skin),
    image: asText(d.image),
    imgs_url: asList(d.imgs_url).map(asText).filter((src) => src !== ''),
    // Only an address is a video: an absent or null one offers nothing to play.
    video_url: asText(d.video_url),
    content: asText(d.content),
    collect_status: d.collect_status === undefined || d.collect_status === null ? 0 : asShown(d.collect_status),
  }
}

function groupOf(value: unknown): SpecGroup {
  const g = asRecord(value)
  return {
    group_name: asText(g.group_name),
    spec_items: asList(g.spec_items).map((item) => {
      const i = asRecord(item)
      return { item_id: asShown(i.item_id), spec_value: asText(i.spec_value) }
    }),
  }
}

function skuOf(value: unknown): Sku {
  const s = asRecord(value)
  const form = asRecord(s.form)
  // A one-group goods may send its id as a number: compared as text, 12 is "12".
  return { spec_sku_id: asText(s.spec_sku_id), form: { goods_price: asShown(form.goods_price), stock_num: asShown(form.stock_num) } }
}

/** The `data` of a successful `/v1/goods/detail`, read safely. */
export function goodsReplyOf(data: Record<string, unknown>): GoodsReply {
  const specData = data.specData
  const hasVariants = typeof specData === 'object' && specData !== null
  const variants = asRecord(specData)
  const spec = asRecord(data.spec)
  return {
    detail: detailOf(data.detail),
    groups: hasVariants ? asList(variants.spec_attr).map(groupOf) : [],
    skus: hasVariants ? asList(variants.spec_list).map(skuOf) : [],
    spec: hasVariants ? undefined : { goods_price: asShown(spec.goods_price), stock_num: asShown(spec.stock_num) },
  }
}

/** The SKU id of a choice: the chosen item's id in every group, in group order, joined by "_". */
export function skuIdOf(groups: readonly SpecGroup[], selectAttrs: readonly number[]): string {
  return groups.map((group, g) => asText(group.spec_items[selectAttrs[g] ?? 0]?.item_id)).join('_')
}

/**
 * The SKU of a choice: when several carry its id, the last one. A group without items leaves
 * nothing to choose, so no SKU is the choice then.
 */
export function skuFor(skus: readonly Sku[], groups: readonly SpecGroup[], id: string): Sku | undefined {
  if (groups.some((group) => group.spec_items.length === 0)) return undefined
  let found: Sku | undefined
  for (const sku of skus) if (sku.spec_sku_id === id) found = sku
  return found
}
