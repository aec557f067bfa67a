import { shell } from '@/shell'
import { IMG_BASE_URL } from './constants'

/** Prefixes a relative image path with the image base address; absolute addresses pass unchanged. */
export function assembleImgSrc(src: unknown): string {
  const text = typeof src === 'string' ? src : src === undefined || src === null ? '' : String(src)
  if (text.includes('http://') || text.includes('https://')) return text
  return IMG_BASE_URL + text
}

/** Formats a date value with a pattern such as "YYYY-MM-DD". */
export function dateFormat(value: string | number | Date, pattern = 'YYYY-MM-DD'): string {
  return shell().date.format(value, pattern)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    assembleImgSrc: typeof assembleImgSrc
    dateFormat: typeof dateFormat
  }
}
