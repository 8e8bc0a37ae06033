/*
 * Checks the text built for one card line by line, with special characters escaped and the empty
 * field dropped.
 */
import { describe, expect, it } from 'vitest'
import { vCardOf } from './contacts'

describe('the contact card a browser hands over', () => {
  it('writes a vCard with the given fields escaped and the empty ones left out', () => {
    const text = vCardOf({ name: '王磊', title: '总经理', mobile: '13912340001', wechat: '', email: 'w@x.cn', company: '王磊陶瓷,卫浴;商行' })
    // The last, empty item comes from the line break that ends the card.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCARD', 'VERSION:3.0', 'FN:王磊', 'N:王磊;;;;', 'TITLE:总经理', 'ORG:王磊陶瓷\\,卫浴\\;商行', 'TEL;TYPE=CELL:13912340001', 'EMAIL:w@x.cn', 'END:VCARD', '',
    ])
  })
})
