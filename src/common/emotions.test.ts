/*
 * Checks the emoticon functions against the list the app really ships, read from the public
 * folder, so a changed list can fail these tests as well as changed code. The same records feed
 * the grouping, the phrase lookup built from them, the splitting of messages into text, pictures
 * and line breaks, and the phrase table. Loading is tested apart, through the test platform's HTTP
 * responses.
 */
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import {
  createEmotionLookup,
  DEFAULT_EMOTION_GROUP,
  emotionPicture,
  EMOTIONS_URL,
  groupEmotions,
  isEmotionRecord,
  emojiData,
  loadEmotions,
  replaceEmoji,
  setPicSize,
  splitMessage,
  type EmotionRecord,
} from './emotions'

const publicDir = resolve(__dirname, '../../public')
const list = JSON.parse(readFileSync(resolve(publicDir, 'static/json/emotions'), 'utf8')) as EmotionRecord[]

describe('the emoticon list', () => {
  it('holds 184 well-formed records with unique phrases and pictures of the app package', () => {
    expect(list).toHaveLength(184)
    expect(list.every(isEmotionRecord)).toBe(true)
    // Phrases serve as lookup keys, so a duplicate would make one record's picture unreachable.
    expect(new Set(list.map((r) => r.phrase)).size).toBe(184)
    for (const r of list) {
      expect(r).toMatchObject({ type: 'face', value: r.phrase, picid: '' })
      // The paths in the list must not start with a slash: resolve would then ignore the public
      // folder and look from the file system's root.
      expect(existsSync(resolve(publicDir, r.url))).toBe(true)
      expect(existsSync(resolve(publicDir, r.icon))).toBe(true)
    }
    expect(list.filter((r) => r.hot)).toHaveLength(12)
    expect(list.filter((r) => r.common)).toHaveLength(72)
  })

  it('offers "默认" first with 84 records, then the other groups in list order', () => {
    const groups = groupEmotions(list)
    expect(groups[0].name).toBe(DEFAULT_EMOTION_GROUP)
    // The sizes add up to the 184 records of the list. The 84 of the first group are the 72 common
    // records followed by the 12 hot ones.
    expect(groups.map((g) => g.items.length)).toEqual([84, 66, 10, 21, 3])
    expect(groups[1].name).toBe('其他')
    expect(groups[0].items.slice(0, 72).every((r) => r.common)).toBe(true)
    expect(groups[0].items.slice(72).every((r) => r.hot)).toBe(true)
    expect(groups[0].cover).toBe(emotionPicture(list[0].url))
  })
})

describe('phrase lookup', () => {
  const lookup = createEmotionLookup(list)

  it('finds every phrase of the list', () => {
    for (const r of list) expect(lookup.get(r.phrase)).toBe(emotionPicture(r.icon))
  })

  it('turns a message with two phrases into two pictures between its texts', () => {
    const [a, b] = [list[0], list[100]]
    // The two phrases are recognised inside running text, and the text around them stays in order,
    // with no empty piece after the last phrase.
    expect(splitMessage(`您好${a.phrase}，价格可以再谈${b.phrase}`, lookup)).toEqual([
      { type: 'text', text: '您好' },
      { type: 'emotion', phrase: a.phrase, src: lookup.get(a.phrase) },
      { type: 'text', text: '，价格可以再谈' },
      { type: 'emotion', phrase: b.phrase, src: lookup.get(b.phrase) },
    ])
  })

  it.each([
    ['no phrase', '[规格] 20*30', [{ type: 'text', text: '[规格] 20*30' }]],
    ['an empty text', '', []],
    ['a bracket before a phrase', '[[微笑]]', [{ type: 'text', text: '[' }, { type: 'emotion', phrase: '[微笑]' }, { type: 'text', text: ']' }]],
  ])('keeps %s as text', (_n, text, expected) => {
    const segments = splitMessage(text, lookup)
    // A partial match, because the expected emotion entries above leave out the picture's address.
    expect(segments).toMatchObject(expected)
  })
})

describe('message preparation', () => {
  const lookup = createEmotionLookup(list)
  const smile = lookup.get('[微笑]')!

  it.each([
    ['a phrase, two characters and a line break', '[微笑]好的\n', [{ type: 'emotion', phrase: '[微笑]', src: smile }, { type: 'text', text: '好的' }, { type: 'break' }]],
    ['CR LF between lines', '到货\r\n明天', [{ type: 'text', text: '到货' }, { type: 'break' }, { type: 'text', text: '明天' }]],
    ['markup as typed', '<b>加急</b>&amp;', [{ type: 'text', text: '<b>加急</b>&amp;' }]],
    ['a bracketed word that is no phrase', '[C30混凝土][微笑]', [{ type: 'text', text: '[C30混凝土]' }, { type: 'emotion', phrase: '[微笑]', src: smile }]],
    ['a word with a parenthesis or bar', '[微(笑][a|b]', [{ type: 'text', text: '[微(笑][a|b]' }]],
  ])('replaceEmoji: %s', (_n, text, expected) => {
    // Compared in full, unlike the partial match above. Markup and unknown bracketed words must
    // come back as plain text, and CR LF must give one break, not two.
    expect(replaceEmoji(text, lookup)).toEqual(expected)
  })

  // On a 375 px window the box is 175 by 175 and the larger side decides the scale: 100 by 700
  // shrinks by 175/700 to 25 by 175. A picture that fits is not enlarged.
  it.each([
    ['twice as wide as the box and as high', { w: 350, h: 175 }, { w: 175, h: 87.5 }],
    ['square above the box', { w: 1000, h: 1000 }, { w: 175, h: 175 }],
    ['tall above the box', { w: 100, h: 700 }, { w: 25, h: 175 }],
    ['fitting', { w: 120, h: 80 }, { w: 120, h: 80 }],
  ])('setPicSize on a 375 px window: %s', (_n, content, expected) => {
    expect(setPicSize({ url: 'x', ...content }, 375)).toEqual({ url: 'x', ...expected })
  })

  it('emojiData builds the groups in order, and maps every phrase to its small picture', () => {
    const table = emojiData(list)
    expect(table.categories[0]).toBe(DEFAULT_EMOTION_GROUP)
    expect(table.categories.map((c) => table.groups[c].length)).toEqual(groupEmotions(list).map((g) => g.items.length))
    // The count matches the list because no phrase occurs twice.
    expect(Object.keys(table.map)).toHaveLength(list.length)
  })
})

describe('loadEmotions', () => {
  let p: TestPlatform
  beforeEach(() => {
    p = createTestPlatform()
    installPlatform(p)
  })

  it('gives an empty list when the file cannot be read, and asks again next time', async () => {
    p.http.respondOnce(EMOTIONS_URL, { status: 404, body: 'missing' })
    expect(await loadEmotions()).toEqual([])
    // The second record lacks the other fields, so it is left out of the result while the valid
    // one is kept.
    p.http.respond(EMOTIONS_URL, { body: [list[0], { phrase: 'broken' }] })
    expect(await loadEmotions()).toEqual([list[0]])
    expect(await loadEmotions()).toEqual([list[0]])
    // Three calls make two requests: the failed one is not remembered, while the successful one
    // serves the third call.
    expect(p.http.requestsTo(EMOTIONS_URL)).toHaveLength(2)
  })
})
