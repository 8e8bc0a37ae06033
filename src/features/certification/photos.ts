// The picture fields of the certification forms, one family on the one picture grid: files upload one
// after the other straight to the API's `/common/upload`, each entry turns done 1000 ms after its
// answer, and the field is the finished stored paths in grid order joined by "," (one path when single).
import { computed, type ComputedRef } from 'vue'
import { appstc } from '@/common/qavix/media'
import { useScreenRequest, type Requester } from '@/common/request/screen'
import { useUploadEntries, type UploadEntries } from '@/common/upload-entries'

export const PHOTO_SETTLE_MS = 1000

export interface CertificationPhotosOptions {
  max: number
  multiple?: boolean
  /** The screen's requests; made here when not given. */
  request?: Requester
}

export interface CertificationPhotos {
  uploads: UploadEntries
  max: number
  multiple: boolean
  /** The form field: the finished paths in grid order joined by ",". */
  value: ComputedRef<string>
  /** How many pictures finished uploading; pictures still uploading do not count. */
  count: ComputedRef<number>
}

export function useCertificationPhotos(options: CertificationPhotosOptions): CertificationPhotos {
  const uploads = useUploadEntries({
    client: options.request ?? useScreenRequest(),
    way: 'direct',
    keep: 'url',
    max: options.max,
    settleMs: PHOTO_SETTLE_MS,
    previewOf: appstc,
  })
  return {
    uploads,
    max: options.max,
    multiple: options.multiple ?? false,
    value: computed(() => uploads.values.value.join(',')),
    count: computed(() => uploads.values.value.length),
  }
}
