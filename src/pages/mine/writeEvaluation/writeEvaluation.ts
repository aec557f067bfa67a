import { definePage } from '@/shell/runtime/page'
import { STAR_LIT, STAR_UNLIT } from '@/common/comments'
import { fetchOrderDetail, type OrderDetail, type OrderGoods } from '@/common/orders'
import { MAX_PHOTOS, photosUploaded, pickPhotos } from '@/common/photos'
import { isRecord, replyOf, succeeded } from '@/common/reply'
import type { UploadedImage } from '@/common/utils/uploadImg'
import { pageToast } from '@/common/utils/pageToast'

export const ADD_COMMENT = '/v1/comment/add'

/** One order line as the form holds it: the line as it came, and the shopper's evaluation. */
export interface EvaluatedLine extends OrderGoods {
  /** the last lit star, 0 to 4: `key` + 1 stars are lit */
  key: number
  /** the evaluation text */
  gained: string
  /** the photos stored, in the order they were stored */
  photo: UploadedImage[]
  /** photos picked for the line and still being uploaded */
  uploading: number
}

export type EvaluatedOrder = Omit<OrderDetail, 'goods'> & { goods: EvaluatedLine[] }

/** The form's start for a line: five stars, no text, no photos. */
const fresh = (line: OrderGoods): EvaluatedLine => ({ ...line, key: 4, gained: '', photo: [], uploading: 0 })

/**
 * The `comment` text of `/v1/comment/add`: one entry per line, in order, members in the order
 * the server reads them, with no white space. An upload hands back a list of addresses (always
 * one so far); every address of every photo is sent, in order.
 */
export function evaluationText(lines: readonly EvaluatedLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      score: 2 * (line.key + 1),
      content: line.gained,
      goods_id: line.goods_id,
      images: line.photo.flatMap((img) => img.path).join(','),
      order_goods_id: line.order_goods_id,
    })),
  )
}

export default definePage({
  data: () => ({
    /** the order, from the route */
    id: '',
    /** the order with the form's fields on each line; "" until it arrives, and when it is refused */
    goos_infor: '' as '' | EvaluatedOrder,
    stars: [0, 1, 2, 3, 4],
    selectedSrc: STAR_LIT,
    normalSrc: STAR_UNLIT,
    img_num: MAX_PHOTOS,
  }),

  onLoad(query) {
    this.id = query.id ?? ''
    void this.getDetail()
  },

  exclusive: ['assess'],

  methods: {
    /** A refused fetch shows nothing, and so does an accepted one without the order. */
    async getDetail(): Promise<void> {
      const { reply, order } = await fetchOrderDetail(this.$api, this.id)
      if (order && isRecord(reply.data.order_info)) this.goos_infor = { ...order, goods: order.goods.map(fresh) }
    },

    /** A tap on star `star` of line `index` lights it and those before it. */
    chooseStar(index: number, star: number): void {
      const line = this.goos_infor === '' ? undefined : this.goos_infor.goods[index]
      if (line && Number.isInteger(star) && star >= 0 && star <= 4) line.key = star
    },

    /** The add tile and every photo of line `index`. */
    async getImg(index: number): Promise<void> {
      const line = this.goos_infor === '' ? undefined : this.goos_infor.goods[index]
      if (line) await pickPhotos(line, 'photo')
    },

    /**
     * "立即评价". Nothing is sent before the order has loaded. Photos still uploading are waited
     * for, so that none is left out of the evaluation.
     */
    async assess(): Promise<void> {
      if (this.goos_infor === '') return
      const lines = this.goos_infor.goods
      await Promise.all(lines.map((line) => photosUploaded(line)))
      const reply = replyOf(await this.$api.post(ADD_COMMENT, { order_id: this.id, comment: evaluationText(lines) }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      await this.$nav.navigateBack()
    },
  },
})
