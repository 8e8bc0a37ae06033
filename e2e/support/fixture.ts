// The Playwright `test` of this project: every test starts from the fixture server's seed, and can
// script answers, read what the server received and set values the server reads.
import { createHash } from 'node:crypto'
import { test as base, expect, type APIRequestContext } from '@playwright/test'

/** A token or password as the recorded requests show it: the fixture server masks them this way. */
export function masked(secret: string): string {
  return `***${createHash('sha256').update(secret).digest('hex').slice(0, 8)}`
}

/** How the server answers the next request(s) of a path; `delay` may come with any other form. */
export type ScriptedAnswer =
  | { refuse: string; code?: number; data?: unknown; delay?: number }
  | { status: number; body?: unknown; delay?: number }
  | { malformed: true; delay?: number }
  | { drop: true; delay?: number }
  | { delay: number }

export interface Script {
  /** Every method when left out. */
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** The request path without its query, as the app sends it: `/api/qavix/token/check`. */
  path: string
  /** How many requests it answers; 1 when left out. */
  times?: number
  answer: ScriptedAnswer
}

/** A request as the fixture server recorded it; tokens and passwords are `masked`. */
export interface RecordedRequest {
  method: string
  path: string
  /** The path with its query, byte for byte. */
  url: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  body: unknown
  fields: Record<string, string>
  files: { field: string; filename: string; type: string; size: number }[]
  text: string | null
  time: number
  /** null while pending or when the connection was dropped. */
  status: number | null
  scripted: 'refuse' | 'status' | 'malformed' | 'drop' | 'delay' | null
}

export interface FixtureControl {
  reset(): Promise<void>
  script(script: Script): Promise<void>
  /** Oldest first; only those of `path` (and `method`) when given. */
  requests(path?: string, method?: string): Promise<RecordedRequest[]>
  /** Sets a value the server's areas read; `undefined` removes it (null is a value of its own). */
  setState(key: string, value: unknown): Promise<void>
}

async function ensureOk(what: string, res: Awaited<ReturnType<APIRequestContext['get']>>) {
  if (!res.ok()) throw new Error(`fixture ${what} failed: HTTP ${res.status()} ${await res.text()}`)
}

export function fixtureControl(request: APIRequestContext): FixtureControl {
  return {
    async reset() {
      // The controls take JSON only.
      await ensureOk('reset', await request.post('/__fixture/reset', { data: {} }))
    },
    async script(script) {
      await ensureOk('script', await request.post('/__fixture/script', { data: script }))
    },
    async requests(path, method) {
      const params: Record<string, string> = {}
      if (path) params.path = path
      if (method) params.method = method
      const res = await request.get('/__fixture/requests', { params })
      await ensureOk('requests', res)
      return (await res.json()) as RecordedRequest[]
    },
    async setState(key, value) {
      await ensureOk('state', await request.post('/__fixture/state', { data: value === undefined ? { key } : { key, value } }))
    },
  }
}

export const test = base.extend<{ fixture: FixtureControl }>({
  // Automatic, so that a test that never names `fixture` starts from the seed as well.
  fixture: [
    async ({ request }, use) => {
      const control = fixtureControl(request)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],
})

export { expect }

/** The screens the user opened: tabs mounted ahead of their first visit, unseen, are not among them. */
export const OPENED_SCREENS = '.screen:not(.screen--unseen)'
