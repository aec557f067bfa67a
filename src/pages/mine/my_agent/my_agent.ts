import { definePage } from '@/shell/runtime/page'
import { asShown, asText, codeIs, replyOf, succeeded } from '@/common/reply'

export const IDENTITY = '/v1/agent/getUserIdentity'
export const UPGRADE = '升级金卡'
export const UNDER_REVIEW = '审核中'

/** The pages of the agent functions; the page table has none of them, so a tap opens nothing. */
export const AGENT_ROUTES = {
  tiXian: '../Cash/Cash',
  goList: '../cash_list/cash_list',
  fenxiao: '../distribution/distribution',
  yongjin: '../definite/definite',
  goTeam: '../myTeam/myTeam',
  tuiguang: '../Extension/Extension',
  shuoming: '../Reward/Reward',
} as const

/** The upgrade entry is offered to silver-card agents only, and not before the identity is known. */
export function showsUpgrade(type: string | number): boolean {
  return codeIs(type, 1)
}

export default definePage({
  data: () => ({
    /** the avatar */
    img: '',
    name: '',
    /** when the user became an agent */
    time: '',
    /** the commission that can be withdrawn */
    cash_yongjin: '' as string | number,
    /** the commission earned in all */
    add_yongjin: '' as string | number,
    /** the card level: 1 silver, any other gold */
    type: '' as string | number,
    yin_show: false,
    jin_show: false,
    /** the text of the upgrade entry */
    status: UPGRADE,
  }),

  onLoad() {
    void this.agent()
  },

  methods: {
    /** A refusal changes nothing and says nothing. */
    async agent(): Promise<void> {
      const reply = replyOf(await this.$api.post(IDENTITY))
      if (!succeeded(reply)) return
      const identity = reply.data
      this.status = codeIs(identity.status, 1) ? UNDER_REVIEW : UPGRADE
      if (codeIs(identity.type, 1)) this.yin_show = true
      else this.jin_show = true
      this.img = asText(identity.avatar)
      this.name = asText(identity.username)
      this.time = asText(identity.jointime)
      this.cash_yongjin = asShown(identity.commission)
      this.add_yongjin = asShown(identity.all_commission)
      this.type = asShown(identity.type)
    },

    /** "绑定提现账户" */
    async bangDing(): Promise<void> {
      await this.$nav.navigateTo('../Bang/Bang')
    },

    /** "提现" */
    async tiXian(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.tiXian)
    },

    /** "提现明细" */
    async goList(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.goList)
    },

    /** "分销订单" */
    async fenxiao(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.fenxiao)
    },

    /** "佣金明细" */
    async yongjin(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.yongjin)
    },

    /** "我的团队" */
    async goTeam(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.goTeam)
    },

    /** "推广码" */
    async tuiguang(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.tuiguang)
    },

    /** "奖励说明" */
    async shuoming(): Promise<void> {
      await this.$nav.navigateTo(AGENT_ROUTES.shuoming)
    },
  },
})
