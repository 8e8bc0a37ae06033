// The picture picker double: a test queues what the user picks next (pictures, or a cancel).
import type { FilesService, MediaService, PickImagesOptions } from '../types'

export interface FakeMedia extends MediaService {
  /** Every pick asked for, oldest first. */
  readonly asked: PickImagesOptions[]
  /** The next pick gives these pictures (kept as temporary files). */
  willPick(...blobs: Blob[]): void
  /** The next pick is cancelled. */
  willCancel(): void
}

export function createFakeMedia(files: Pick<FilesService, 'addTempFile'>): FakeMedia {
  const asked: PickImagesOptions[] = []
  const queue: Array<Blob[] | null> = []
  return {
    asked,
    willPick: (...blobs) => void queue.push(blobs),
    willCancel: () => void queue.push(null),
    async pickImages(options = {}) {
      asked.push({ ...options })
      const next = queue.shift()
      if (!next?.length) throw { errMsg: 'chooseImage:fail cancel' }
      return next.map((blob) => files.addTempFile(blob))
    },
  }
}
