/*
 * Checks the empty-state block by the end of its picture's URL and by its text, with the defaults,
 * with each listed picture and with an unknown name.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ZorvEmpty from './ZorvEmpty.vue'
import { DEFAULT_EMPTY_TEXT, EMPTY_PICTURES } from './types'

const pictureOf = (w: ReturnType<typeof mount>) => w.get('img').attributes('src')

describe('zorvEmpty', () => {
  it('shows the default picture and text without properties', () => {
    const w = mount(ZorvEmpty)
    expect(pictureOf(w)).toMatch(/static\/images\/empty\/default\.svg$/)
    expect(w.text()).toBe(DEFAULT_EMPTY_TEXT)
  })

  it.each(EMPTY_PICTURES)('shows the picture %s', (name) => {
    const w = mount(ZorvEmpty, { props: { src: name, text: '哎呀，采购车空空如也！' } })
    // The dollar sign ties the match to the end of the URL, so whatever base `packageFile` puts in
    // front does not matter.
    expect(pictureOf(w)).toMatch(new RegExp(`static/images/empty/${name}\\.svg$`))
    expect(w.text()).toBe('哎呀，采购车空空如也！')
  })

  it('falls back to the default picture for an unknown name', () => {
    // A name outside the list never becomes part of the path.
    expect(pictureOf(mount(ZorvEmpty, { props: { src: '../../x' } }))).toMatch(/default\.svg$/)
  })
})
