import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { ADDRS_EVENT, readAddress, type Address, type AddressChoice } from '@/common/address'
import { type Sent } from '@/common/goods'
import { codeIs, replyOf, rowsOf, succeeded } from '@/common/reply'
import { withQuery } from '@/common/routes'

const EDITOR = '../add_address/add_address'

export default definePage({
  data: () => ({
    addressList: [] as Address[],
    /** 1: the order confirmation opened the book to choose an address */
    type: '',
  }),

  onLoad(query) {
    this.type = query.type ?? ''
  },

  onShow() {
    void this.getAddress()
  },

  methods: {
    /** A refusal leaves the rows as they were, without a message. */
    async getAddress(): Promise<void> {
      const reply = replyOf(await this.$api.post('/v1/adress/lists'))
      if (succeeded(reply)) this.addressList = rowsOf(reply.data.list, readAddress)
    },

    /** A card: in choosing mode, hands the address to the order confirmation and goes back there. */
    goback(address_id: Sent): void {
      if (!codeIs(this.type, 1)) return
      shell().events.emit(ADDRS_EVENT, { addrid: address_id } satisfies AddressChoice)
      void this.$nav.navigateBack(1)
    },

    /** "编辑" */
    edit(address_id: Sent, isdefault: Sent): void {
      void this.$nav.navigateTo(withQuery(EDITOR, { id: address_id, isdefault }))
    },

    /** "添加新地址" */
    add(): void {
      void this.$nav.navigateTo(`${EDITOR}?type=add`)
    },
  },
})
