// Sound in a browser: recording through MediaRecorder, encoded to MP3 (the chat server takes MP3 only)
// with lamejs, loaded with the first recording; and one audio element per player.
import type { AudioPlayer, FilesService, SoundRecorder, SoundService } from './types'

/**
 * Given both when the browser lacks the recording interfaces and when the microphone is refused,
 * so a caller can't tell the two apart.
 */
export const RECORD_UNAVAILABLE = 'startRecord:fail 当前环境不支持录音'
const KBPS = 64

/** PCM samples of the first channel as 16-bit integers. */
function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    // Clamped first because an Int16Array wraps instead of saturating: 1.2 would become 39320 and
    // be stored as -26216.
    const s = Math.max(-1, Math.min(1, samples[i]))
    // The 16-bit range is uneven, so -1 maps to -32768 and 1 to 32767.
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export async function encodeMp3(recorded: Blob): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const context = new AudioContext()
  try {
    const audio = await context.decodeAudioData(await recorded.arrayBuffer())
    const encoder = new Mp3Encoder(1, audio.sampleRate, KBPS)
    const pcm = toInt16(audio.getChannelData(0))
    const parts: Uint8Array[] = []
    // An MP3 frame holds 1152 samples. The last slice may be shorter: 3000 samples go in as 1152,
    // 1152 and 696, and flush then gives out what the encoder still holds.
    for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
    parts.push(encoder.flush())
    return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
  } finally {
    // Runs on failure too, since an open context keeps audio resources.
    void context.close()
  }
}

export function createSound(options: { files: Pick<FilesService, 'addTempFile'>; window?: Window }): SoundService {
  const win = () => options.window ?? window
  return {
    createRecorder(): SoundRecorder {
      let recorder: MediaRecorder | null = null
      let stream: MediaStream | null = null
      let chunks: Blob[] = []
      const release = () => {
        // Stopping the tracks is what frees the microphone; dropping the reference alone would
        // not.
        stream?.getTracks().forEach((t) => t.stop())
        stream = null
        recorder = null
      }
      return {
        async start() {
          const media = win().navigator.mediaDevices
          if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw { errMsg: RECORD_UNAVAILABLE }
          try {
            stream = await media.getUserMedia({ audio: true })
          } catch {
            throw { errMsg: RECORD_UNAVAILABLE }
          }
          chunks = []
          recorder = new MediaRecorder(stream)
          recorder.ondataavailable = (e) => chunks.push(e.data)
          // Started without a time slice, so the data arrives when recording stops, ahead of the
          // stop event.
          recorder.start()
        },
        stop() {
          // Kept in a local because release clears recorder while mimeType is still needed.
          const current = recorder
          // Stopping with no recording under way gives null, as do an empty recording and a failed
          // encoding below. None of them rejects.
          if (!current) return Promise.resolve(null)
          return new Promise((resolve) => {
            current.onstop = async () => {
              release()
              const recorded = new Blob(chunks, { type: current.mimeType })
              try {
                resolve(recorded.size ? { filePath: options.files.addTempFile(await encodeMp3(recorded)) } : null)
              } catch {
                resolve(null)
              }
            }
            current.stop()
          })
        },
      }
    },
    createPlayer(): AudioPlayer {
      const audio = new ((win() as Window & typeof globalThis).Audio)()
      const ended = new Set<() => void>()
      // Shared by a normal end, a media error, a refused play and stop(), so whoever waits on
      // onEnded is released in each case.
      const done = () => ended.forEach((cb) => cb())
      audio.addEventListener('ended', done)
      audio.addEventListener('error', done)
      return {
        play(src) {
          audio.pause()
          audio.src = src
          void audio.play().catch(done)
        },
        stop() {
          audio.pause()
          done()
        },
        onEnded(cb) {
          ended.add(cb)
        },
        destroy() {
          audio.pause()
          audio.removeAttribute('src')
          // Drops the callbacks, so a play that is refused after this notifies nobody.
          ended.clear()
        },
      }
    },
  }
}
