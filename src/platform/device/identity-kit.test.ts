/*
 * Plays the hand-off to the identity kit without screens or a server. The fake navigator keeps the
 * route on top, the event bus carries the user's choice, and the fake request records what is sent
 * and answers with the body the test gave. A test starts the kit, waits for the placeholder to be
 * pushed, emits the choice and then looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '../events'
import type { HttpRequestOptions, HttpResponse } from '../types'
import { createBrowserIdentityKit, createFixtureIdentityKit, KIT_ANSWER_EVENT, KIT_ROUTE } from './identity-kit'

function fixtureKit(body: unknown) {
  const events = createEventBus()
  let top = 'pages/user/authcenter/index'
  const nav = {
    push: vi.fn(async () => ((top = KIT_ROUTE), true)),
    back: vi.fn(() => void (top = 'pages/user/authcenter/index')),
    // The kit goes back only while its own route is on top, so the fake has to follow each push
    // and back.
    current: () => ({ route: top }) as never,
  }
  const sent: HttpRequestOptions[] = []
  const http = {
    request: (o: HttpRequestOptions) => {
      sent.push(o)
      return { result: Promise.resolve({ statusCode: 200, data: body, header: {} } as HttpResponse), abort() {} }
    },
  }
  return { kit: createFixtureIdentityKit({ http, nav, events, serverRoot: 'http://127.0.0.1:4173/' }), events, nav, sent }
}

describe('the identity kit', () => {
  it('is not available in a browser and refuses to start', async () => {
    const kit = createBrowserIdentityKit()
    expect(kit.available()).toBe(false)
    await expect(kit.start({ data: { token: 't' } })).rejects.toMatchObject({ errMsg: 'identityKit:fail not available' })
  })

  it('in the fixture build opens its placeholder, returns to the caller and hands back the token once agreed', async () => {
    const f = fixtureKit({ ok: true, verifyDone: true })
    const started = f.kit.start({ data: { token: 'eid-7' } })
    // The kit subscribes before it pushes, so once the push is seen an answer cannot be missed;
    // one emitted before the start would be lost.
    await vi.waitFor(() => expect(f.nav.push).toHaveBeenCalledWith(`/${KIT_ROUTE}`))
    f.events.emit(KIT_ANSWER_EVENT, true)
    await expect(started).resolves.toEqual({ token: 'eid-7', verifyDone: true })
    expect(f.nav.back).toHaveBeenCalledTimes(1)
    // The server root was given with a trailing slash, and the address still has a single one
    // before the path.
    expect(f.sent.map((o) => [o.url, o.data])).toEqual([['http://127.0.0.1:4173/__fixture/identity-kit', { token: 'eid-7' }]])
  })

  // In the cancel row the server would answer ok, so the rejection can come only from the user's
  // choice.
  it.each([
    ['a cancel', false, { ok: true }, 'identityKit:fail cancel'],
    ['a failed check', true, { ok: false, errMsg: '活体检测失败' }, '活体检测失败'],
  ])('rejects %s after going back', async (_c, agreed, body, errMsg) => {
    const f = fixtureKit(body)
    const started = f.kit.start({ data: { token: 'eid-7' } })
    await vi.waitFor(() => expect(f.nav.push).toHaveBeenCalled())
    f.events.emit(KIT_ANSWER_EVENT, agreed)
    await expect(started).rejects.toMatchObject({ errMsg })
    expect(f.nav.back).toHaveBeenCalledTimes(1)
  })
})
