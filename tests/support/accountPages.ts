// Opening the account pages as the app reaches them, and the toasts they show.
import type { Query } from '@/shell'
import { createFakeShell, type FakeShell } from './fakeShell'

export const HOME = 'pages/tab/tab01/index'
export const MINE = 'pages/tab/tab04/index'
export const LOGIN = 'pages/mine/login/login'
export const REGIST = 'pages/mine/regist/regist'
export const FORGET = 'pages/mine/forget_psd/forget_psd'
export const BIND = 'pages/mine/bang_phone/bang_phone'
export const SAFETY = 'pages/mine/Safety/Safety'
export const VERIFY = 'pages/mine/change_num/change_num'
export const NEW_PHONE = 'pages/mine/binding_num/binding_num'
export const CHANGE_PWD = 'pages/mine/change_pwd/change_pwd'

export const SEND_CODE = '/v1/communal/sendSmsCode'
export const USER_INFO_CALL = '/v1/user/getUserInfo'

/** The pages' own centred toast. */
export const pageToastOf = (title: string) => ({ title, icon: 'none', position: 'center', duration: 1200, mask: true })
/** `message` `info`, at the bottom. */
export const infoOf = (title: string) => ({ title, icon: 'none', position: 'bottom', duration: 1500, mask: false })
/** The loading toast before a code request, for the shell's default time. */
export const LOADING = { title: '加载中...', icon: 'loading', position: 'center', duration: undefined, mask: true }

/** The toasts shown, without the time each was shown at. */
export function shownToasts(fake: FakeShell): object[] {
  return fake.toasts.map(({ at: _at, ...toast }) => toast)
}

/**
 * Opens the routes of `stack` one over the other, as the app reaches the last of them; what the
 * pages beneath sent and showed is cleared, so a test sees only the last page's doing.
 */
export async function openOver<T>(stack: string[], prepare: (fake: FakeShell) => void = () => {}, query: Query = {}): Promise<{ fake: FakeShell; page: T }> {
  const fake = createFakeShell()
  prepare(fake)
  const last = stack.at(-1)
  if (!last) throw new Error('no page to open')
  for (const route of stack.slice(0, -1)) await fake.open(route)
  fake.server.calls.length = 0
  fake.toasts.length = 0
  const page = await fake.open<T>(last, query)
  return { fake, page }
}
