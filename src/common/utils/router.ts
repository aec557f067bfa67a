import { shell } from '@/shell'
import { globalState } from '@/globalState'
import { LOGIN_PAGE_URL } from '../constants'

export interface RouterOptions {
  needLoginPages?: string[]
}

/** Page navigation that can send a signed-out user to the sign-in route first. */
export class Router {
  private needLoginPages: string[] = []

  constructor(options?: RouterOptions) {
    if (options) this.needLoginPages = options.needLoginPages ?? []
  }

  /** A route needs a sign-in when it equals an entry of the list or begins with one. */
  testingNeedLogin(url: string): boolean {
    return this.needLoginPages.some((page) => url === page || url.startsWith(page))
  }

  getNeedLoginPages(): string[] {
    return this.needLoginPages
  }

  navigateTo(url: string): Promise<void> {
    if (this.testingNeedLogin(url) && globalState.token === '') return shell().nav.navigateTo(LOGIN_PAGE_URL)
    return shell().nav.navigateTo(url)
  }

  switchTab(url: string): Promise<void> {
    return shell().nav.switchTab(url)
  }

  redirectTo(url: string): Promise<void> {
    return shell().nav.redirectTo(url)
  }

  reLaunch(url: string): Promise<void> {
    return shell().nav.reLaunch(url)
  }

  navigateBack(): Promise<void> {
    return shell().nav.navigateBack(1)
  }
}
