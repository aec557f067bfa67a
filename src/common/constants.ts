// Settings fixed in the build. The shop server's origin comes from the build variable
// SHOP_ORIGIN; without it the build talks to the sandbox server on loopback, never to a
// real shop by accident.

const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'

/** Scheme and host (and port) only: anything else in the setting is dropped. */
export function originOf(setting: string | undefined): string {
  if (!setting) return DEFAULT_ORIGIN
  try {
    const url = new URL(setting)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : DEFAULT_ORIGIN
  } catch {
    return DEFAULT_ORIGIN
  }
}

export const SHOP_ORIGIN = originOf(import.meta.env.SHOP_ORIGIN)

export const API_BASE_URL = SHOP_ORIGIN + '/api'

export const UPLOAD_IMAGE_URL = SHOP_ORIGIN + '/index.php/api/v1/communal/imagesUpload'

/** The upload address, as the server expects images to be addressed. */
export const IMG_BASE_URL = UPLOAD_IMAGE_URL

export const PAGE_SIZE = 20

export const LOGIN_PAGE_URL = '/pages/business/login/index'

export const SYSTEM_CONFIG = {
  logo: '',
  appName: 'Dovrel',
  appNameUpper: 'DOVREL',
}
