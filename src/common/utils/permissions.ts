import { shell } from '@/shell'
import type { AndroidIntent } from '@/shell'

const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS'
const APP_DETAILS_SETTINGS = 'android.settings.APPLICATION_DETAILS_SETTINGS'

/** The settings screen that lets the user allow notifications, by what the Android version offers. */
export function notificationSettingsIntent(app: { packageName: string; uid: number; apiLevel: number }): AndroidIntent {
  if (app.apiLevel >= 26) {
    return { action: NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': app.packageName } }
  }
  if (app.apiLevel >= 21) {
    return { action: NOTIFICATION_SETTINGS, extras: { app_package: app.packageName, app_uid: app.uid } }
  }
  return { action: APP_DETAILS_SETTINGS, data: 'package:' + app.packageName }
}

async function askToOpenSettings(): Promise<boolean> {
  const { confirm } = await shell().ui.modal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  })
  return confirm
}

/**
 * When the system does not let the app show notifications, offers to open its notification
 * settings (Android and iOS; elsewhere, or when the system cannot tell, nothing happens).
 */
export async function permissions(): Promise<void> {
  const settings = shell().notifications
  switch (shell().system.info().osName) {
    case 'Android': {
      const app = settings.android()
      if (!app || app.enabled) return
      if (await askToOpenSettings()) settings.startAndroidActivity(notificationSettingsIntent(app))
      return
    }
    case 'iOS': {
      // No types at all (undefined) means the system could not tell: nothing to offer.
      if (settings.iosEnabledTypes() !== 0) return
      if (await askToOpenSettings()) settings.openIosUrl('app-settings:')
      return
    }
  }
}
