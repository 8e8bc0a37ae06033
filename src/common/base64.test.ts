/*
 * Checks that texts survive encoding and decoding, and that encoded names can be joined with
 * commas.
 */
import { describe, expect, it } from 'vitest'
import { $base64 } from './base64'

describe('$base64', () => {
  it.each(['红色', '1.2 m, 加厚', '规格：20*30 cm', 'a,b,,c', ' ', '', '🧱 砖块'])('gives %j back unchanged', (text) => {
    const encoded = $base64.encode(text)
    expect(encoded).not.toContain(',')
    expect($base64.decode(encoded)).toBe(text)
  })

  it('encodes the UTF-8 bytes', () => {
    expect($base64.encode('中')).toBe('5Lit')
    expect($base64.encode('Hi')).toBe('SGk=')
  })

  it('keeps a variant key made of encoded names unambiguous when the names hold commas', () => {
    // Joined without encoding, both pairs would read "1,2 m,红" and share one key.
    const table = new Map([[['1,2 m', '红'].map($base64.encode).join(','), 'sku-a'], [['1', '2 m,红'].map($base64.encode).join(','), 'sku-b']])
    expect(table.size).toBe(2)
    expect(table.get(['1,2 m', '红'].map($base64.encode).join(','))).toBe('sku-a')
  })

  it('gives back an input that is no Base64 of a text', () => {
    // "!" makes atob throw; "/w==" is valid Base64 of byte 0xFF, which the strict UTF-8 decoder
    // rejects.
    expect($base64.decode('not base64!')).toBe('not base64!')
    expect($base64.decode('/w==')).toBe('/w==')
  })
})
