// The launch duties of the app root, run once per start.
import { platform, type Position } from '@/platform'
import { connectChatSocket, imSocket } from '@/common/chat-socket'
import { onSessionStart } from '@/store/session'
import { onSessionRestored, useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { useUpdateStore } from '@/store/modules/update'

export function appLaunch(): void {
  const common = useCommonStore()
  // The conversation list listens for records from the first frame on.
  const chat = useChatStore()

  // A restored user gets the cart and the conversations, as after a sign-in; so does a later init.
  onSessionRestored(() => {
    void useCartStore().login()
    void chat.get()
  })
  // The connection made before the sign-in (or the start-up check) belongs to the new user from now on.
  onSessionStart(() => imSocket.bind())

  void common.init()
  useStatisticsStore().get()
  void useUpdateStore().update()
  const keepPosition = (position: Position) => {
    common.position = position
  }
  platform.device
    .getLocation({ onLateAnswer: keepPosition })
    .then(keepPosition)
    .catch(() => {
      // Without a fix the position stays at 0,0.
    })
  connectChatSocket()
}
