import type { HttpClient } from './http'
import type { Message } from './utils/message'
import type { Router } from './utils/router'

declare module '@/shell/runtime/page' {
  interface PageHandles {
    /** the shared HTTP client `http` */
    $api: HttpClient
    /** the toast service `message` */
    $message: Message
    /** the one `Router`, whose list of pages that need a sign-in is empty */
    $urouter: Router
  }
}
