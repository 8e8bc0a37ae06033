// Picking pictures in a browser: its own file chooser (album or camera alike), each picture scaled down
// to at most 1600 px on its longest side when asked, and kept as a temporary file.
import type { FilesService, MediaService, PickImagesOptions } from './types'

export const LONGEST_SIDE = 1600
export const PICK_CANCELLED = 'chooseImage:fail cancel'
export const VIDEO_PICK_CANCELLED = 'chooseVideo:fail cancel'

export interface MediaOptions {
  files: Pick<FilesService, 'addTempFile'>
  document?: Document
  /** Scales a picture down; tests hand in their own. */
  compress?: (file: File) => Promise<Blob>
}

/**
 * The picture at most 1600 px on its longest side; the original when it cannot be read as a picture.
 * The compressor loads with the first pick, so the start of the app carries none of it.
 */
export async function compressPicture(file: File, quality = 0.8): Promise<Blob> {
  let Compressor: typeof import('compressorjs').default
  try {
    Compressor = (await import('compressorjs')).default
  } catch {
    return file
  }
  return new Promise((resolve) => {
    try {
      new Compressor(file, {
        maxWidth: LONGEST_SIDE,
        maxHeight: LONGEST_SIDE,
        quality,
        success: (result) => resolve(result),
        error: () => resolve(file),
      })
    } catch {
      resolve(file)
    }
  })
}

export function createMedia(options: MediaOptions): MediaService {
  const doc = () => options.document ?? document
  const compress = options.compress ?? compressPicture
  // A browser without the chooser's cancel event never says that nothing was picked: a new pick ends
  // the one before as cancelled.
  let open: ((files: File[]) => void) | null = null

  function choose(pick: PickImagesOptions, accept = 'image/*'): Promise<File[]> {
    open?.([])
    return new Promise((resolve) => {
      const input = doc().createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = (pick.count ?? 9) > 1
      if (pick.sourceType?.length === 1 && pick.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let done = false
      const finish = (files: File[]) => {
        if (done) return
        done = true
        if (open === finish) open = null
        input.remove()
        resolve(files)
      }
      open = finish
      input.addEventListener('change', () => finish([...(input.files ?? [])]))
      input.addEventListener('cancel', () => finish([]))
      doc().body.appendChild(input)
      input.click()
    })
  }

  return {
    async pickImages(pick = {}) {
      const files = (await choose(pick)).filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, pick.count ?? 9))
      if (!files.length) throw { errMsg: PICK_CANCELLED }
      const blobs = pick.compress ? await Promise.all(files.map(compress)) : files
      return blobs.map((blob) => options.files.addTempFile(blob))
    },
    async pickVideo() {
      const [file] = (await choose({ count: 1 }, 'video/*')).filter((f) => f.type.startsWith('video/'))
      if (!file) throw { errMsg: VIDEO_PICK_CANCELLED }
      return { tempFilePath: options.files.addTempFile(file), name: file.name, size: file.size }
    },
    async showCamera(video) {
      const devices = (options.document ?? document).defaultView?.navigator.mediaDevices
      if (!devices?.getUserMedia) throw { errMsg: 'camera:fail not supported' }
      const stream = await devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      video.srcObject = stream
      video.muted = true
      void video.play().catch(() => undefined)
      return () => {
        for (const track of stream.getTracks()) track.stop()
        video.srcObject = null
      }
    },
  }
}

/** Width and height of a picture file in px; 0 × 0 when it cannot be read. */
export function readImageSize(path: string, doc: Document = document): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = doc.createElement('img')
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => resolve({ width: 0, height: 0 })
    img.src = path
  })
}
