import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { addressDetailOf } from '@/common/address'
import { codeIs, replyOf, succeeded } from '@/common/reply'
import { pageToast } from '@/common/utils/pageToast'
import { DEFAULT_POSITIONS, type RegionPickerHandle, type RegionSelection } from '@/components/region-picker/region-picker'
import { isMobileNumber } from '@/common/account'

/**
 * The region as the form holds it: after a pick, the three names joined by ","; while an edited
 * address keeps the region it was loaded with, the list of its three names.
 */
export type RegionValue = string | string[]

/** The region as its row shows it: the three names joined by "," in either form. */
export function regionShown(region: RegionValue): string {
  return Array.isArray(region) ? region.join(',') : region
}

/** The default switch from the query: on when `isdefault` is absent, empty or 1. */
export function defaultFromQuery(isdefault: string | undefined): boolean {
  return isdefault === undefined || isdefault === '' || codeIs(isdefault, 1)
}

/** The first failed check of the form, in the order they run; undefined when all pass. */
export function formProblem(form: { name: string; phone: string; region: RegionValue; addr: string }): string | undefined {
  if (form.name === '') return '请添加收货人'
  if (!isMobileNumber(form.phone)) return '请输入正确的手机号码'
  if (form.region.length === 0) return '请选择所属区域'
  if (form.addr === '') return '请填写详细地址'
  return undefined
}

export default definePage({
  data: () => ({
    /** false while adding a new address, true while editing one */
    type: false,
    addressId: '',
    name: '',
    phone: '',
    region: [] as RegionValue,
    /** the street, house number and the like */
    addr: '',
    is_default: true,
    /** the region picker's confirm colour and start position */
    themeColor: '#007AFF',
    cityPickerValueDefault: [...DEFAULT_POSITIONS],
  }),

  // Each holds until the editor has gone back, the delete also while its dialog asks.
  exclusive: ['handleSave', 'handleDelete'],

  onLoad(query) {
    this.type = query.type !== 'add'
    this.is_default = defaultFromQuery(query.isdefault)
    if (!this.type) return
    this.addressId = query.id ?? ''
    void this.loadMore()
  },

  methods: {
    /** The edited address; the switch keeps what the query said. */
    async loadMore(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/adress/detail', { id: this.addressId }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      const address = addressDetailOf(reply.data)
      if (!address) return
      this.name = address.name
      this.phone = address.phone
      this.addr = address.detail
      this.region = [address.Area.province, address.Area.city, address.Area.region]
    },

    /** The phone input lost focus. */
    getphone(value: string): void {
      this.phone = value
    },

    /** The region row: the picker opens on the first province, city and district, never on the form's region. */
    chose_addr(picker: RegionPickerHandle | undefined): void {
      this.cityPickerValueDefault = [...DEFAULT_POSITIONS]
      picker?.show()
    },

    onConfirm(selection: RegionSelection): void {
      this.region = selection.label.replace(/-/g, ',')
    },

    onCancel(): void {},

    switch1Change(value: boolean): void {
      this.is_default = value
    },

    /** "保存" */
    async handleSave(): Promise<void> {
      const problem = formProblem(this)
      if (problem) return pageToast(problem)
      // A kept region goes as a plain list of its three names.
      const region = Array.isArray(this.region) ? [...this.region] : this.region
      const fields = { name: this.name, phone: this.phone, region, detail: this.addr, is_default: this.is_default ? 1 : 0 }
      const reply = replyOf(
        await (this.type ? this.$api.post('/v1/adress/edit', { id: this.addressId, ...fields }) : this.$api.post('/v1/adress/add', fields)),
      )
      if (!succeeded(reply)) return pageToast(reply.msg)
      pageToast('操作成功')
      await this.$nav.navigateBack(1)
    },

    /** "删除": asks first with the shell's dialog. */
    async handleDelete(): Promise<void> {
      const { confirm } = await shell().ui.modal({ title: '删除收货地址', content: '确认删除当前收货地址吗？', confirmText: '删除' })
      if (!confirm) return
      const reply = replyOf(await this.$api.post('/v1/adress/del', { id: this.addressId }))
      if (!succeeded(reply)) return pageToast(reply.msg)
      pageToast('删除成功')
      await this.$nav.navigateBack(1)
    },
  },
})
