// The picture picker double: a test queues what the user picks next (pictures, or a cancel).
import type { FilesService, MediaService, PickImagesOptions, PickedVideo } from '../types'

export interface FakeMedia extends MediaService {
  /** Every pick asked for, oldest first. */
  readonly asked: PickImagesOptions[]
  /** The next pick gives these pictures (kept as temporary files). */
  willPick(...blobs: Blob[]): void
  /** The next pick is cancelled. */
  willCancel(): void
  /** The next video pick gives this file (its name may be empty). */
  willPickVideo(blob: Blob, name: string): void
}

export function createFakeMedia(files: Pick<FilesService, 'addTempFile'>): FakeMedia {
  const asked: PickImagesOptions[] = []
  const queue: Array<Blob[] | null> = []
  const videos: Array<{ blob: Blob; name: string }> = []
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
    willPickVideo: (blob, name) => void videos.push({ blob, name }),
    async pickVideo(): Promise<PickedVideo> {
      const next = videos.shift()
      if (!next) throw { errMsg: 'chooseVideo:fail cancel' }
      return { tempFilePath: files.addTempFile(next.blob), name: next.name, size: next.blob.size }
    },
    async showCamera() {
      throw { errMsg: 'camera:fail not supported' }
    },
  }
}
