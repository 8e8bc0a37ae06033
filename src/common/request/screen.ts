// Requests that belong to a screen. They go through the app's request client, and when the screen
// closes (or the component that sent them goes) the pending ones are aborted, which the client keeps
// silent: a late answer runs no callback, resolves no promise, shows no toast and navigates nowhere.
// While the screen is open, callbacks run as that screen, so the title and routes they set act on it.
import { useScreenLifetime } from '@/platform/screen'
import { request } from './index'
import type { RequestOptions, RequestTask, UploadRequestOptions, UploadResult } from './contract'

/** What sends requests: the app's client, or a screen's requests over it. */
export interface Requester {
  get<T = unknown>(options: RequestOptions<T>): RequestTask<T>
  post<T = unknown>(options: RequestOptions<T>): RequestTask<T>
  upload<T = UploadResult>(options: UploadRequestOptions<T>): RequestTask<T>
}

const noop = () => {}

function neverSettling<T>(): RequestTask<T> {
  return Object.assign(new Promise<T>(noop), { abort: noop })
}

export function useScreenRequest(client: Requester = request): Requester {
  const pending = new Set<RequestTask<unknown>>()
  const life = useScreenLifetime(() => {
    const tasks = [...pending]
    pending.clear()
    for (const task of tasks) task.abort()
  })
  const closed = life.closed

  function send<T, O extends RequestOptions<T>>(start: (options: O) => RequestTask<T>, options: O): RequestTask<T> {
    // A screen that has closed sends nothing more (a step that went on after an await).
    if (closed()) return neverSettling<T>()
    let task: RequestTask<T> | null = null
    let aborted = false
    const done = () => {
      if (task) pending.delete(task)
    }
    const bind = <A>(fn: ((arg: A) => void) | undefined) =>
      fn &&
      ((arg: A) => {
        done()
        if (!closed()) life.run(() => fn(arg))
      })
    const own = new Promise<T>((resolve, reject) => {
      // A screen mounted ahead of its visit (a tab made while the app was idle) asks for nothing until
      // that visit loads it; an open screen has loaded, and its request leaves at once.
      life.whenLoaded(() => {
        if (aborted || closed()) return
        const sent = start({ ...options, success: bind(options.success), fail: bind(options.fail) })
        task = sent
        pending.add(sent)
        sent.then(
          (payload) => {
            done()
            if (!closed()) resolve(payload)
          },
          (failure: unknown) => {
            done()
            if (!closed()) reject(failure)
          },
        )
      })
    })
    // As with the client: nobody waiting on a failure raises no unhandled rejection.
    own.catch(noop)
    return Object.assign(own, {
      abort() {
        aborted = true
        done()
        task?.abort()
      },
    })
  }

  return {
    get: <T = unknown>(options: RequestOptions<T>) => send<T, RequestOptions<T>>((o) => client.get<T>(o), options),
    post: <T = unknown>(options: RequestOptions<T>) => send<T, RequestOptions<T>>((o) => client.post<T>(o), options),
    upload: <T = UploadResult>(options: UploadRequestOptions<T>) =>
      send<T, UploadRequestOptions<T>>((o) => client.upload<T>(o), options),
  }
}
