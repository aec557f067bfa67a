// The app update: the server's offer read from its reply, and the download, installation and
// restart that follow a consent.
import { shell } from '@/shell'
import { SHOP_ORIGIN } from '@/common/constants'
import { asRecord, asText } from '@/common/reply'

/** `version_info` of `/v1/config/getSystemVersion`. */
export interface VersionInfo {
  newversion: string
  downloadurl: string
}

/**
 * Whether a package may be installed from this address: over https, or from the shop server
 * itself. A package is code that the phone will run, so nothing else is fetched.
 */
export function isTrustedPackageUrl(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.origin === SHOP_ORIGIN
  } catch {
    return false
  }
}

/** The offer, or undefined when the record is missing, empty or names no package to trust. */
export function readVersionInfo(value: unknown): VersionInfo | undefined {
  const info = asRecord(value)
  const downloadurl = asText(info.downloadurl)
  if (!downloadurl || !isTrustedPackageUrl(downloadurl)) return undefined
  return { newversion: asText(info.newversion), downloadurl }
}

export function updateDialog(newversion: string) {
  return {
    title: '版本更新',
    content: '检测到有新版本' + newversion + ',是否更新？',
    confirmText: '立即更新',
    cancelText: '忽略版本',
  }
}

const isAndroid = (): boolean => shell().system.info().osName === 'Android'

/**
 * Android's second attempt: the package once more, installed with the shell's defaults. Its
 * outcome is not awaited and no restart follows.
 */
async function installAgain(url: string): Promise<void> {
  const { network, app, ui } = shell()
  const download = await network.download(url)
  if (download.statusCode !== 200) return
  void app.install(download.tempFilePath).catch(() => undefined)
  ui.hideLoading()
}

/** Downloads the package under the indicator "更新中", installs it and restarts the app. */
export async function downloadAndInstall(url: string): Promise<void> {
  const { network, app, ui } = shell()
  ui.showLoading({ title: '更新中', mask: false })
  const download = await network.download(url)
  ui.hideLoading()
  if (download.statusCode === 200) {
    try {
      await app.install(download.tempFilePath, { force: false })
    } catch {
      if (!isAndroid()) return
      ui.hideLoading()
      await installAgain(url)
      return
    }
    ui.hideLoading()
    app.restart()
    return
  }
  if (download.statusCode === 400 && isAndroid()) await installAgain(url)
}
