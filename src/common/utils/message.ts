/*
 * Shows short toasts through the shell: each method of the service fixes an icon, a position and a
 * fallback text, and one shared function merges these with the caller's text or options.
 */
import { shell } from '@/shell'
import type { ToastOptions } from '@/shell'
import { reportError } from '@/shell/runtime/errors'

export interface MessageOptions {
  content?: string
  /** ms; 0 or none means 1500 */
  time?: number
  /** called once the shell has shown the toast */
  resolve?: () => void
}

type Kind = Pick<ToastOptions, 'icon' | 'position'> & { fallback: string }

function show({ fallback, ...kind }: Kind, options: string | MessageOptions | undefined): void {
  const { content, time, resolve } = typeof options === 'string' ? { content: options } : (options ?? {})
  // Callers get no promise back, so the chain ends in a catch: a rejected toast, or a `resolve`
  // that throws, goes to `reportError`. An empty content shows the fallback.
  void shell()
    .ui.toast({ ...kind, title: content || fallback, duration: time || 1500, mask: false })
    .then(() => resolve?.())
    .catch(reportError)
}

/** The toast service, reached by pages as `$message`; pages use `info`. */
export const message = {
  success(options?: string | MessageOptions): void {
    show({ icon: 'success', position: 'center', fallback: '操作成功~' }, options)
  },
  error(options?: string | MessageOptions): void {
    show({ icon: { image: '../../../static/images/warning.png' }, position: 'center', fallback: '哪里不对了~' }, options)
  },
  info(options?: string | MessageOptions): void {
    show({ icon: 'none', position: 'bottom', fallback: '哪里不对了~' }, options)
  },
}

export type Message = typeof message
