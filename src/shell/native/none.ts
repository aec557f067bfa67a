import { unsupported, type NativeBridge } from './bridge'

/** A build without a native side: every native service fails, as the pages expect one to. */
export function createNoBridge(): NativeBridge {
  const fail = (service: string) => () => Promise.reject(unsupported(service))
  return {
    name: 'none',
    wechatLogin: fail('login'),
    wechatProfile: fail('getUserInfo'),
    share: fail('share'),
    pay: fail('requestPayment'),
    pushClientId: () => '',
    onPushTap: () => {},
    setBadge: () => {},
    saveToAlbum: fail('saveImageToPhotosAlbum'),
    install: fail('install'),
    notifications: {
      android: () => undefined,
      startAndroidActivity: () => {},
      iosEnabledTypes: () => undefined,
      openIosUrl: () => {},
    },
  }
}
