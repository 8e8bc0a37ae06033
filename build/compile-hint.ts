import type { Plugin } from 'vite'

// V8 compiles a function when it is first called, on the main thread. Nearly every function of the entry
// chunk runs before the first frame, so compiling them there was most of the start's script work. This
// comment at the top of a script asks V8 to compile all of its functions while the file streams in, on a
// background thread; engines that do not know it read a comment. Only the entry chunk carries it: the
// screens' chunks hold much that is never called.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

export default function compileHintPlugin(): Plugin {
  return {
    name: 'selvane-compile-hint',
    apply: 'build',
    enforce: 'post',
    // Last, after minifying (which would drop the comment) and after the lines the build puts at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          const code = withCompileHint(chunk.code)
          // A source map of the chunk moves down by the line added.
          if (chunk.map && code !== chunk.code) chunk.map.mappings = `;${chunk.map.mappings}`
          chunk.code = code
        }
      },
    },
  }
}
