// The share and album doubles: the providers offered, and what each share or save gives, set by the test.
import type { AlbumService, ShareRequest, ShareService } from '../types'

export interface FakeShare extends ShareService {
  /** What getProviders gives: a list, or a failure with this errMsg. */
  providers: string[] | { errMsg: string }
  /** What each share gives: success, or a failure with this errMsg. */
  outcome: 'ok' | { errMsg: string }
  readonly shares: ShareRequest[]
}

export function createFakeShare(): FakeShare {
  const shares: ShareRequest[] = []
  const fake: FakeShare = {
    providers: ['weixin', 'sinaweibo'],
    outcome: 'ok',
    shares,
    getProviders() {
      const p = fake.providers
      return Array.isArray(p) ? Promise.resolve([...p]) : Promise.reject({ errMsg: p.errMsg })
    },
    share(request) {
      shares.push(request)
      return fake.outcome === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: fake.outcome.errMsg })
    },
  }
  return fake
}

export interface FakeAlbum extends AlbumService {
  outcome: 'ok' | { errMsg: string }
  /** Paths of every picture asked to be saved. */
  readonly saved: string[]
}

export function createFakeAlbum(): FakeAlbum {
  const saved: string[] = []
  const fake: FakeAlbum = {
    outcome: 'ok',
    saved,
    saveImage(path) {
      saved.push(path)
      return fake.outcome === 'ok' ? Promise.resolve() : Promise.reject({ errMsg: fake.outcome.errMsg })
    },
  }
  return fake
}
