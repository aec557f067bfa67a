/*
 * Lets the user pick images through a temporary file input and previews images with Vant, loaded
 * on demand. Picked files become object URLs through pathForFile, which also records them so that
 * an upload can find the file by its path. Saving to the album is left to the function passed in.
 */
import type { ChooseImageOptions, ImageService } from '../types'
import { pathForFile } from './files'

const previewModule = () =>
  Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')]).then(([m]) => m)

/** A file input stands in for the album and the camera. */
function choose({ count, sourceType }: ChooseImageOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.shell = 'image-picker'
    const done = (): void => input.remove()
    input.addEventListener('change', () => {
      // The multiple flag sets no upper limit, so the list is cut here: with count 3 and five
      // files picked, the first three are kept.
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length) resolve(files.map(pathForFile))
      else reject(new Error('chooseImage:fail cancel'))
    })
    // Closing the picker without a choice fires cancel instead of change; without this handler the
    // promise would stay pending and the input would stay in the page.
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebImages(saveToAlbum: (path: string) => Promise<void>): ImageService {
  return {
    choose,
    preview(urls, current = 0) {
      previewModule().then(
        (m) => m.showImagePreview({ images: urls, startPosition: current, closeable: true }),
        (error: unknown) => console.warn('the image preview did not load', error),
      )
    },
    saveToAlbum,
  }
}
