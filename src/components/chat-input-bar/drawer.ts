// The input bar's drawer: which panel shows and whether the bar is raised, as steps of a small machine.
// The panels are marked hidden 150 ms after the drawer closes (`settle`), so they do not vanish mid-slide.

export interface DrawerState {
  /** The drawer is open. */
  popupLayerClass: boolean
  hideEmoji: boolean
  hideMore: boolean
  /** The bar is raised (focus or open drawer). */
  emptybottom: boolean
  isVoice: boolean
}

export const DRAWER_SETTLE_MS = 150

export const closedDrawer = (): DrawerState => ({ popupLayerClass: false, hideEmoji: true, hideMore: true, emptybottom: false, isVoice: false })

const open = (s: DrawerState): DrawerState => ({ ...s, popupLayerClass: true, emptybottom: true })
const close = (s: DrawerState): DrawerState => ({ ...s, popupLayerClass: false, emptybottom: false })

export type DrawerEvent = 'showMore' | 'chooseEmoji' | 'switchVoice' | 'hideDrawer' | 'focus' | 'blur' | 'settle'

export function drawerStep(s: DrawerState, event: DrawerEvent): DrawerState {
  switch (event) {
    case 'showMore': {
      const next = { ...s, isVoice: false, hideEmoji: true }
      return s.hideMore ? open({ ...next, hideMore: false }) : close(next)
    }
    case 'chooseEmoji': {
      const next = { ...s, hideMore: true }
      return s.hideEmoji ? open({ ...next, hideEmoji: false }) : close(next)
    }
    case 'switchVoice':
      return { ...close(s), isVoice: !s.isVoice }
    case 'hideDrawer':
      return close(s)
    case 'focus': {
      // an open more panel gives way to the keyboard; an open emoticon panel stays
      const next = s.popupLayerClass && !s.hideMore ? close(s) : s
      return { ...next, emptybottom: true }
    }
    case 'blur':
      return s.popupLayerClass ? s : { ...s, emptybottom: false }
    case 'settle':
      return s.popupLayerClass ? s : { ...s, hideEmoji: true, hideMore: true }
  }
}

/** How far up (px) the finger must go to arm the cancel of a recording: 200/750 of the window width. */
export const cancelDistance = (windowWidth: number) => (200 / 750) * windowWidth
