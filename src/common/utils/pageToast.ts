import { shell } from '@/shell'

/** The pages' own centred toast: no icon, 1200 ms, the screen masked while it shows. */
export function pageToast(text: string): void {
  void shell().ui.toast({ title: text, icon: 'none', position: 'center', duration: 1200, mask: true })
}

/**
 * The loading toast: the shell's loading icon, the screen masked, for the shell's default time;
 * any later toast takes its place.
 */
export function loadingToast(text = '加载中...'): void {
  void shell().ui.toast({ title: text, icon: 'loading', position: 'center', mask: true })
}
