/*
 * Runs the pick, proof and upload sequence on a test platform with queued videos and scripted
 * replies. Each pick takes the next queued video, fetches a proof and posts to the address that
 * proof names, so replies must be scripted before `pick` is called. The checks read the reactive
 * `video` state, the recorded uploads and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { request } from '@/common/request'
import { useVideoUpload, videoNameOf } from './video-upload'

const PROOF = '/qavix/video/getUploadProof'
const proof = (videoId: string) => ({ body: { code: 1, msg: '', data: { ossUrl: 'https://vod.example/upload', file: 'file', formData: { key: videoId }, videoId } } })
let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  setActivePinia(createPinia())
})
/**
 * Waits one timer turn, so promise callbacks still pending after `pick` resolves have run before
 * the toast is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the signed video upload', () => {
  it('names a nameless video with 12 random characters and ".mp4"', () => {
    expect(videoNameOf('')).toMatch(/^[0-9A-Za-z]{12}\.mp4$/)
    expect(videoNameOf('a.webm')).toBe('a.webm')
  })

  it('a newer pick aborts the older upload and drops its answer; only the newer video is kept', async () => {
    const { video, pick } = useVideoUpload(request)
    p.http.respondOnce(PROOF, proof('v1'))
    p.http.respondOnce(PROOF, proof('v2'))
    p.http.respondOnce('https://vod.example/upload', { status: 200, delay: 50 })
    p.http.respondOnce('https://vod.example/upload', { status: 200 })
    p.media.willPickVideo(new Blob(['a'], { type: 'video/webm' }), 'first.webm')
    p.media.willPickVideo(new Blob(['b'], { type: 'video/webm' }), '')
    const first = pick()
    // The second pick must start once the first upload is under way. Any earlier, there would be
    // no running task to abort, and the first pick would stop right after its proof without
    // uploading.
    await vi.waitFor(() => expect(p.http.requestsTo('https://vod.example/upload')).toHaveLength(1))
    await pick()
    await first
    const uploads = p.http.requestsTo('https://vod.example/upload')
    expect(uploads[0].aborted).toBe(true)
    expect(uploads[1].header.token).toBeUndefined()
    // The form fields come from the second proof, and the request carries no sign-in token because
    // the signed fields go straight to the cloud.
    expect(uploads[1].data).toEqual({ key: 'v2' })
    expect(video.videoId).toBe('v2')
  })

  // Both failures clear the state the same way and differ only in the toast: a 403 is an answer
  // with a status other than 200, while a failed transfer rejects the task.
  it.each([
    ['a refusal of the cloud', { status: 403 }, '视频点播接口异常'],
    ['a failed transfer', { fail: 'uploadFile:fail' }, '网络异常，请稍后重试'],
  ])('after %s it says so and offers the pick again', async (_case, reply, text) => {
    const { video, pick } = useVideoUpload(request)
    p.http.respond(PROOF, proof('v1'))
    p.http.respond('https://vod.example/upload', reply)
    p.media.willPickVideo(new Blob(['a'], { type: 'video/webm' }), 'a.webm')
    await pick()
    await flush()
    expect([video.videoId, video.tempFilePath, video.progress, video.uploading]).toEqual([null, null, 0, false])
    expect(p.ui.toasts.at(-1)?.title).toBe(text)
  })
})
