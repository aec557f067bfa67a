// The photos a form attaches: picked with the image picker, uploaded with `UploadImg`, kept in
// the order they were stored. The picker leaves the page usable while an upload runs, so picks
// can overlap, and a submit can come before the last upload has ended.
import { shell } from '@/shell'
import { UploadImg, type UploadedImage } from './utils/uploadImg'

/** At most this many photos are held. */
export const MAX_PHOTOS = 9

/**
 * The photo fields of a form or of one of its lines: the photos stored, under the form's own
 * name `K`, and how many are still being uploaded.
 */
export type PhotoLine<K extends string> = Record<K, UploadedImage[]> & { uploading: number }

const runs = new WeakMap<object, Set<Promise<void>>>()

function runsOf(line: object): Set<Promise<void>> {
  let set = runs.get(line)
  if (!set) runs.set(line, (set = new Set()))
  return set
}

/** How many more photos a pick may ask for: those still uploading count as held. */
export function photoRoom<K extends string>(line: PhotoLine<K>, key: K): number {
  return Math.max(0, MAX_PHOTOS - line[key].length - line.uploading)
}

/** The add tile shows while a pick may still ask for a photo. */
export function canAddPhoto<K extends string>(line: PhotoLine<K>, key: K): boolean {
  return photoRoom(line, key) > 0
}

/**
 * Picks up to the room left and uploads what was picked, appending every stored photo. A
 * cancelled pick, or one asked for no picture, does nothing.
 */
export async function pickPhotos<K extends string>(line: PhotoLine<K>, key: K): Promise<void> {
  const count = photoRoom(line, key)
  if (count === 0) return
  const picked = await shell()
    .images.choose({ count, sizeType: ['original', 'compressed'] })
    .catch(() => [] as string[])
  // Another pick may have taken some of the room while the picker was open.
  const paths = picked.slice(0, photoRoom(line, key))
  if (paths.length === 0) return
  line.uploading += paths.length
  const run = new Promise<UploadedImage[]>((resolve) => new UploadImg(paths, { complete: resolve })).then((stored) => {
    line.uploading -= paths.length
    line[key].push(...stored)
  })
  const live = runsOf(line)
  live.add(run)
  try {
    await run
  } finally {
    live.delete(run)
  }
}

/** Settles once no upload of the line is running, those started meanwhile included. */
export async function photosUploaded(line: object): Promise<void> {
  const live = runsOf(line)
  while (live.size > 0) await Promise.all([...live])
}
