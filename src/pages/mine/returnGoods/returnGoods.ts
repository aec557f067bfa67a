import { definePage } from '@/shell/runtime/page'
import { fetchOrderDetail, RefundType, type OrderDetail } from '@/common/orders'
import { photosUploaded, pickPhotos } from '@/common/photos'
import { codeIs, replyOf, succeeded } from '@/common/reply'
import type { UploadedImage } from '@/common/utils/uploadImg'
import { pageToast } from '@/common/utils/pageToast'

export const APPLY_AFTER_SALE = '/v1/order_refunds/applyAfterSale'

/** The methods of the picker, in its order. */
export const METHODS = ['退货', '换货'] as const

/** The form as the checks read it. */
interface Filled {
  reson: string
  express_no: string
}

/** The first failed check of the form, in the order they run; undefined when all pass. */
export function applicationProblem(form: Filled): string | undefined {
  if (form.reson === '') return '请选择退换货方式'
  if (form.express_no === '') return '请填写快递单号'
  return undefined
}

export default definePage({
  data: () => ({
    /** the order's `id` from the route */
    order_id: '',
    /** the order as fetched; undefined until it arrives, and when it is refused */
    orderInfo: undefined as OrderDetail | undefined,
    array: [...METHODS] as string[],
    /** the picker's position */
    index: 0,
    /** the chosen method, "" until one is chosen in the picker */
    reson: '',
    express_no: '',
    /** the reason as typed */
    content: '',
    /** the photos stored, in the order they were uploaded */
    imgs: [] as UploadedImage[],
    /** photos picked and still being uploaded */
    uploading: 0,
  }),

  onLoad(query) {
    this.order_id = query.id ?? ''
    void this.getDetail()
  },

  exclusive: ['applyRetutn'],

  methods: {
    /** A refused fetch shows nothing; the form can still be sent for the route's order. */
    async getDetail(): Promise<void> {
      const { order } = await fetchOrderDetail(this.$api, this.order_id)
      if (order) this.orderInfo = order
    },

    /** The method picker's choice: its first position is "退货", any other "换货". */
    bindPickerChange(position: number | string): void {
      const first = codeIs(position, 0)
      this.index = first ? 0 : 1
      this.reson = first ? METHODS[0] : METHODS[1]
    },

    /** The add tile and every photo held. */
    async getImg(): Promise<void> {
      await pickPhotos(this, 'imgs')
    },

    /**
     * "申请退货". Photos still uploading are waited for, so that none is left out of the
     * application; the checks run again after the wait, since the form may have changed.
     */
    async applyRetutn(): Promise<void> {
      let problem = applicationProblem(this)
      if (problem) return pageToast(problem)
      if (this.uploading > 0) {
        await photosUploaded(this)
        problem = applicationProblem(this)
        if (problem) return pageToast(problem)
      }
      const reply = replyOf(
        await this.$api.post(APPLY_AFTER_SALE, {
          order_id: this.order_id,
          after_content: this.content,
          after_imgs: this.imgs.map((img) => [...img.path]),
          refund_type: this.reson === METHODS[0] ? RefundType.GoodsReturn : RefundType.GoodsExchange,
          refund_express_no: this.express_no,
        }),
      )
      if (!succeeded(reply)) return
      await this.$nav.navigateBack()
    },
  },
})
