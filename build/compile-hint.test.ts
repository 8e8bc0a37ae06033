// @vitest-environment node
import { describe, expect, it } from 'vitest'
import compileHintPlugin, { COMPILE_HINT } from './compile-hint'

/**
 * Just the fields the plugin's handler reads or writes.
 */
type Bundle = Record<string, { type: 'chunk' | 'asset'; isEntry?: boolean; code?: string; map?: { mappings: string } | null }>

/** Runs the plugin's last bundle step over a made-up bundle. */
function finish(bundle: Bundle): Bundle {
  // Vite types the hook as a function or an object with a handler, hence the cast. The handler
  // changes the bundle in place, so the same object is returned.
  const hook = compileHintPlugin().generateBundle as { handler: (options: unknown, bundle: Bundle) => void }
  hook.handler({}, bundle)
  return bundle
}

describe('the compile hint', () => {
  it('opens the entry chunk only, once, and moves its source map down a line', () => {
    const bundle = finish({
      'index.js': { type: 'chunk', isEntry: true, code: 'const a=1;', map: { mappings: 'AAAA' } },
      'list.js': { type: 'chunk', isEntry: false, code: 'export{}' },
      'index.css': { type: 'asset' },
    })
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;`)
    // A semicolon ends a generated line in source map mappings, so the leading one leaves the
    // hint's line unmapped.
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA')
    expect(bundle['list.js'].code).toBe('export{}')

    // The second run finds the hint already there, so neither the code nor the map may move again.
    finish(bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;`)
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA')
  })
})
