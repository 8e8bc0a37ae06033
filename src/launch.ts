// The launch duties of the app root, run once per start. The token check leaves before the app mounts;
// what the entry screen does not need waits until the entry screen is drawn without the splash, so that
// none of it delays that frame, and the cart, chat, update and socket modules are fetched only then, so
// that they stay out of the entry chunk.
import { platform, type Position } from '@/platform'
import { onSessionClear, onSessionStart } from '@/store/session'
import { afterNextFrame } from '@/platform/idle'
import { onSessionRestored, sendTokenCheck, useCommonStore, type TokenCheck } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'

const loadCart = () => import('@/store/modules/cart').then((m) => m.useCartStore())
const loadChat = () => import('@/store/modules/chat').then((m) => m.useChatStore())

// A module that could not be fetched (the network went away) leaves its duty undone for this start.
const failedToLoad = (e: unknown) => console.error('a launch module failed to load', e)

/**
 * Call before the app mounts: sends the token check at once. The common store is made after the first
 * frame, which draws the entry screen without it, and takes the check's answer then; the other duties
 * start once the splash is gone.
 */
export function appLaunch(): void {
  const check = sendTokenCheck()
  afterNextFrame(() => launchDuties(check))
}

function launchDuties(check: TokenCheck): void {
  const common = useCommonStore()
  // A restored user gets the cart and the conversations, as after a sign-in; so does a later init.
  onSessionRestored(() => {
    loadCart().then((cart) => cart.login()).catch(failedToLoad)
    loadChat().then((chat) => chat.get()).catch(failedToLoad)
  })
  // Counters restored later must not come back once the token check has cleared them.
  let cleared = false
  const stopWatching = onSessionClear(() => {
    cleared = true
  })

  void common.init(check)

  platform.ui.afterSplash(() => {
    stopWatching()
    if (!cleared) useStatisticsStore().get()
    keepPosition(common)
    startChatAndUpdate().catch(failedToLoad)
  })
}

function keepPosition(common: ReturnType<typeof useCommonStore>): void {
  const keep = (position: Position) => {
    common.position = position
  }
  platform.device
    .getLocation({ onLateAnswer: keep })
    .then(keep)
    .catch(() => {
      // Without a fix the position stays at 0,0.
    })
}

async function startChatAndUpdate(): Promise<void> {
  const [, { connectChatSocket, imSocket }, { useUpdateStore }] = await Promise.all([
    // The conversation list listens for records before the socket connects.
    loadChat(),
    import('@/common/chat-socket'),
    import('@/store/modules/update'),
  ])
  // The connection made before the sign-in (or the start-up check) belongs to the new user from now on.
  onSessionStart(() => imSocket.bind())
  connectChatSocket()
  void useUpdateStore().update()
}
