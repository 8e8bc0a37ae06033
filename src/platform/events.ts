// The app-wide event bus. A handler that throws does not keep the others from hearing the event.
import type { EventBus, EventHandler } from './types'

export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<EventHandler>>()

  function off(name: string, handler: EventHandler): void {
    const set = handlers.get(name)
    if (!set) return
    set.delete(handler)
    if (set.size === 0) handlers.delete(name)
  }

  return {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
      return () => off(name, handler)
    },
    off,
    emit(name, ...args) {
      const set = handlers.get(name)
      if (!set) return
      for (const handler of [...set]) {
        try {
          handler(...args)
        } catch (error) {
          console.error(`event "${name}":`, error)
        }
      }
    },
  }
}
