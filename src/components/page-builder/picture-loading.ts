// How a module's pictures load: those of the first screenful at once (their requests leave while the
// page is still being drawn), the others lazily as they come near the screen.
import { inject, provide, type InjectionKey } from 'vue'

export type PictureLoading = 'eager' | 'lazy'

const KEY: InjectionKey<PictureLoading> = Symbol('picture-loading')

/** Called by a module's box: its module is on the first screenful or not. */
export function providePictureLoading(firstScreen: boolean): void {
  provide(KEY, firstScreen ? 'eager' : 'lazy')
}

/** The `loading` of a module's pictures; lazy outside a box. */
export function usePictureLoading(): PictureLoading {
  return inject(KEY, 'lazy')
}
