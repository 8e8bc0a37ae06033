/*
 * Opens the team screen through the app's routes against canned HTTP answers and reads back its
 * texts, badges and buttons. Each test hands a team record to `open`, which registers the answer
 * before it navigates, because the screen asks for the record on opening. The harness `s` is
 * shared by the helpers, built anew before each test and unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startScreens, type ScreenHarness } from '@/common/testing/screens'
import { routeTable } from '@/routes'
import { useUserStore } from '@/store/modules/user'

const answer = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * A `user_id` of 0 stands for a member without a user, and only then does the member carry an
 * avatar of its own.
 */
const member = (id: number, user_id: number) => ({ id, user_id, avatar: user_id ? '' : '/walk-in.png', user: { avatar: '' } })
/**
 * A function, so that the end time is an hour from the call; `over` is spread last and replaces
 * whole fields, such as the entire `team` array.
 */
const TEAM = (over: object = {}) => ({
  id: 8814,
  user_id: 1001,
  user: { nickname: '王磊', avatar: '' },
  people_num: 3,
  group_type: 'group',
  state: 'start',
  validitytime: Math.floor(Date.now() / 1000) + 3600,
  orderGoods: { goods_id: 7010, image: '', title: 'E0级多层板', description: '', group_price: '158.00', difference: '15mm', market_price: '188.00' },
  team: [member(1, 1001)],
  ...over,
})

let s: ScreenHarness
beforeEach(() => (s = startScreens(routeTable)))
afterEach(() => s.unmount())

async function open(record: unknown) {
  s.p.http.respond('/qavix/groups/team/getGroupsDetails', answer(record))
  await s.nav.relaunch('/pages/apps/groups/team?id=T8814')
  await s.settle()
}
const buttonTexts = () => s.top().findAll('button').map((b) => b.text())

describe('the team screen', () => {
  it('shows the free places, the leader badge and, to a member signed in, the leader\'s button', async () => {
    useUserStore().setUserInfo({ isLogin: true, token: 'tok', id: 1002 })
    await open(TEAM({ team: [member(1, 1001), member(2, 1002)] }))
    // 3 places less 2 members leaves 1.
    expect(s.top().text()).toContain('邀请1位好有，团满可拼团成功')
    expect(s.top().findAll('[data-test="team-free"]')).toHaveLength(1)
    expect(s.top().text()).toContain('团长')
    expect(buttonTexts()).toContain('邀请好有拼团')
    expect(buttonTexts()).not.toContain('参与好友的拼团')
  })

  it('never counts free places below 0, and draws a member without a user by its own avatar', async () => {
    await open(TEAM({ people_num: 1, team: [member(1, 1001), member(2, 0)] }))
    // 1 place less 2 members would be -1, which must read as 0.
    expect(s.top().text()).toContain('邀请0位好有')
    expect(s.top().findAll('[data-test="team-free"]')).toHaveLength(0)
    expect(s.top().findAll('[data-test="team-member"] img')[1].attributes('src')).toContain('walk-in.png')
  })

  it('once the countdown ends offers a new team and asks the record once more', async () => {
    // The current second is rounded down before 1 is added, so the countdown has at most one real
    // second to run.
    await open(TEAM({ validitytime: Math.floor(Date.now() / 1000) + 1 }))
    expect(buttonTexts()).toContain('参与好友的拼团')
    // Registered after opening and before the countdown ends, so that only the repeated request
    // gets the failed team.
    s.p.http.respond('/qavix/groups/team/getGroupsDetails', answer(TEAM({ state: 'fail', validitytime: 0 })))
    await vi.waitFor(() => expect(s.top().text()).toContain('该团未能按时凑齐人数，拼团失败'), { timeout: 4000 })
    expect(buttonTexts()).toContain('发起新的拼团')
    // One request from opening and one from the end of the countdown; the answer with an end time
    // of 0 must not start another.
    expect(s.p.http.requestsTo('/qavix/groups/team/getGroupsDetails')).toHaveLength(2)
  })
})
