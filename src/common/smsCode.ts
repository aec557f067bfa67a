// The SMS-code request of the account pages and their code button with its 60-second countdown.
import type { PageTimers } from '@/shell/runtime/page'
import { isMobileNumber } from './account'
import type { HttpClient } from './http'
import { replyOf, succeeded } from './reply'
import { loadingToast, pageToast } from './utils/pageToast'

/** The `type` of an SMS-code request: what the code is for. */
export const SmsCodeType = {
  Registration: 1,
  PasswordReset: 2,
  /** the number a phone change binds */
  NewPhone: 3,
  /** the number bound now, proved before a phone change */
  CurrentPhone: 4,
} as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

export const SEND_SMS_CODE = '/v1/communal/sendSmsCode'

/** What the code button keeps in its page's data record. */
export interface SmsCodeButtonState {
  /** the label: "获取验证码", during a countdown the seconds followed by "S", then "重新发送" */
  getmsg: string
  /** a code request or its countdown is under way: taps are ignored */
  isHandleClick: boolean
}

export interface SmsCodeButtonOptions {
  type: SmsCodeType
  /** shows the loading toast before the call */
  loading: boolean
  /** texts shown in place of a refusal's exact `msg` */
  replacements?: ReadonlyMap<string, string>
}

interface Host extends SmsCodeButtonState {
  /** the number the code is sent to */
  phone: string
  $api: HttpClient
  $timers: PageTimers
}

const COUNTDOWN_FROM = 60

/** The code button every code page shares; its page spreads `data()` into its record. */
export const SmsCodeButton = {
  data: (): SmsCodeButtonState => ({ getmsg: '获取验证码', isHandleClick: false }),

  /**
   * A tap. The guard holds from the tap to the end of the countdown, so that one button never
   * asks twice at once nor counts twice; a refusal or a failed call frees it at once.
   */
  async tap(page: Host, { type, loading, replacements }: SmsCodeButtonOptions): Promise<void> {
    if (page.isHandleClick) return
    page.isHandleClick = true
    if (page.phone === '') {
      page.isHandleClick = false
      return pageToast('请输入手机号码')
    }
    if (!isMobileNumber(page.phone)) {
      page.isHandleClick = false
      return pageToast('请输入正确的手机号码')
    }
    if (loading) loadingToast()
    let result: unknown
    try {
      result = await page.$api.post(SEND_SMS_CODE, { phone: page.phone, type })
    } catch (error) {
      page.isHandleClick = false
      throw error
    }
    const reply = replyOf(result)
    if (!succeeded(reply)) {
      page.isHandleClick = false
      return pageToast(replacements?.get(reply.msg) ?? reply.msg)
    }
    // The label keeps its text for the first second; the 0 of the last tick never shows.
    let counter = COUNTDOWN_FROM
    const timer = page.$timers.every(1000, () => {
      page.getmsg = `${counter}S`
      counter--
      if (counter >= 0) return
      page.$timers.clear(timer)
      page.getmsg = '重新发送'
      page.isHandleClick = false
    })
  },
}
