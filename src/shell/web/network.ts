/*
 * Carries out requests, uploads and downloads over fetch, with a time-out of its own for each
 * kind. Failures do not reject: they come back as a result without a statusCode and with an errMsg
 * such as "request:fail timeout". An HTTP error status still counts as an answer and carries an ok
 * message, so callers have to look at statusCode too.
 */
import type { DownloadResult, NetworkService, RequestResult, UploadResult } from '../types'
import { fileForPath } from './files'

/**
 * All three are in milliseconds, as they go straight to setTimeout.
 */
export interface NetworkTimeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  // Headers lists its names in lower case, so look up content-type, not Content-Type.
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Text that is not JSON, an empty body included, is passed on as it came.
    return text
  }
}

function failure(action: string, error: unknown): string {
  const reason = error instanceof DOMException && error.name === 'AbortError' ? 'timeout' : String(error)
  return `${action}:fail ${reason}`
}

/** fetch under a time-out; resolves with the response or rejects when no answer came. */
async function fetchWithin(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // The await holds back the finally block until fetch settles; a bare return would clear the
    // timer at once and leave the request without a time-out.
    return await fetch(url, { ...init, signal: controller.signal })
  } finally {
    // A timer left running could abort later and cut off a body that is still being read.
    clearTimeout(timer)
  }
}

export function createWebNetwork(timeouts: NetworkTimeouts): NetworkService {
  return {
    async request({ url, method, header, data }): Promise<RequestResult> {
      try {
        let target = url
        let body: string | undefined
        if (method === 'GET') {
          const params = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
          const text = params.toString()
          // Parameters join a query that is already there: /list?a=1 with { page: 2 } becomes
          // /list?a=1&page=2.
          if (text) target += (url.includes('?') ? '&' : '?') + text
        } else {
          body = JSON.stringify(data)
        }
        const response = await fetchWithin(target, { method, headers: header, body }, timeouts.request)
        const text = await response.text()
        return { statusCode: response.status, header: headersOf(response), data: parseBody(text), errMsg: 'request:ok' }
      } catch (error) {
        return { header: {}, data: '', errMsg: failure('request', error) }
      }
    },

    async upload({ url, filePath, name, formData, header }): Promise<UploadResult> {
      try {
        const form = new FormData()
        for (const [key, value] of Object.entries(formData)) form.append(key, value)
        // A picked file is found by its object URL and keeps its own name; any other path is
        // fetched into a blob and sent under the name "image".
        const file = fileForPath(filePath) ?? (await (await fetch(filePath)).blob())
        form.append(name, file, file instanceof File ? file.name : 'image')
        // The browser writes the multipart Content-Type with its boundary; one given in header
        // would replace it and leave the body unreadable to the server.
        const response = await fetchWithin(url, { method: 'POST', headers: header, body: form }, timeouts.uploadFile)
        return { statusCode: response.status, data: await response.text(), errMsg: 'uploadFile:ok' }
      } catch (error) {
        return { data: '', errMsg: failure('uploadFile', error) }
      }
    },

    async download(url): Promise<DownloadResult> {
      try {
        const response = await fetchWithin(url, {}, timeouts.downloadFile)
        const blob = await response.blob()
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), errMsg: 'downloadFile:ok' }
      } catch (error) {
        return { tempFilePath: '', errMsg: failure('downloadFile', error) }
      }
    },
  }
}
