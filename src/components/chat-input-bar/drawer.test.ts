/*
 * Plays short event sequences through `drawerStep`, starting from a closed drawer, and compares
 * the state they end in. `run` folds the events and `view` turns the result into the five flags a
 * table row lists. No timer runs here: `settle` is an ordinary event, so a row without it shows
 * the state before the panels are marked hidden.
 */
import { describe, expect, it } from 'vitest'
import { closedDrawer, drawerStep, type DrawerEvent, type DrawerState } from './drawer'

const run = (...events: DrawerEvent[]) => events.reduce<DrawerState>(drawerStep, closedDrawer())
const view = (s: DrawerState) => ({ open: s.popupLayerClass, emoji: !s.hideEmoji, more: !s.hideMore, raised: s.emptybottom, voice: s.isVoice })

describe('the drawer', () => {
  // In the `switchVoice` row `more` stays true although `open` is false: closing clears the open
  // and raised flags, and `hideMore` changes back at `settle`.
  it.each<[string, DrawerEvent[], ReturnType<typeof view>]>([
    ['the emoticon button opens its panel', ['chooseEmoji'], { open: true, emoji: true, more: false, raised: true, voice: false }],
    ['the emoticon button twice closes the drawer', ['chooseEmoji', 'chooseEmoji', 'settle'], { open: false, emoji: false, more: false, raised: false, voice: false }],
    ['more while the emoticons show shows the more panel', ['chooseEmoji', 'showMore'], { open: true, emoji: false, more: true, raised: true, voice: false }],
    ['more leaves voice mode', ['switchVoice', 'showMore'], { open: true, emoji: false, more: true, raised: true, voice: false }],
    ['focus closes an open more panel', ['showMore', 'focus', 'settle'], { open: false, emoji: false, more: false, raised: true, voice: false }],
    ['focus keeps an open emoticon panel', ['chooseEmoji', 'focus'], { open: true, emoji: true, more: false, raised: true, voice: false }],
    ['the voice switch closes the drawer', ['showMore', 'switchVoice'], { open: false, emoji: false, more: true, raised: false, voice: true }],
    ['the panels stay marked until the drawer has settled', ['showMore', 'hideDrawer'], { open: false, emoji: false, more: true, raised: false, voice: false }],
  ])('%s', (_n, events, expected) => {
    expect(view(run(...events))).toEqual(expected)
  })
})
