/*
 * Tests picture picking against a detached document, so no real chooser opens. One helper document
 * answers the click on the file input with fixed files or a cancel event; another leaves the pick
 * unanswered. Temporary files are replaced by fixed or numbered paths.
 */
import { describe, expect, it } from 'vitest'
import { createMedia, PICK_CANCELLED } from './media'

/** A document whose file chooser answers with these files, or is cancelled when there are none. */
function chooserAnswering(files: File[]) {
  const asked: HTMLInputElement[] = []
  const doc = document.implementation.createHTMLDocument('picker')
  const create = doc.createElement.bind(doc)
  // Records each input and overrides its `click`, which the picker calls after attaching its
  // listeners, so the answer can come synchronously.
  doc.createElement = ((name: string) => {
    const input = create(name) as HTMLInputElement
    asked.push(input)
    input.click = () => {
      if (!files.length) return void input.dispatchEvent(new Event('cancel'))
      // Defined on the instance, since the native `files` setter takes only a FileList.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    }
    return input
  }) as Document['createElement']
  return { doc, asked }
}

const picture = (name: string, type = 'image/png') => new File(['bytes'], name, { type })

describe('picking pictures', () => {
  it('offers a picture chooser and keeps at most `count` pictures, compressed when asked', async () => {
    const { doc, asked } = chooserAnswering([picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'), picture('c.png')])
    const kept: Blob[] = []
    const media = createMedia({
      document: doc,
      files: { addTempFile: (blob) => (kept.push(blob), `blob:${kept.length}`) },
      compress: async (file) => new Blob([`small ${file.name}`]),
    })
    // The type filter runs before the limit: `notes.txt` uses up no place, so `b.jpg` is second
    // and `c.png` is dropped.
    expect(await media.pickImages({ count: 2, compress: true })).toEqual(['blob:1', 'blob:2'])
    expect(await Promise.all(kept.map((b) => b.text()))).toEqual(['small a.png', 'small b.jpg'])
    expect(asked[0].accept).toBe('image/*')
    expect(doc.body.contains(asked[0])).toBe(false)
  })

  it('a new pick ends one the browser never answered as cancelled', async () => {
    const doc = document.implementation.createHTMLDocument('picker')
    const media = createMedia({ document: doc, files: { addTempFile: () => 'blob:x' } })
    const first = media.pickImages({ count: 1 })
    void media.pickImages({ count: 1 })
    await expect(first).rejects.toEqual({ errMsg: PICK_CANCELLED })
    // The first input was removed when its pick ended; the one left belongs to the second, still
    // open.
    expect(doc.querySelectorAll('input')).toHaveLength(1)
  })

  it('rejects with errMsg when the user picks nothing', async () => {
    const { doc } = chooserAnswering([])
    const media = createMedia({ document: doc, files: { addTempFile: () => 'blob:x' } })
    await expect(media.pickImages({ count: 1 })).rejects.toEqual({ errMsg: PICK_CANCELLED })
  })
})
