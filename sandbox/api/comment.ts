// The comments of one goods, filtered by rating, with the counts of each rating.
import { fail, num, ok } from '../http'
import type { SeedComment } from '../seed'
import { goodsOf } from './goodsDetail'
import type { ApiContext, Routes } from './types'

/** Good: four or five stars; medium: two or three; bad: one or none. */
function ratingOf(score: number): 1 | 2 | 3 {
  return score >= 8 ? 1 : score >= 4 ? 2 : 3
}

function rowOf(ctx: ApiContext, comment: SeedComment, goodsName: string) {
  return {
    id: comment.id,
    user: { avatar: ctx.picture(`avatar-${comment.userId}`), nickname: comment.nickname },
    createtime: comment.createtime,
    score: comment.score,
    content: comment.content,
    images: Array.from({ length: comment.pictures }, (_, i) => ctx.picture(`comment-${comment.id}-${i + 1}`)),
    goods: { goods_name: goodsName },
  }
}

export const commentRoutes: Routes = {
  '/v1/comment/goodsComment': (ctx) => {
    const goods = goodsOf(ctx)
    if (!goods) return fail('商品不存在')
    const type = num(ctx.body.type)
    const page = Math.max(1, Math.floor(num(ctx.body.page, 1)))
    const size = Math.min(100, Math.max(1, Math.floor(num(ctx.body.page_size, 15))))
    const all = ctx.state.comments.filter((c) => c.goodsId === goods.id)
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
}
