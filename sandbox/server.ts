// The sandbox shop server: the built app and the shop API on one loopback origin, with test
// hooks under /__sandbox/. Test infrastructure: small, deterministic, and faithful to what the
// client sends and reads.
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { routes } from './api'
import { markPaid } from './api/order'
import type { ApiContext } from './api/types'
import { fail, text, type Fields } from './http'
import { drawPicture } from './pictures'
import { rasterOf } from './raster'
import { createState, type SandboxState } from './state'
import { parseMultipart, storeUpload, UPLOAD_LIMIT, UPLOAD_PATH, UPLOADS_PREFIX } from './upload'

/**
 * Serves the built app, the shop API, uploads and drawn pictures from one HTTP server, whose state
 * lives in the closure of createSandbox. The request callback at the end picks a handler by path
 * and method. An API call is read, recorded, tied to the current state, put through any fault set
 * for its path, and only then handed to its route. The hooks change what later requests meet, and
 * a reset replaces the shop state and empties the faults and records together.
 */
const API_PREFIX = '/api'
const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))

/** How a named call misbehaves until the fault is cleared (or has been used `times` times). */
export interface Fault {
  /**
   * With a status but no body the answer is empty; with a body but no status it goes out as 200.
   */
  status?: number
  /** a raw body sent in place of the reply (for replies that are not JSON) */
  body?: string
  /**
   * Alone, this only postpones the call, which then runs as usual.
   */
  delayMs?: number
  /**
   * Counted down in the stored fault itself; left out, the fault stays until it is cleared or the
   * sandbox is reset.
   */
  times?: number
}

export interface RecordedRequest {
  /**
   * For an API call, the path without its /api prefix.
   */
  path: string
  /** the header `token`; for an image upload, the header `X-Access-Token` */
  token: string | undefined
  classifyid: string | undefined
  /**
   * An upload is recorded with the name, type and size of its image, not the bytes.
   */
  body: Fields
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
}

export interface Sandbox {
  server: Server
  /**
   * Ask again after a reset: a state kept from before it is no longer the one being served.
   */
  state(): SandboxState
  /**
   * Resolves to the origin with the port really bound, so port 0 can be passed to let the system
   * choose one.
   */
  listen(port: number): Promise<string>
  close(): Promise<void>
}

/** The request body; undefined when it grows beyond `limit` bytes. */
function readBody(req: IncomingMessage, limit = Infinity): Promise<Buffer | undefined> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // Counting goes on past the limit while further chunks are dropped. The request is thus read
      // to its end and can still be answered, without holding all of it in memory.
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => done(size <= limit ? Buffer.concat(chunks) : undefined))
    req.on('error', failed)
  })
}

/**
 * Gives an object whatever arrives: an empty body, broken JSON, null, a number or a list such as
 * [1] all become {}, so callers can read fields without checking first.
 */
function parseFields(raw: Buffer | undefined): Fields {
  if (!raw?.length) return {}
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'))
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
  } catch {
    return {}
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(value))
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms))

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
const isStatus = (value: unknown): value is number => isCount(value) && value >= 100 && value <= 599
const isDelay = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** The fault a test asked for, or undefined when a field makes no sense (a test's own mistake). */
function faultOf({ status, body, delayMs, times }: Fields): Fault | undefined {
  if (!(status === undefined || isStatus(status))) return undefined
  if (!(delayMs === undefined || isDelay(delayMs))) return undefined
  if (!(times === undefined || isCount(times))) return undefined
  // A body that is not a text is turned into JSON here, so a test can pass an object as the reply
  // it wants.
  return { status, body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body), delayMs, times }
}

/** Sends a file; a read that fails midway ends the answer instead of the process. */
function pipeFile(res: ServerResponse, file: string): void {
  // pipe does not end the response when its source fails, and a stream error without a listener
  // would be thrown, so both are dealt with here.
  createReadStream(file)
    .on('error', (error) => {
      console.error(error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
    .pipe(res)
}

/** The calls the record keeps, the newest: enough for any test, and a long session stays small. */
export const REQUEST_RECORD_LIMIT = 1000

export function createSandbox({ distDir }: { distDir: string }): Sandbox {
  // Made absolute because staticFile compares normalized file paths with it.
  const root = resolve(distDir)
  // A reset swaps the whole object, so a handler that waits must take its own reference before
  // waiting.
  let state = createState()
  const faults = new Map<string, Fault>()
  let requests: RecordedRequest[] = []
  let paid: unknown[] = []
  /** set by the bench: pictures go out as PNG, as a shop's photos would */
  let rasterPictures = false

  const recordRequest = (request: RecordedRequest): void => {
    requests.push(request)
    // Drops from the front, where the oldest calls are.
    if (requests.length > REQUEST_RECORD_LIMIT) requests.splice(0, requests.length - REQUEST_RECORD_LIMIT)
  }

  // Names must be given in lower case, as Node stores them.
  const header = (req: IncomingMessage, name: string): string | undefined => {
    const value = req.headers[name]
    return Array.isArray(value) ? value[0] : value
  }
  // Built from the Host header, so picture addresses lead back to the address the client itself
  // used.
  const originOf = (req: IncomingMessage): string => `http://${header(req, 'host') ?? '127.0.0.1'}`

  /** Applies the fault set for a path; true when it has answered the request itself. */
  async function misbehave(path: string, res: ServerResponse): Promise<boolean> {
    const fault = faults.get(path)
    if (!fault) return false
    // Counted before the delay, so calls that overlap each use up one. With times 2 the first call
    // leaves 1 and the second removes the fault, yet still suffers it, since it already holds the
    // object.
    if (fault.times !== undefined && --fault.times <= 0) faults.delete(path)
    if (fault.delayMs) await sleep(fault.delayMs)
    // A fault that only delays has not answered, so the caller carries on.
    if (fault.status === undefined && fault.body === undefined) return false
    res.writeHead(fault.status ?? 200, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(fault.body ?? '')
    return true
  }

  async function api(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = parseFields(await readBody(req))
    const token = header(req, 'token')
    // Recorded before faults and routing, so calls that are made to fail or have no route show up
    // too.
    recordRequest({ path, token, classifyid: header(req, 'classifyid'), body })
    // A late answer belongs to the state it arrived in, not to one a reset made meanwhile.
    const current = state
    const userId = token ? current.sessions.get(token) : undefined
    const user = current.users.find((u) => u.id === userId)
    // Comes before the route lookup, so a fault can also answer for a path that has no handler.
    if (await misbehave(path, res)) return
    const handler = routes.get(path)
    if (!handler) return sendJson(res, 404, fail(`no such call: ${path}`))
    const origin = originOf(req)
    const ctx: ApiContext = {
      path,
      body,
      state: current,
      token: text(token),
      user,
      origin,
      picture: (name) => `${origin}/sandbox/pic/${name}.svg`,
    }
    sendJson(res, 200, handler(ctx))
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req, UPLOAD_LIMIT)
    // Stays undefined both for a body over the limit and for one that cannot be parsed; checking
    // raw first below tells 413 from 400.
    const parts = raw && parseMultipart(header(req, 'content-type'), raw)
    const file = parts?.find((p) => p.name === 'images')
    const body: Fields = {
      'file[]': parts?.find((p) => p.name === 'file[]')?.data.toString('utf8'),
      images: file && { filename: file.filename, type: file.type, size: file.data.length },
    }
    recordRequest({ path: UPLOAD_PATH, token: header(req, 'x-access-token'), classifyid: undefined, body })
    // Taken before a fault can delay the call, so the picture is stored in the state the upload
    // arrived in even if a reset comes meanwhile.
    const current = state
    if (await misbehave(UPLOAD_PATH, res)) return
    if (!raw) return sendJson(res, 413, fail('图片太大'))
    if (!parts) return sendJson(res, 400, fail('请求格式错误'))
    sendJson(res, 200, storeUpload(current, parts, originOf(req)))
  }

  function uploaded(res: ServerResponse, name: string): void {
    const stored = state.uploads.get(name)
    if (!stored) {
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(200, { 'content-type': stored.type, 'cache-control': 'no-cache' })
    res.end(stored.bytes)
  }

  async function hooks(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = parseFields(await readBody(req))
    switch (path) {
      case '/__sandbox/reset':
        state = createState()
        faults.clear()
        requests = []
        paid = []
        rasterPictures = false
        return sendJson(res, 200, { ok: true })
      case '/__sandbox/pictures':
        // Anything but a literal true, a missing field included, switches back to SVG.
        rasterPictures = body.raster === true
        return sendJson(res, 200, { ok: true })
      case '/__sandbox/fault': {
        // Must match the recorded path exactly: a call to /api/a/b is targeted as /a/b, without
        // the prefix.
        const target = body.path
        if (typeof target !== 'string' || !target) return sendJson(res, 400, { ok: false, error: 'path: a non-empty text' })
        // Checked before the other fields, which are ignored when clearing.
        if (body.clear) {
          faults.delete(target)
          return sendJson(res, 200, { ok: true })
        }
        const fault = faultOf(body)
        if (!fault) return sendJson(res, 400, { ok: false, error: 'status: an integer 100-599; delayMs, times: non-negative numbers' })
        // A fault for no call at all is no fault.
        if (fault.times === 0) faults.delete(target)
        else faults.set(target, fault)
        return sendJson(res, 200, { ok: true })
      }
      case '/__sandbox/requests':
        // DELETE empties the record and so answers with an empty list; other methods just read it.
        if (req.method === 'DELETE') requests = []
        return sendJson(res, 200, requests)
      case '/__sandbox/paid':
        paid.push(body)
        return sendJson(res, 200, { ok: markPaid(state, body) })
      default:
        return sendJson(res, 404, { ok: false })
    }
  }

  function serveFile(res: ServerResponse, file: string): void {
    // Files under assets may be kept for a year without asking again, so their content must not
    // change under the same name. The rest, index.html included, is checked again on each use.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.includes(`${join(root, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    pipeFile(res, file)
  }

  function staticFile(res: ServerResponse, path: string): void {
    let decoded: string
    try {
      decoded = decodeURIComponent(path)
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('bad path')
      return
    }
    // Decoding comes before normalizing, so that encoded dots and slashes are resolved too before
    // the check against root.
    const file = normalize(join(root, path === '/' ? 'index.html' : decoded))
    // The separator matters: without it a sibling folder such as dist-old would pass for dist.
    // existsSync goes before statSync, which throws on a missing file; folders get 404.
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end(path === '/' ? 'The app is not built: run npm run build first.' : 'not found')
      return
    }
    serveFile(res, file)
  }

  function picture(res: ServerResponse, name: string): void {
    const drawn = drawPicture(state, name)
    if (!drawn) {
      res.writeHead(404)
      res.end()
      return
    }
    // The PNG goes out under the same .svg address, so only the content type tells the client
    // which one it got.
    if (rasterPictures) {
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' })
      res.end(rasterOf(drawn))
      return
    }
    res.writeHead(200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    res.end(drawn)
  }

  /** The demo clips of sandbox/media/ (the goods video). */
  function mediaFile(res: ServerResponse, name: string): void {
    // The name is joined as it is; the route's pattern lets through word characters and hyphens
    // plus .webm, so it holds no path separator.
    const file = join(MEDIA_DIR, name)
    if (!existsSync(file)) {
      res.writeHead(404)
      res.end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'public, max-age=3600' })
    pipeFile(res, file)
  }

  /** A stand-in app package for the update check to download. */
  function appPackage(res: ServerResponse): void {
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'cache-control': 'no-store' })
    res.end(Buffer.from('PK sandbox app package'))
  }

  const server = createServer((req, res) => {
    // The base is needed only to parse a bare path; its host is not used. Taking pathname drops
    // the query.
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname
    // Catches what the async handlers throw. Headers can be written only once, so a failure after
    // they went out just ends the answer.
    const done = (error: unknown): void => {
      console.error(error)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
    if (path.startsWith('/__sandbox/')) return void hooks(req, res, path).catch(done)
    // Only POST reaches the API; a GET under /api falls through to the static files. The slice
    // keeps the leading slash that route and fault paths start with.
    if (path.startsWith(API_PREFIX + '/') && req.method === 'POST') {
      return void api(req, res, path.slice(API_PREFIX.length)).catch(done)
    }
    if (path === UPLOAD_PATH && req.method === 'POST') return void upload(req, res).catch(done)
    if (path.startsWith(UPLOADS_PREFIX) && req.method === 'GET') return uploaded(res, path.slice(UPLOADS_PREFIX.length))
    const pic = /^\/sandbox\/pic\/([\w-]+)\.svg$/.exec(path)
    if (pic?.[1]) return picture(res, pic[1])
    const media = /^\/sandbox\/media\/([\w-]+\.webm)$/.exec(path)
    if (media?.[1] && req.method === 'GET') return mediaFile(res, media[1])
    if (/^\/sandbox\/app\/[\w.-]+\.apk$/.test(path) && req.method === 'GET') return appPackage(res)
    if (req.method === 'GET' || req.method === 'HEAD') return staticFile(res, path)
    // Reached by other methods, such as a PUT, on paths no branch above has taken.
    res.writeHead(405)
    res.end()
  })

  return {
    server,
    state: () => state,
    listen(port) {
      return new Promise((done, failed) => {
        // Rejects when the server cannot start, for instance because the port is taken.
        server.once('error', failed)
        // Loopback only: the sandbox is never reachable from another machine.
        server.listen(port, '127.0.0.1', () => {
          const address = server.address() as AddressInfo
          done(`http://127.0.0.1:${address.port}`)
        })
      })
    },
    close() {
      return new Promise((done) => {
        // close waits for open connections to end, so they are cut first; otherwise a kept-alive
        // or delayed one could hold it up.
        server.closeAllConnections()
        server.close(() => done())
      })
    },
  }
}
