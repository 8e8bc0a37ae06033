// The short video's signed direct upload: pick, ask `getUploadProof` for where and with which signed
// fields, then upload straight to the cloud through the platform's transport, without any token. Only
// HTTP 200 accepts it. A newer pick aborts the upload before it and drops its reports and answer; a
// failed transfer says so and offers the pick again.
import { reactive } from 'vue'
import { msg } from '@/common/qavix/navigation'
import { guid } from '@/common/qavix/text'
import { NETWORK_FAILURE_TEXT } from '@/common/request'
import type { Requester } from '@/common/request/screen'
import { platform } from '@/platform'
import { FIND_PATHS, uploadProofOf, type VideoUpload } from './contract'

export const VOD_REFUSED_TEXT = '视频点播接口异常'

/** The upload name: the file's own, else 12 random characters and ".mp4". */
export const videoNameOf = (name: string | undefined): string => (name && name.trim() ? name.trim() : `${guid(12)}.mp4`)

export function useVideoUpload(request: Requester) {
  const video = reactive<VideoUpload & { videoId: string | number | null; uploading: boolean }>({
    tempFilePath: null,
    progress: 0,
    totalBytesSent: 0,
    totalBytesExpectedToSend: 0,
    videoId: null,
    uploading: false,
  })
  let turn = 0
  let abortRunning: (() => void) | null = null

  function reset() {
    Object.assign(video, { tempFilePath: null, videoId: null, progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0, uploading: false })
  }

  async function pick(): Promise<void> {
    const picked = await platform.media.pickVideo().catch(() => null)
    if (!picked) return
    const mine = ++turn
    abortRunning?.()
    abortRunning = null
    reset()
    video.uploading = true
    try {
      const proof = uploadProofOf(await request.get<unknown>({ url: FIND_PATHS.uploadProof, data: { name: videoNameOf(picked.name) } }))
      if (mine !== turn) return
      if (!proof) throw new Error('no upload proof')
      const task = platform.http.upload({
        url: proof.ossUrl,
        filePath: picked.tempFilePath,
        name: proof.file,
        formData: proof.formData,
        onProgress: (p) => {
          if (mine === turn) Object.assign(video, p)
        },
      })
      abortRunning = () => task.abort()
      let status: number
      try {
        status = (await task.result).statusCode
      } catch {
        if (mine !== turn) return
        reset()
        msg(NETWORK_FAILURE_TEXT)
        return
      }
      if (mine !== turn) return
      if (status === 200) {
        video.videoId = proof.videoId
        video.tempFilePath = picked.tempFilePath
        video.progress = 100
        video.totalBytesSent = video.totalBytesExpectedToSend = Math.max(video.totalBytesExpectedToSend, video.totalBytesSent)
      } else {
        // Refused: no video, and the tile offers the pick again.
        reset()
        msg(VOD_REFUSED_TEXT)
      }
    } catch {
      // the request client said why the proof failed
      if (mine === turn) reset()
    } finally {
      if (mine === turn) {
        video.uploading = false
        abortRunning = null
      }
    }
  }

  return { video, pick }
}
