// The one loading indicator the whole app shares. Everyone who asks for it holds it until released;
// it stays while anyone holds it and shows what the latest of them asked, so a quick request never
// hides the indicator of a slow one still running.
import { reactive } from 'vue'

export interface LoadingView {
  visible: boolean
  title: string
  /** A mask stops taps from reaching the screen while the indicator shows. */
  mask: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

interface Asker {
  title: string
  mask: boolean
}

export function createLoadingLayer() {
  const state = reactive<LoadingView>({ visible: false, title: '', mask: false })
  const askers: Asker[] = []
  /** The holder of `show`/`hide`, the calls that keep no handle. */
  let shown: (() => void) | null = null

  function draw() {
    const latest = askers[askers.length - 1]
    state.visible = latest !== undefined
    if (!latest) return
    state.title = latest.title
    state.mask = latest.mask
  }

  function hold(options: LoadingOptions = {}): () => void {
    const asker: Asker = { title: String(options.title ?? ''), mask: options.mask ?? false }
    askers.push(asker)
    draw()
    let released = false
    return () => {
      if (released) return
      released = true
      askers.splice(askers.indexOf(asker), 1)
      draw()
    }
  }

  return {
    state,
    /** Shows the indicator until the returned release is called; askers are counted. */
    hold,
    /** One asker for the callers without a handle: a new show replaces its text, hide ends it. */
    show(options: LoadingOptions = {}): void {
      const previous = shown
      shown = hold(options)
      previous?.()
    },
    hide(): void {
      shown?.()
      shown = null
    },
  }
}

export type LoadingLayer = ReturnType<typeof createLoadingLayer>
