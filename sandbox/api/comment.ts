// Comments: those of one goods, filtered by rating with the counts of each rating; and the
// signed-in user's evaluations, written per line of an order awaiting evaluation, listed and
// deleted. An evaluated order counts as completed.
import { goodsPicture, pageOf, priceRange } from '../catalogue'
import { fail, num, ok, text, type ServerReply } from '../http'
import { writers, type SeedComment } from '../seed'
import type { OrderLine, SandboxOrder, SandboxState } from '../state'
import { goodsOf, money, SIGN_IN_FIRST } from './goodsDetail'
import { actionOrder, isReply, Status } from './order'
import { isUpload } from './orderRefunds'
import { now } from './trace'
import type { ApiContext, Routes } from './types'

const CONTENT_LIMIT = 500
const PHOTO_LIMIT = 9

/** Good: four or five stars; medium: two or three; bad: one or none. */
function ratingOf(score: number): 1 | 2 | 3 {
  return score >= 8 ? 1 : score >= 4 ? 2 : 3
}

/** Newest first. */
const byNewest = (a: SeedComment, b: SeedComment): number => b.createtime.localeCompare(a.createtime) || b.id - a.id

/** The writer as a comment shows them: the nickname written with, the avatar the account has now. */
function writerOf(ctx: ApiContext, comment: SeedComment) {
  const user = ctx.state.users.find((u) => u.id === comment.userId)
  const drawn = user?.avatar ?? writers.find((w) => w.id === comment.userId)?.avatar ?? `avatar-${comment.userId}`
  return { avatar: user?.avatarUrl ?? ctx.picture(drawn), nickname: comment.nickname }
}

const imagesOf = (ctx: ApiContext, comment: SeedComment): string[] =>
  comment.images ?? Array.from({ length: comment.pictures }, (_, i) => ctx.picture(`comment-${comment.id}-${i + 1}`))

function rowOf(ctx: ApiContext, comment: SeedComment, goodsName: string) {
  return {
    id: comment.id,
    user: writerOf(ctx, comment),
    createtime: comment.createtime,
    score: comment.score,
    content: comment.content,
    images: imagesOf(ctx, comment),
    goods: { goods_name: goodsName },
  }
}

/** A row of the user's own list: the goods as a card, and the order line it was written for. */
function ownRowOf(ctx: ApiContext, comment: SeedComment) {
  const goods = ctx.state.goods.find((g) => g.id === comment.goodsId)
  // A seeded comment names no order line: one piece at the goods' lowest price.
  const line = comment.orderLine ?? { price: goods ? priceRange(goods).min : 0, num: 1 }
  return {
    id: comment.id,
    user: writerOf(ctx, comment),
    createtime: comment.createtime,
    content: comment.content,
    score: comment.score,
    images: imagesOf(ctx, comment),
    goods: { goods_id: comment.goodsId, images: goods ? goodsPicture(ctx, goods) : '', goods_name: goods?.name ?? '', abbreviation: goods?.abbreviation ?? '' },
    order_goods: { goods_price: money(line.price), total_num: line.num, total_price: money(line.price * line.num) },
  }
}

type Entry = { score: unknown; content: unknown; goods_id: unknown; images: unknown; order_goods_id: unknown }

/**
 * The entries of `comment` with the order line each names by `order_goods_id`, in line order;
 * undefined unless the text holds one entry for each line, with that line's goods.
 */
function entriesOf(order: SandboxOrder, comment: unknown): { entry: Entry; line: OrderLine; index: number }[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(text(comment))
  } catch {
    return undefined
  }
  if (!Array.isArray(value) || value.length !== order.lines.length) return undefined
  const found: { entry: Entry; line: OrderLine; index: number }[] = []
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined
    const fields = entry as Entry
    const index = num(fields.order_goods_id, NaN) - 1
    const line = order.lines[index]
    if (!line || found.some((f) => f.index === index) || num(fields.goods_id, NaN) !== line.goodsId || typeof fields.content !== 'string') return undefined
    found.push({ entry: fields, line, index })
  }
  return found.sort((a, b) => a.index - b.index)
}

/** The picture addresses of an entry's `images`, or undefined when they are not uploads of this sandbox. */
function photosOf(state: SandboxState, images: unknown): string[] | undefined {
  if (typeof images !== 'string') return undefined
  const photos = images === '' ? [] : images.split(',')
  return photos.length <= PHOTO_LIMIT && photos.every((address) => isUpload(state, address)) ? photos : undefined
}

type Written = Omit<SeedComment, 'id' | 'createtime'>

/** The evaluations of the order's lines, or the reply that refuses them. */
function evaluations(ctx: ApiContext, order: SandboxOrder, userId: number, nickname: string): Written[] | ServerReply {
  const entries = entriesOf(order, ctx.body.comment)
  if (!entries) return fail('评价内容不正确')
  const written: Written[] = []
  for (const { entry, line, index } of entries) {
    const score = num(entry.score, NaN)
    if (!Number.isInteger(score) || score < 1 || score > 10) return fail('评分不正确')
    const images = photosOf(ctx.state, entry.images)
    if (!images) return fail('图片不正确')
    written.push({
      goodsId: line.goodsId,
      userId,
      nickname,
      score,
      content: text(entry.content).slice(0, CONTENT_LIMIT),
      pictures: 0,
      images,
      orderLine: { orderId: order.id, orderGoodsId: index + 1, price: line.price, num: line.num },
    })
  }
  return written
}

/** The signed-in user's comment `id` of the request. */
function ownComment(ctx: ApiContext, userId: number): SeedComment | undefined {
  const id = num(ctx.body.id, NaN)
  return ctx.state.comments.find((c) => c.id === id && c.userId === userId)
}

export const commentRoutes: Routes = {
  '/v1/comment/goodsComment': (ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    const type = num(ctx.body.type)
    const page = Math.max(1, Math.floor(num(ctx.body.page, 1)))
    const size = Math.min(100, Math.max(1, Math.floor(num(ctx.body.page_size, 15))))
    const all = ctx.state.comments.filter((c) => c.goodsId === goods.id).sort(byNewest)
    const count = (rating: 1 | 2 | 3): number => all.filter((c) => ratingOf(c.score) === rating).length
    const chosen = type === 1 || type === 2 || type === 3 ? all.filter((c) => ratingOf(c.score) === type) : all
    return ok({
      comment_list: {
        total: chosen.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(chosen.length / size)),
        data: chosen.slice((page - 1) * size, page * size).map((c) => rowOf(ctx, c, goods.name)),
      },
      high_comment: count(1),
      mid_comment: count(2),
      negative_comment: count(3),
    })
  },

  // Every line of the order at once: nothing is kept when one entry is refused.
  '/v1/comment/add': (ctx) => {
    const user = ctx.user
    if (!user) return fail(SIGN_IN_FIRST, 403)
    const order = actionOrder(ctx, [Status.ToEvaluate], '该订单不能评价')
    if (isReply(order)) return order
    const written = evaluations(ctx, order, user.id, user.nickname)
    if (!Array.isArray(written)) return written
    const createtime = now()
    for (const comment of written) ctx.state.comments.push({ ...comment, id: ++ctx.state.lastId, createtime })
    order.status = Status.Completed
    return ok({}, '评价成功')
  },

  '/v1/comment/commentList': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const userId = ctx.user.id
    const page = pageOf(ctx.state.comments.filter((c) => c.userId === userId).sort(byNewest), ctx.body.page, ctx.body.page_size)
    return ok({ comment_list: { ...page, data: page.data.map((c) => ownRowOf(ctx, c)) } })
  },

  // The order stays as it is: a deleted evaluation does not make it await one again.
  '/v1/comment/delete': (ctx) => {
    if (!ctx.user) return fail(SIGN_IN_FIRST, 403)
    const comment = ownComment(ctx, ctx.user.id)
    if (!comment) return fail('评价不存在')
    ctx.state.comments.splice(ctx.state.comments.indexOf(comment), 1)
    return ok({}, '删除成功')
  },
}
