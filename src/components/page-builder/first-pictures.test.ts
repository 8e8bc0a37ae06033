/*
 * Compares the addresses asked for ahead of drawing with the expected paths, and with what the
 * mounted image module puts in its `img` tags.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { moduleRecord } from '@/common/page-definition'
import { firstPictures } from './first-pictures'
import ZorvPageImage from './modules/ZorvPageImage.vue'

const image = (...paths: string[]): moduleRecord => ({ name: '', type: 'image', params: { imgLayout: '1' }, style: {}, data: paths.map((image) => ({ image, link: '' })) })
/**
 * These modules carry a picture too, so it is their type that keeps /other.jpg out, not a lack of
 * data.
 */
const other = (type: string): moduleRecord => ({ name: '', type, params: {}, style: {}, data: [{ image: '/other.jpg' }] })

describe('firstPictures', () => {
  it.each([
    ['the image modules among the first four', [image('/a.jpg', '/b.jpg'), other('banner'), image('/c.jpg'), other('notice'), image('/late.jpg')], ['/a.jpg', '/b.jpg', '/c.jpg']],
    ['none without image modules', [other('banner'), other('menu')], []],
    ['none of an empty page', [], []],
  ])('%s', (_, modules, paths) => {
    const urls = firstPictures(modules)
    expect(urls).toHaveLength(paths.length)
    paths.forEach((path, i) => expect(urls[i]).toContain(path))
  })

  it('asks for exactly the addresses the image module draws', () => {
    const record = image('/uploads/a.jpg', '/uploads/b.jpg')
    // Whole addresses are compared, not just the paths: one that differed in any part would be a
    // different picture to the browser, fetched a second time.
    const drawn = mount(ZorvPageImage, { props: { pageData: record } }).findAll('img').map((i) => i.attributes('src'))
    expect(firstPictures([record])).toEqual(drawn)
  })
})
