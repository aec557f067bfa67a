// The image picker and the uploader of the fake shell, both answered by the test, for the forms
// that attach photos.
import type { ChooseImageOptions, UploadOptions, UploadResult } from '@/shell'
import { deferred, type Deferred, type FakeShell } from './fakeShell'

export const stored = (address: string): UploadResult => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { thumb_url: [address] } }), errMsg: 'uploadFile:ok' })
export const addressOf = (path: string) => `https://img.example/up${path}`

export interface Photos {
  /** what each pick asked the picker for */
  asked: ChooseImageOptions[]
  /** the picks still open, oldest first; a test answers them with paths */
  picks: Deferred<string[]>[]
  /** the uploads held until the test lets them answer, oldest first */
  uploads: { options: UploadOptions; answer: Deferred<UploadResult> }[]
}

/** The picker and the uploader, both answered by the test. */
export function fakePhotos(fake: FakeShell): Photos {
  const photos: Photos = { asked: [], picks: [], uploads: [] }
  fake.chooseImage = (options) => {
    photos.asked.push(options)
    const pick = deferred<string[]>()
    photos.picks.push(pick)
    return pick.promise
  }
  fake.upload = (options) => {
    const answer = deferred<UploadResult>()
    photos.uploads.push({ options, answer })
    return answer.promise
  }
  return photos
}

export const paths = (from: number, count: number) => Array.from({ length: count }, (_, i) => `/p${from + i}.png`)

/** Answers every upload sent so far, and those the run sends next, until none is waiting. */
export async function storeAll(fake: FakeShell, photos: Photos): Promise<void> {
  for (let sent = 0; sent < photos.uploads.length; sent++) {
    const { options, answer } = photos.uploads[sent]!
    answer.resolve(stored(addressOf(options.filePath)))
    await fake.idle()
  }
}

/** Picks `count` photos through `getImg` and lets them all be stored. */
export async function addPhotos(fake: FakeShell, photos: Photos, getImg: () => Promise<void>, from: number, count: number): Promise<void> {
  const done = getImg()
  await fake.idle()
  photos.picks.at(-1)!.resolve(paths(from, count))
  await fake.idle()
  await storeAll(fake, photos)
  await done
}
