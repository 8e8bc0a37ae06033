// The emoticons of the chats: the panel's groups, and the pictures that stand for the bracketed
// phrases inside a text message.
import { platform } from '@/platform'
import { packageFile } from '@/common/qavix/media'

export interface EmotionRecord {
  /** "[微笑]": the token inside a text message. */
  phrase: string
  type: 'face'
  /** Picture in the panel. */
  url: string
  hot: boolean
  common: boolean
  /** The group; empty for the default group. */
  category: string
  /** Picture that replaces the phrase in a shown message. */
  icon: string
  /** Text a tap adds to the message being typed. */
  value: string
  picid: string
}

export interface EmotionGroup {
  name: string
  /** The panel's picture of the group: that of its first record. */
  cover: string
  items: EmotionRecord[]
}

export type EmotionLookup = ReadonlyMap<string, string>

export type MessageSegment =
  | { type: 'text'; text: string }
  | { type: 'emotion'; phrase: string; src: string }
  | { type: 'break' }

/** The emoticon table of the panel: groups by name, their names in order, and phrase to small picture. */
export interface EmojiList {
  groups: Record<string, EmotionRecord[]>
  categories: string[]
  map: Record<string, string>
}

export const DEFAULT_EMOTION_GROUP = '默认'
export const EMOTIONS_URL = packageFile('static/json/emotions')

/** URL of an emoticon picture; the list names the pictures of the app package by their path in it. */
export function emotionPicture(path: string): string {
  if (!path || /^([a-z][a-z0-9+.-]*:|\/|\.\.?\/)/i.test(path)) return path
  return packageFile(path)
}

export function isEmotionRecord(value: unknown): value is EmotionRecord {
  if (typeof value !== 'object' || value === null) return false
  const r = value as Record<string, unknown>
  return typeof r.phrase === 'string' && /^\[[^[\]]+\]$/.test(r.phrase) && typeof r.url === 'string' && typeof r.icon === 'string'
}

function normalise(r: EmotionRecord): EmotionRecord {
  return {
    phrase: r.phrase,
    type: 'face',
    url: r.url,
    hot: r.hot === true,
    common: r.common === true,
    category: typeof r.category === 'string' ? r.category : '',
    icon: r.icon || r.url,
    value: typeof r.value === 'string' && r.value ? r.value : r.phrase,
    picid: typeof r.picid === 'string' ? r.picid : '',
  }
}

/** The groups in the order each first occurs; an empty category is the group "默认". */
export function groupEmotions(list: readonly EmotionRecord[]): EmotionGroup[] {
  const groups = new Map<string, EmotionGroup>()
  for (const record of list) {
    const name = record.category || DEFAULT_EMOTION_GROUP
    let group = groups.get(name)
    if (!group) {
      group = { name, cover: emotionPicture(record.url), items: [] }
      groups.set(name, group)
    }
    group.items.push(record)
  }
  return [...groups.values()]
}

/** Phrase to the picture that replaces it in a message. */
export function createEmotionLookup(list: readonly EmotionRecord[]): EmotionLookup {
  const lookup = new Map<string, string>()
  for (const record of list) if (!lookup.has(record.phrase)) lookup.set(record.phrase, emotionPicture(record.icon || record.url))
  return lookup
}

// A phrase is a word in brackets without brackets, parentheses or "|" inside.
const TOKEN = /\[[^[\]()|]+\]/g

/** A message text as runs of text and emoticon pictures; a bracketed token that is no phrase stays text. */
export function splitMessage(text: string | null | undefined, lookup: EmotionLookup): MessageSegment[] {
  const source = text ?? ''
  const segments: MessageSegment[] = []
  let pending = ''
  let last = 0
  for (const match of source.matchAll(TOKEN)) {
    const src = lookup.get(match[0])
    if (!src) continue
    pending += source.slice(last, match.index)
    if (pending) segments.push({ type: 'text', text: pending })
    pending = ''
    segments.push({ type: 'emotion', phrase: match[0], src })
    last = match.index + match[0].length
  }
  pending += source.slice(last)
  if (pending) segments.push({ type: 'text', text: pending })
  return segments
}

let loaded: Promise<EmotionRecord[]> | null = null

/**
 * The emoticon list of the app package, loaded once. A list that cannot be loaded gives an empty
 * list (phrases then show as their text) and is asked for again next time.
 */
export function loadEmotions(): Promise<EmotionRecord[]> {
  if (loaded) return loaded
  const attempt: Promise<EmotionRecord[]> = fetchEmotions().catch(() => {
    if (loaded === attempt) loaded = null
    return []
  })
  loaded = attempt
  return attempt
}

async function fetchEmotions(): Promise<EmotionRecord[]> {
  const answer = await platform.http.request({ url: EMOTIONS_URL, method: 'GET', dataType: 'json' }).result
  const body: unknown = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data
  if (answer.statusCode !== 200 || !Array.isArray(body)) throw new Error('emoticon list unreadable')
  return body.filter(isEmotionRecord).map(normalise)
}

/** The panel's table in one pass over the list: a record's group is its category, or "默认". */
export function emojiData(list: readonly EmotionRecord[]): EmojiList {
  const table: EmojiList = { groups: {}, categories: [], map: {} }
  for (const record of list) {
    const name = record.category || DEFAULT_EMOTION_GROUP
    if (!(name in table.groups)) {
      table.groups[name] = []
      table.categories.push(name)
    }
    table.groups[name].push(record)
    if (!(record.phrase in table.map)) table.map[record.phrase] = emotionPicture(record.icon || record.url)
  }
  return table
}

/**
 * A text message as the screens draw it: runs of text (shown as typed, markup included), emoticon
 * pictures for the phrases of the list, and line breaks for CR LF and LF.
 */
export function replaceEmoji(text: string | null | undefined, lookup: EmotionLookup): MessageSegment[] {
  const segments: MessageSegment[] = []
  for (const segment of splitMessage(text, lookup)) {
    if (segment.type !== 'text') {
      segments.push(segment)
      continue
    }
    segment.text.split(/\r?\n/).forEach((line, i) => {
      if (i > 0) segments.push({ type: 'break' })
      if (line) segments.push({ type: 'text', text: line })
    })
  }
  return segments
}

/**
 * A picture message fitted into the square of 350/750 of the window width: a picture larger than the
 * box keeps its shape at the box's size, one that fits keeps its own.
 */
export function setPicSize<T extends { w: unknown; h: unknown }>(content: T, windowWidth: number): T & { w: number; h: number } {
  const box = (350 / 750) * windowWidth
  let w = Number(content.w) || 0
  let h = Number(content.h) || 0
  if (w <= 0 || h <= 0) return { ...content, w: box, h: box }
  if (w > box || h > box) {
    const r = w / h
    if (r > 1) {
      w = box
      h = box / r
    } else {
      w = box * r
      h = box
    }
  }
  return { ...content, w, h }
}
