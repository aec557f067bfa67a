// The shop's image upload: one picture per multipart request, kept in memory and served back.
import { fail, ok, type ServerReply } from './http'
import type { SandboxState } from './state'

export const UPLOAD_PATH = '/index.php/api/v1/communal/imagesUpload'
export const UPLOADS_PREFIX = '/sandbox/uploads/'
/** larger bodies are refused before they are parsed */
export const UPLOAD_LIMIT = 5 * 1024 * 1024

export interface FormPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

export interface StoredUpload {
  type: string
  bytes: Buffer
}

/** The parts of a multipart/form-data body, or undefined when it is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | undefined {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '')
  const mark = boundary?.[1] ?? boundary?.[2]
  if (!mark) return undefined
  const delimiter = Buffer.from(`\r\n--${mark}`)
  // The body starts with a delimiter without its line break.
  if (!body.subarray(0, delimiter.length - 2).equals(delimiter.subarray(2))) return undefined
  const parts: FormPart[] = []
  let at = delimiter.length - 2
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1')
    if (after === '--') return parts
    if (after !== '\r\n') return undefined
    const start = at + 2
    const end = body.indexOf(delimiter, start)
    if (end < 0) return undefined
    const part = parsePart(body.subarray(start, end))
    if (!part) return undefined
    parts.push(part)
    at = end + delimiter.length
  }
}

function parsePart(raw: Buffer): FormPart | undefined {
  const split = raw.indexOf('\r\n\r\n')
  if (split < 0) return undefined
  const headers = raw.subarray(0, split).toString('utf8').split('\r\n')
  const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
  if (!/^content-disposition:\s*form-data\s*;/i.test(disposition)) return undefined
  const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
  if (name === undefined) return undefined
  const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
  const type = headers.find((h) => /^content-type:/i.test(h))?.replace(/^content-type:\s*/i, '')
  return { name, filename, type, data: raw.subarray(split + 4) }
}

const SIGNATURES: [string, string, (b: Buffer) => boolean][] = [
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', 'jpg', (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  ['image/gif', 'gif', (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1'))],
  ['image/webp', 'webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
]

/** What a picture's bytes say it is (its declared type is not trusted). */
export function pictureType(bytes: Buffer): { type: string; ext: string } | undefined {
  const found = SIGNATURES.find(([, , test]) => test(bytes))
  return found && { type: found[0], ext: found[1] }
}

/**
 * Stores the picture of the file field `images` and answers its address as a one-entry list
 * under `thumb_url`; anything that is not a picture is refused.
 */
export function storeUpload(state: SandboxState, parts: FormPart[], origin: string): ServerReply {
  const file = parts.find((p) => p.name === 'images' && p.filename !== undefined)
  if (!file || !parts.some((p) => p.name === 'file[]')) return fail('请选择要上传的图片')
  const picture = pictureType(file.data)
  if (!picture) return fail('只能上传图片')
  const name = `${state.uploads.size + 1}.${picture.ext}`
  state.uploads.set(name, { type: picture.type, bytes: Buffer.from(file.data) })
  return ok({ thumb_url: [`${origin}${UPLOADS_PREFIX}${name}`] }, '上传成功')
}
