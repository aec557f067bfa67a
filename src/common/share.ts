import { shell } from '@/shell'
import type { ShareOptions } from '@/shell'

/** What a share shows in WeChat: the page it links to, with its title, summary and picture. */
export type ShareMessage = Pick<ShareOptions, 'href' | 'title' | 'summary' | 'imageUrl'>

/**
 * Shares a web page to a WeChat chat or the user's timeline. Neither its success nor its failure
 * is shown, so the caller never waits for it.
 */
export function shareToWeChat(scene: ShareOptions['scene'], message: ShareMessage): void {
  void shell()
    .share.share({ provider: 'weixin', scene, type: 0, ...message })
    .catch(() => undefined)
}
