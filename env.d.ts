/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** the shop server's origin, scheme and host ("http://127.0.0.1:8080") */
  readonly SHOP_ORIGIN?: string
  /** which native bridge the build carries: "sandbox" or "none" */
  readonly NATIVE_BRIDGE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** the app's own version name, from package.json */
declare const __APP_VERSION__: string
