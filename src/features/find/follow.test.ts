/*
 * Drives the follow and like toggles against scripted HTTP answers, then compares the mark, the
 * counts and the recorded request. A new test platform and an empty Pinia come before each test,
 * so no sign-in, counter or recorded request carries over. The toggles look up their stores when
 * they are created, so `useSetFindUser` is called only after that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { request } from '@/common/request'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { useSetFindUser } from './follow'

const PATH = '/qavix/find/user/setFindUser'
const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
let p: TestPlatform
beforeEach(() => {
  p = installPlatform(createTestPlatform()) as TestPlatform
  setActivePinia(createPinia())
})

function signedIn(concern = 2) {
  useUserStore().setUserInfo({ isLogin: true, token: 'tok' })
  useStatisticsStore().dynamic({ concern })
  return useSetFindUser(request)
}
const concern = () => useStatisticsStore().counters.dynamic.concern

describe('the follow and like operation', () => {
  // The answer wins over the flip made at the tap: an unliked post at 3 first shows 4, then an
  // answer of 0 gives 3 - 1 = 2. At 0 likes the count stays 0 instead of going to -1.
  it.each([
    ['answered 0 on a post shown unliked', { isLike: 0, likes: 3 }, 0, { isLike: 0, likes: 2 }],
    ['answered 1 on a post shown unliked', { isLike: 0, likes: 3 }, 1, { isLike: 1, likes: 4 }],
    ['answered 0 on a post at 0 likes', { isLike: 1, likes: 0 }, 0, { isLike: 0, likes: 0 }],
  ])('a like %s', async (_case, before, state, after) => {
    const toggles = signedIn()
    p.http.respond(PATH, answer(state))
    const post = { id: 8001, ...before }
    await toggles.like(post)
    expect(post).toEqual({ id: 8001, ...after })
    expect(p.http.lastRequest(PATH)?.data).toEqual({ id: 8001, type: 'likes' })
  })

  it('moves the mark at once, sends once for a double tap, and puts it back on a refusal', async () => {
    const toggles = signedIn()
    p.http.respond(PATH, { body: { code: 0, msg: '操作失败', data: null } })
    const post = { id: 8001, isLike: 0, likes: 3 }
    // Left unawaited so that the flip can be seen before the answer; the second tap meets the key
    // `likes:8001` while it is still busy.
    const first = toggles.like(post)
    void toggles.like(post)
    expect(post).toMatchObject({ isLike: 1, likes: 4 })
    await first
    expect(p.http.requestsTo(PATH)).toHaveLength(1)
    expect(post).toMatchObject({ isLike: 0, likes: 3 })
  })

  // The counter starts at 2, so following a shop gives 3 and unfollowing gives 1. Without `shop`
  // it stays at 2, while `fans` still moves from 5 to 6.
  it.each([
    ['a shop, followed', true, 1, 3],
    ['a shop, unfollowed', true, 0, 1],
    ['a person', false, 1, 2],
  ])('following %s moves the followed-shops counter only for a shop', async (_case, shop, state, counted) => {
    const toggles = signedIn(2)
    p.http.respond(PATH, answer(state))
    const profile = { isFollow: state ? 0 : 1, fans: 5 }
    await toggles.follow(profile, 'U1001', { shop, fans: true, waitForAnswer: true })
    expect([profile.isFollow, profile.fans, concern()]).toEqual([state, state ? 6 : 4, counted])
    expect(p.http.lastRequest(PATH)?.data).toEqual({ id: 'U1001', type: 'follow' })
  })

  it('a guest opens the sign-in page and sends nothing', async () => {
    // Skips `signedIn()`, so the user store is not logged in and both calls return null before
    // they reach the guard.
    const toggles = useSetFindUser(request)
    const post = { id: 1, isLike: 0, likes: 0 }
    expect(await toggles.like(post)).toBeNull()
    expect(await toggles.follow({ isFollow: 0 }, 'U1001')).toBeNull()
    expect(p.http.requestsTo(PATH)).toHaveLength(0)
  })
})
