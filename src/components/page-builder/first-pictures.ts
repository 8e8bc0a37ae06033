// The pictures of a page's first screenful, as its image modules ask for them: asked for as soon as the
// page definition arrives, they are there when the page draws its first modules.
import { entriesOf, textOf, type moduleRecord } from '@/common/page-definition'
import { oss } from '@/common/qavix/media'

/** Modules drawn at once: a screenful of the usual first modules (a banner, the menu, a notice bar, …). */
export const FIRST_MODULES = 4

/** The address of a picture of the image module. */
export function imagePicture(picture: Record<string, unknown>): string {
  return oss(textOf(picture, 'image'), 420, 0, 1, 'transparent', 'png')
}

/** The pictures of the image modules among the first modules of a page. */
export function firstPictures(modules: readonly moduleRecord[]): string[] {
  return modules
    .slice(0, FIRST_MODULES)
    .filter((m) => m.type === 'image')
    .flatMap((m) => entriesOf(m).map(imagePicture))
}

// The pictures asked for last, held so that the browser keeps them until the page draws them.
const held: HTMLImageElement[] = []

/** Asks the browser for the pictures of a page's first screenful. */
export function requestFirstPictures(modules: readonly moduleRecord[]): void {
  if (typeof Image !== 'function') return
  const pictures = firstPictures(modules).map((src) => {
    const picture = new Image()
    picture.src = src
    return picture
  })
  held.splice(0, held.length, ...pictures)
}
