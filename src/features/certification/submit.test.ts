/*
 * Mounts the submit composable in a bare component and takes one form through a refusal, a second
 * send and a success. The posts stay pending until the test settles them, so the button's state
 * can be read between a send and its answer. Only `setTimeout` is faked: the wait before going
 * back moves by hand, the other schedulers stay real.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import type { Requester } from '@/common/request/screen'
import type { RequestTask } from '@/common/request/contract'
import { useCertificationSubmit, type CertificationSubmit } from './submit'

let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** A requester whose posts the test settles by hand. */
function posts() {
  const waiting: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const post = () => {
    // The promise's executor runs at once, so `waiting` holds an entry as soon as a post is made,
    // and its index is the post's turn.
    const task = new Promise((resolve, reject) => waiting.push({ resolve, reject })) as RequestTask<unknown>
    return Object.assign(task, { abort() {} })
  }
  return { waiting, requester: { get: post, post, upload: post } as unknown as Requester }
}

function mountSubmit(requester: Requester) {
  let submit!: CertificationSubmit
  mount(defineComponent({ setup: () => ((submit = useCertificationSubmit(requester)), () => h('div')) }))
  return submit
}

describe('sending a certification form', () => {
  it('is disabled from the send until a failure, sends again after it, and stays disabled after success', async () => {
    const f = posts()
    const submit = mountSubmit(f.requester)
    const body = { data: { type: '3' } }
    void submit.submitCertification(body, 2)
    // The second tap comes while the first post is unanswered; the guard makes no post for it, so
    // the retry further down is `waiting[1]`.
    void submit.submitCertification(body, 2)
    expect(f.waiting).toHaveLength(1)
    expect(submit.disabled.value).toBe(true)
    f.waiting[0].reject({ errMsg: 'refused' })
    await flushPromises()
    expect(submit.disabled.value).toBe(false)

    const sent = submit.submitCertification(body, 2)
    f.waiting[1].resolve(null)
    expect(await sent).toBe(true)
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(submit.disabled.value).toBe(true)
    // After success `done` answers false before the guard is reached.
    expect(await submit.submitCertification(body, 2)).toBe(false)
    expect(p.navCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.navCalls).toEqual([{ method: 'back', args: [2] }])
  })
})
