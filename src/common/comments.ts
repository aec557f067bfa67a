// A buyer's evaluation of one goods as `/v1/comment/goodsComment` sends it and as the buyer's
// own list has it, the rating filter of that call, and the stars that every page showing a
// comment draws from its score.
import { asId, asList, asRecord, asShown, asText } from './reply'
import { amountOf } from './amount'
import { recordReader, type GoodsCard, type Sent } from './goods'
import type { OrderGoods } from './orders'

/** The request field `type` of `/v1/comment/goodsComment`. */
export const CommentType = { all: 0, good: 1, medium: 2, bad: 3 } as const
export type CommentType = (typeof CommentType)[keyof typeof CommentType]

/** A comment in its goods form (rows of `comment_list` `data`). */
export interface Comment {
  user: { avatar: string; nickname: string }
  /** shown as it comes */
  createtime: string
  /** two points a star, up to 10 */
  score: number | string
  content: string
  /** picture addresses; empty when the buyer added none */
  images: string[]
  goods: { goods_name: string }
}

/** One comment row, read safely: a missing or mistyped field gives its empty value. */
export function commentOf(row: unknown): Comment {
  const record = asRecord(row)
  const user = asRecord(record.user)
  return {
    user: { avatar: asText(user.avatar), nickname: asText(user.nickname) },
    createtime: asText(record.createtime),
    score: asShown(record.score),
    content: asText(record.content),
    images: asList(record.images).map(asText).filter((src) => src !== ''),
    goods: { goods_name: asText(asRecord(record.goods).goods_name) },
  }
}

/** The comment rows of a `/v1/comment/goodsComment` reply's `data`. */
export function commentRows(data: Record<string, unknown>): Comment[] {
  return asList(asRecord(data.comment_list).data).map(commentOf)
}

export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const
export const STAR_LIT = '/static/image/star.png'
export const STAR_UNLIT = '/static/image/no_star.png'

/** Star k (1 to 5) is lit when the score is at least 2k: no half stars, 9 shows four. */
export function starLit(score: unknown, k: number): boolean {
  return amountOf(score) >= 2 * k
}

/** One of the user's own evaluations, a row of `/v1/comment/commentList` (the own form). */
export interface OwnComment {
  id: Sent
  user: { avatar: string; nickname: string }
  createtime: string
  content: string
  goods: Pick<GoodsCard, 'goods_id' | 'images' | 'goods_name' | 'abbreviation'>
  order_goods: Pick<OrderGoods, 'goods_price' | 'total_num' | 'total_price'>
}

const readUser = recordReader<OwnComment['user']>({ avatar: asText, nickname: asText })

export const readOwnComment = recordReader<OwnComment>({
  id: asId,
  user: readUser,
  createtime: asText,
  content: asText,
  goods: recordReader<OwnComment['goods']>({ goods_id: asId, images: asText, goods_name: asText, abbreviation: asText }),
  order_goods: recordReader<OwnComment['order_goods']>({ goods_price: asShown, total_num: asShown, total_price: asShown }),
})
