/*
 * Checks when the app asks the user to turn notifications on and which settings screen it then
 * opens. Each test describes a device on a fresh fake shell, runs the prompt through a helper that
 * answers the dialog, and reads the opened dialogs and settings from the fake. The dialog appears
 * only when the system clearly reports notifications as off.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { permissions } from '@/common/utils/permissions'
import { createFakeShell, settle, type FakeShell } from '@tests/support/fakeShell'

let fake: FakeShell
beforeEach(() => {
  fake = createFakeShell()
})

const DIALOG = { title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？' }
/**
 * Notifications are off unless a test says otherwise, since that is the state which triggers the
 * dialog.
 */
const android = (apiLevel: number, enabled = false) => ({ packageName: 'com.tessaro.shop', uid: 10123, apiLevel, enabled })

/** Runs the prompt and answers its dialog, when one opens. */
async function prompt(confirm: boolean): Promise<void> {
  // Awaiting this at once would hang, because the call waits for an answer to its dialog. The
  // helper lets the dialog open, answers it and then waits for the end; when no dialog opens, the
  // optional access skips the answer.
  const done = permissions()
  await settle()
  fake.modals[0]?.answer(confirm)
  await done
}

/**
 * The second check of kind narrows the entry's type so that detail can be read; after the filter
 * its undefined branch is not reached.
 */
const settings = () => fake.log.filter((e) => e.kind === 'settings').map((e) => (e.kind === 'settings' ? e.detail : undefined))

describe('permissions', () => {
  // The rows sit on both sides of each switch. From 26 the package goes under the provider key, at
  // 21 to 25 it goes under app_package together with the uid, and at 20 the app's details page
  // opens instead.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tessaro.shop' } }],
    [34, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tessaro.shop' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.tessaro.shop', app_uid: 10123 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.tessaro.shop', app_uid: 10123 } }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.tessaro.shop' }],
  ])('on Android API level %i with notifications off, asks and on confirmation opens %o', async (apiLevel, intent) => {
    fake.system = { platform: 'android', osName: 'Android' }
    fake.notificationState = android(apiLevel)
    await prompt(true)
    expect(fake.modals.map((m) => m.options)).toEqual([DIALOG])
    expect(settings()).toEqual([intent])
  })

  it('on iOS with no notification types, asks and on confirmation opens "app-settings:"', async () => {
    fake.system = { platform: 'ios', osName: 'iOS' }
    // 0 means that no notification type is granted, which counts as off; undefined further down
    // means unknown and does not.
    fake.iosTypes = 0
    await prompt(true)
    expect(fake.modals.map((m) => m.options)).toEqual([DIALOG])
    expect(settings()).toEqual(['app-settings:'])
  })

  // `disable` is a function because the fake is created anew before each test, after this table
  // has been built.
  it.each([
    ['Android', () => (fake.notificationState = android(30))],
    ['iOS', () => (fake.iosTypes = 0)],
  ])('on %s, cancelling the dialog opens nothing', async (osName, disable) => {
    fake.system = { platform: osName.toLowerCase(), osName }
    disable()
    await prompt(false)
    expect(fake.modals).toHaveLength(1)
    expect(settings()).toEqual([])
  })

  // The dialog would be confirmed if it opened, so the empty settings list also shows that nothing
  // is opened without asking. The Linux row reports both kinds of state as off, yet a system other
  // than Android or iOS is left alone.
  it.each([
    ['Android with notifications on', 'Android', () => (fake.notificationState = android(30, true))],
    ['Android that cannot tell', 'Android', () => (fake.notificationState = undefined)],
    ['iOS with notification types', 'iOS', () => (fake.iosTypes = 6)],
    ['iOS that cannot tell', 'iOS', () => (fake.iosTypes = undefined)],
    ['another system, even with notifications off', 'Linux', () => ((fake.notificationState = android(30)), (fake.iosTypes = 0))],
  ])('shows nothing on %s', async (_, osName, state) => {
    fake.system = { platform: 'web', osName }
    state()
    await prompt(true)
    expect(fake.modals).toEqual([])
    expect(settings()).toEqual([])
  })
})
