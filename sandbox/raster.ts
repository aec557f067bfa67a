// A drawn picture as a plain PNG of its size and main colour: what the bench serves in place of
// the SVG pictures to see the app as a shop's photos would load it, decoded off the page's thread.
import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

export function rasterOf(svg: string): Buffer {
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 1)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 1)
  const hex = /fill="#([0-9a-f]{6})"/i.exec(svg)?.[1] ?? 'dddddd'
  const rgb = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
  const row = Buffer.alloc(1 + width * 3)
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
