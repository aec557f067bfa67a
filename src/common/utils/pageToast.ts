import { shell } from '@/shell'

/** The pages' own centred toast: no icon, 1200 ms, the screen masked while it shows. */
export function pageToast(text: string): void {
  void shell().ui.toast({ title: text, icon: 'none', position: 'center', duration: 1200, mask: true })
}
