import { shell } from '@/shell'
import type { RequestResult } from '@/shell'
import { markShown } from '@/shell/runtime/errors'
import { globalState } from '@/globalState'
import { API_BASE_URL } from './constants'

export interface RequestConfig {
  url?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  method?: 'GET' | 'POST'
  baseUrl?: string
  dataType?: string
  complete?: (result: RequestResult) => void
  [field: string]: unknown
}

/** What a call's promise settles with once the request was sent. */
export interface HttpResult extends RequestResult {
  config: RequestConfig
}

/** The envelope of every shop-server reply, as the server means it (read it with `replyOf`). */
export interface ServerReply<D = Record<string, unknown>> {
  code: number | string
  msg: string
  data: D
}

/** One page of rows inside a reply: the rows under `data`. */
export interface PagedList<T> {
  data: T[]
}

/** Settles a call as cancelled by a request hook: no request is sent and no toast shown. */
export interface CancelRecord {
  errMsg: string
  config: RequestConfig
}

type Cancel = (text?: string) => void
type RequestHook = (options: RequestConfig, cancel: Cancel) => RequestConfig
type ResponseHook = (result: HttpResult) => HttpResult

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

/** The toast for an outcome other than HTTP 200; a request with no answer names no number. */
export function statusText(status: number | undefined): string {
  if (status === undefined) return '连接出错(无响应)!'
  return STATUS_TEXT[status] ?? `连接出错(${status})!`
}

export class HttpClient {
  config: RequestConfig = {
    baseUrl: '',
    header: { 'content-type': 'application/json' },
    method: 'GET',
    dataType: 'json',
  }

  requestBeforeFun: RequestHook = (options) => options
  requestComFun: ResponseHook = (result) => result

  readonly interceptor = {
    request: (fn: RequestHook): void => {
      this.requestBeforeFun = fn
    },
    response: (fn: ResponseHook): void => {
      this.requestComFun = fn
    },
  }

  /** True when the text holds an absolute address anywhere ("http://" or "https://" and a host). */
  static posUrl(url: string): boolean {
    return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
  }

  setConfig(fn: (config: RequestConfig) => RequestConfig): void {
    this.config = fn(this.config)
  }

  request(given?: RequestConfig): Promise<HttpResult> {
    const options: RequestConfig = given ?? {}
    options.baseUrl = options.baseUrl ?? this.config.baseUrl
    options.dataType = options.dataType ?? this.config.dataType
    const url = options.url ?? ''
    options.url = HttpClient.posUrl(url) ? url : (options.baseUrl ?? '') + url
    options.data = options.data ?? {}
    options.header = options.header ?? this.config.header
    options.method = options.method ?? this.config.method

    return new Promise<HttpResult>((resolve, reject) => {
      let toSend = true
      let finalOptions: RequestConfig = {}
      const complete = (raw: RequestResult): void => {
        const status = raw.statusCode
        const result = this.requestComFun({ ...raw, config: finalOptions })
        if (status === 200) {
          resolve(result)
          return
        }
        if (status !== 401) {
          void shell().ui.toast({ title: statusText(status), icon: 'none', position: 'bottom', duration: 1000, mask: false })
        }
        reject(markShown(result))
      }
      options.complete = complete
      const merged: RequestConfig = { ...this.config, ...options }
      const cancel: Cancel = (text = 'handle cancel') => {
        toSend = false
        reject(markShown({ errMsg: text, config: merged } satisfies CancelRecord))
      }
      finalOptions = { ...merged, ...this.requestBeforeFun(merged, cancel) }
      if (!toSend) return
      void shell()
        .network.request({
          url: finalOptions.url ?? '',
          method: finalOptions.method ?? 'POST',
          header: { ...(finalOptions.header ?? {}) },
          data: finalOptions.data ?? {},
        })
        // A response hook that throws settles the call with its error rather than leaving it open.
        .then(complete)
        .catch(reject)
    })
  }

  get(url: string, data?: Record<string, unknown>, options: RequestConfig = {}): Promise<HttpResult> {
    return this.request({ ...options, url, data, method: 'GET' })
  }

  post(url: string, data?: Record<string, unknown>, options: RequestConfig = {}): Promise<HttpResult> {
    return this.request({ ...options, url, data, method: 'POST' })
  }
}

/** Creates a client with the server base address and the hooks that add the sign-in headers. */
export function createHttp(): HttpClient {
  const client = new HttpClient()
  client.setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))
  client.interceptor.request((options) => {
    // Read anew for every request, so a sign-in or sign-out counts from the next call on.
    options.header = { ...options.header, classifyid: globalState.classifyid ?? '', token: globalState.token }
    return options
  })
  client.interceptor.response((result) => result)
  return client
}

/** The one shared client, reached by pages as `$api`. */
export const http = createHttp()
