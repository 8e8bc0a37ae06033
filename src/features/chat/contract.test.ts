/*
 * Checks the chat's display texts and the rules by which records join the list on screen, mostly
 * as tables of input and expected output. The list cases build small records, wrap them as rows of
 * a given origin and compare the texts that remain, so one comparison covers both which rows
 * survive and their order.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageRecord } from '@/store/modules/chat'
import {
  cardPrice,
  lineAmount,
  mergeRows,
  nextRecordId,
  offeredCard,
  orderStateText,
  prependPage,
  refundText,
  replaceStored,
  rowOf,
  suggestionText,
  type ChatRow,
} from './contract'

/**
 * Users 1 and 2 write to each other, so `to_id` is whichever did not send. There is no
 * `updatetime`, so rows are ordered by `createtime`, and the default text carries the id.
 */
const rec = (id: number, sender: number, createtime: number, text = `第${id}条`): ChatMessageRecord => ({
  id, type: 'chat', to_id: sender === 1 ? 2 : 1, form: { id: sender, avatar: '', name: '' },
  message: { type: 'text', content: { text } }, createtime,
})
const texts = (rows: ChatRow[]) => rows.map((r) => (r.record as ChatMessageRecord).message.content).map((c) => (c as { text: string }).text)

describe('card and order texts', () => {
  it.each([
    ['0.00', '面议'],
    ['面议', '面议'],
    ['', '面议'],
    ['35.00', '￥35.00'],
    ['12.50-20.00', '￥12.50-20.00'],
  ])('price %j reads %s', (price, shown) => {
    expect(cardPrice(price)).toBe(shown)
  })

  // States count from 1: state 1 reads index 0, while 0 and 8 read indexes -1 and 7, outside the
  // seven texts, and give "".
  it.each([[1, '等待您付款'], [5, '退款订单'], [7, '交易关闭'], [0, ''], [8, '']])('order state %s reads %j', (state, text) => {
    expect(orderStateText(state)).toBe(text)
  })

  // Refund states are the index itself, but 0 shows nothing although the list has a text there.
  it.each([[0, ''], [1, '(退款中)'], [3, '(退款完成)'], [5, '(退款被拒)'], [9, '']])('refund %s reads %j', (status, text) => {
    expect(refundText(status)).toBe(text)
  })

  it('a line amount is price × number with two decimals', () => {
    expect(lineAmount({ price: '35', number: 2 })).toBe('70.00')
    // The third decimal must survive the multiplication for 12.345 to round up to 12.35.
    expect(lineAmount({ price: '12.345', number: 1 })).toBe('12.35')
  })

  it.each([
    ['a card encoded once', encodeURIComponent(JSON.stringify({ id: 9001, title: '仿古砖', image: '/a.jpg', price: '0.00' })), { id: 9001, title: '仿古砖', image: '/a.jpg', price: '0.00' }],
    ['broken JSON', '%7Bid', null],
    ['no card', undefined, null],
    ['a card without a title', encodeURIComponent('{"id":1}'), null],
  ])('the offered card of %s', (_n, raw, card) => {
    expect(offeredCard(raw)).toEqual(card)
  })
})

describe('one record, one key', () => {
  const live = (r: ChatMessageRecord) => rowOf(r, 'live')
  const server = (r: ChatMessageRecord) => rowOf(r, 'server')

  // The key decides, not the origin: record 7 is live and on the page yet shows once, and record 6
  // (time 200) goes in before it (300). The two records with id 8 differ in `createtime`, so both
  // stay.
  it.each([
    ['pushed twice', [live(rec(5, 2, 100))], [live(rec(5, 2, 100))], ['第5条']],
    ['resent', [rowOf(rec(6, 1, 100), 'live', 'failed')], [live(rec(6, 1, 100))], ['第6条']],
    ['live and on page 1', [live(rec(7, 2, 300))], [server(rec(6, 1, 200)), server(rec(7, 2, 300))], ['第6条', '第7条']],
    ['a new message whose id repeats', [live(rec(8, 2, 100))], [live(rec(8, 2, 500, '新的'))], ['第8条', '新的']],
  ])('%s shows once', (_n, rows, incoming, shown) => {
    expect(texts(mergeRows(rows, incoming))).toEqual(shown)
  })

  it('page 1 replaces the stored copy only: what was gained since opening, and unsent records, stay', () => {
    // Of the two stored rows only the failed one is kept; the other has no send state and gives
    // way to the page.
    const rows = [
      rowOf(rec(1, 2, 100, '旧的'), 'stored'),
      rowOf(rec(2, 1, 110, '没发出去'), 'stored', 'failed'),
      live(rec(3, 1, 400, '刚写的')),
    ]
    // Time 300 puts the page's record between the kept rows of 110 and 400.
    const page = [server(rec(9, 2, 300, '服务器上的'))]
    expect(texts(replaceStored(rows, page))).toEqual(['没发出去', '服务器上的', '刚写的'])
  })

  it('an older page goes in front, without the records already shown', () => {
    const rows = [server(rec(21, 2, 500)), server(rec(22, 1, 600))]
    // The page is not sorted here, so it must come oldest first; 21 is dropped from it because its
    // key is already shown.
    const older = [server(rec(20, 1, 400)), server(rec(21, 2, 500))]
    expect(texts(prependPage(rows, older))).toEqual(['第20条', '第21条', '第22条'])
  })

  it('a written record takes the last id + 1; the first of an empty list the given one', () => {
    expect(nextRecordId([], 1)).toBe(1)
    expect(nextRecordId([], 2)).toBe(2)
    expect(nextRecordId([{ record: { id: 44 } }], 2)).toBe(45)
  })

  it('a suggestion without keywords sends "未设置关键字"', () => {
    expect(suggestionText({ keywords: '' })).toBe('未设置关键字')
    expect(suggestionText({ keywords: '发布供应' })).toBe('发布供应')
  })
})
