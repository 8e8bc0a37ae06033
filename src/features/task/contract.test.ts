/*
 * Runs the pure functions of the task contract on literal input. The gate, the rewards, the card
 * and the tone are each called directly, while the paging case goes through two steps:
 * `listAsPaged` reshapes the answer and `readPage` then says whether the list has ended. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readPage } from '@/common/paging'
import { inviteRewards, inviteSubject, listAsPaged, rewardTone, taskGated, type taskItem } from './contract'

describe('the task gate', () => {
  // Links match by `includes`, so a query string stays gated; the flag goes through `Number`, so
  // '1' opens the gate just as 1 does.
  it.each([
    ['/pages/issue/supply/index', 0, true],
    ['/pages/issue/supply/index?type=1', 0, true],
    ['/pages/issue/askbuy/index', '0', true],
    ['/pages/issue/supply/index?type=1', 1, false],
    ['/pages/issue/askbuy/index', '1', false],
    ['/pages/user/task/share', 0, false],
    ['/pages/user/authcenter/index', 0, false],
  ] as const)('%s with isEnterpriseAuth %s gated: %s', (link, flag, gated) => {
    expect(taskGated(link, flag)).toBe(gated)
  })
})

describe('the invitation', () => {
  const task = (link: string, integral: number | string): taskItem => ({ title: '', img: '', link, integral })

  it('reads both rewards by exact link, 0 when a task is missing', () => {
    expect(inviteRewards([task('/pages/user/task/share', 50), task('/pages/user/authcenter/index', '30')])).toEqual({ perFriend: 50, certification: 30 })
    // Unlike the gate, rewards need the whole link to be equal, so `?x=1` finds no task and the
    // resulting NaN becomes 0.
    expect(inviteRewards([task('/pages/user/task/share?x=1', 50)])).toEqual({ perFriend: 0, certification: 0 })
  })

  it('carries the inviter’s id alone to the sign-in hub of the card and of the web page', () => {
    expect(inviteSubject(1002, 'https://cdn.example.com', 'https://m.example.com')).toEqual({
      shareType: 5,
      shareTitle: '邀请您注册并使用建材平台',
      shareText: '',
      image: 'https://cdn.example.com/icon/appyqhy.jpg',
      route: '/pages/user/auth/auth?uid=1002&downloadApp=1',
      href: 'https://m.example.com/pages/user/auth/auth?uid=1002',
    })
  })

  it('colours a reward above 0 only', () => {
    expect([5, 0, -3, '5'].map(rewardTone)).toEqual(['gain', 'plain', 'plain', 'gain'])
  })

  it('ends an invitation list at its last page, and at once without `list`', () => {
    const page = (p: unknown, n: number) => readPage(listAsPaged(p), n, { endAtLastPage: true })
    expect(page({ list: [1, 2], current_page: 1, last_page: 2 }, 1)).toMatchObject({ ended: false, lastPage: 2 })
    expect(page({ list: [3], current_page: 2, last_page: 2 }, 2)).toMatchObject({ ended: true })
    // Without `list` the reshaping returns null, so the end cannot come from `last_page` here.
    expect(page({ current_page: 1, last_page: 1 }, 1)).toMatchObject({ rows: [], ended: true })
  })
})
