import type { SystemInfo } from '../types'

/** The platform and operating-system names, read from the browser's user agent. */
export function systemInfoFrom(userAgent: string): SystemInfo {
  if (/Android/i.test(userAgent)) return { platform: 'android', osName: 'Android' }
  if (/iPhone|iPad|iPod/i.test(userAgent)) return { platform: 'ios', osName: 'iOS' }
  const osName = /Windows/i.test(userAgent) ? 'Windows' : /Mac OS X/i.test(userAgent) ? 'macOS' : /Linux/i.test(userAgent) ? 'Linux' : 'Other'
  return { platform: 'web', osName }
}
