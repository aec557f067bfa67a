// The shared services module: what pages import beyond their handles.
import { shell } from '@/shell'
import type { RichNode } from '@/shell'

export { dateFormat } from '../filters'
export { message } from './message'
export { permissions } from './permissions'
export { Router } from './router'
export { UploadImg, type UploadedImage, type UploadImgOptions } from './uploadImg'
export { validate } from './validate'

/** Turns an HTML text into the node list that the rich-text element shows. */
export function parseHtml(html: string): RichNode[] {
  return shell().html.parse(html)
}
