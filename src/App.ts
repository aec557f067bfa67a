import { shell } from '@/shell'

/** What a tapped push notification carries: an object, or the JSON text of one. */
export interface PushPayload {
  order_id?: unknown
  status?: unknown
}

/** The payload as the app acts on it, or undefined when the tap opens nothing. */
export function readPushPayload(payload: unknown): PushPayload | undefined {
  let value: unknown
  if (typeof payload === 'string') {
    if (payload === '') return undefined
    try {
      value = JSON.parse(payload)
    } catch {
      return undefined
    }
  } else if (typeof payload === 'object' && payload !== null) {
    value = payload
  } else {
    return undefined
  }
  if (!value) return undefined
  return typeof value === 'object' ? (value as PushPayload) : {}
}

function routeValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  // Encoded, so that a value from outside cannot add query keys or change the route.
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean))
}

export function orderDetailRoute(payload: PushPayload): string {
  return `/pages/mine/orderDetail/orderDetail?id=${routeValue(payload.order_id)}&status=${routeValue(payload.status)}`
}

/** The application object: launch, foreground and background. */
export const App = {
  onLaunch(): void {
    shell().push.onTap((payload) => {
      shell().ui.nativeToast('push click')
      const value = readPushPayload(payload)
      if (!value) return
      // Each tap's open, in tap order: a page opening meanwhile does not make it a second tap.
      setTimeout(() => void shell().nav.navigateToInTurn(orderDetailRoute(value)), 1000)
    })
  },
  onShow(): void {
    shell().push.setBadge(-1)
  },
  onHide(): void {},
}
