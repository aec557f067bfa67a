import { shell } from '@/shell'
import { definePage } from '@/shell/runtime/page'
import { asText, replyOf, succeeded } from '@/common/reply'
import { storeSignIn, storeToken, tokenOf, userInfoOf } from '@/common/signIn'
import { pageToast } from '@/common/utils/pageToast'
import { isMobileNumber } from '@/common/account'
import { withQuery } from '@/common/routes'

const HOME_TAB = '../../tab/tab01/index'
/** A reply that says success but carries no token signs no one in. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'

export default definePage({
  data: () => ({
    phone: '',
    password: '',
    /** the WeChat profile's nickname and avatar address, filled during a WeChat sign-in */
    user_nickname: '',
    head_img: '',
    /** the device's push client id ("" without one) */
    clientId: '',
    /** the platform name of the system information */
    appSystem: '',
  }),

  // A sign-in holds until its page has moved on, so that a tap meanwhile signs in no second time.
  exclusive: ['goIndex', 'w_chat_login'],

  onLoad() {
    this.clientId = shell().push.clientId()
    this.appSystem = shell().system.info().platform
  },

  methods: {
    /** "登录": the password sign-in */
    async goIndex(): Promise<void> {
      if (!isMobileNumber(this.phone)) return pageToast('请输入正确的手机号码')
      if (this.password === '') return pageToast('请输入密码')
      const reply = replyOf(
        await this.$api.post('/v1/login/login', {
          phone: this.phone,
          password: this.password,
          cid: this.clientId,
          platform: this.appSystem,
        }),
      )
      if (!succeeded(reply)) return pageToast(reply.msg)
      const token = tokenOf(reply.data.user_token)
      if (!token) return pageToast(SIGN_IN_FAILED)
      storeToken(token)
      await this.$nav.switchTab(HOME_TAB)
    },

    /** The WeChat icon: sign in through the shell, read the profile, then ask the server. */
    async w_chat_login(): Promise<void> {
      const login = await shell().wechat.login().catch(() => undefined)
      if (!login) return
      const profile = await shell().wechat.getProfile().catch(() => undefined)
      if (!profile) return
      this.user_nickname = asText(profile.nickName)
      this.head_img = asText(profile.avatarUrl)
      const unionid = asText(login.unionid)
      if (!unionid) return pageToast('未获取到微信标识，请重新登录~')

      const reply = replyOf(
        await this.$api.post('/v2/Login/wxlogin', {
          session_key: unionid,
          nickname: this.user_nickname,
          avatar: this.head_img,
          cid: this.clientId,
          platform: this.appSystem,
        }),
      )
      if (!succeeded(reply)) {
        // No account holds this WeChat identity yet: bind a phone to it.
        this.$message.info(reply.msg)
        return this.$nav.navigateTo(withQuery('../bang_phone/bang_phone', { id: unionid }))
      }
      const token = tokenOf(reply.data.user_token)
      if (!token) return this.$message.info(SIGN_IN_FAILED)
      this.$message.info('登录成功')
      storeSignIn(token, reply.data.id, userInfoOf(reply.data.userinfo))
      await this.$timers.wait(400)
      await this.$nav.navigateBack(1)
    },

    /** "手机号注册" */
    goRegist(): void {
      void this.$nav.navigateTo('../regist/regist')
    },

    /** "忘记密码" */
    goForgetPsd(): void {
      void this.$nav.navigateTo('../forget_psd/forget_psd')
    },
  },
})
