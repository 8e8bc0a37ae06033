// How the entries of an upload model show in the picture grid: each entry one preview, its state as
// the grid's mask ("上传中" while it uploads or settles, "上传失败" with its delete button once refused).
import type { UploaderFileListItem } from 'vant'
import { UPLOAD_FAILED_TEXT, type UploadEntry } from '@/common/upload-entries'

export const UPLOADING_TEXT = '上传中'

export function gridItemOf(entry: UploadEntry): UploaderFileListItem {
  const base = { url: entry.preview, isImage: true, deletable: true }
  if (entry.state === 'uploading') return { ...base, status: 'uploading', message: UPLOADING_TEXT }
  if (entry.state === 'failed') return { ...base, status: 'failed', message: entry.error || UPLOAD_FAILED_TEXT }
  return { ...base, status: 'done', message: '' }
}
