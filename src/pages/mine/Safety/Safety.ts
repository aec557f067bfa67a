import { definePage } from '@/shell/runtime/page'
import { fillBoundPhone } from '../boundPhone'

export default definePage({
  data: () => ({
    /** the bound number, "" until the user's data has come (or when none is bound) */
    phone: '',
  }),

  onLoad(): Promise<void> {
    return fillBoundPhone(this)
  },

  methods: {
    /** "修改密码" */
    goChangePwd(): void {
      void this.$nav.navigateTo('../change_pwd/change_pwd')
    },

    /**
     * The phone change, which no control of the screen offers: without a bound number straight
     * to the new one, in this page's place; otherwise the bound number is proved first.
     */
    changePhone(): void {
      if (this.phone === '') void this.$nav.redirectTo('../binding_num/binding_num')
      else void this.$nav.navigateTo('../change_num/change_num')
    },
  },
})
