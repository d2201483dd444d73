/**
 * Every code file of the build starts with the engine's compile hint that its functions are called
 * soon after it loads: the browser then compiles them while the file streams in, off the page's
 * main thread, instead of one by one on first call in the middle of a render or a tap. The hint is
 * a comment; an engine that does not know it compiles the file as before.
 */
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'kestrova:compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewriting of the chunks (it puts code at their top).
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // A source map of the chunk moves down by the hint's line (the written map file, when
          // the bundle already holds it, else the map it will be written from).
          const file = bundle[`${chunk.fileName}.map`]
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string }
            map.mappings = `;${map.mappings}`
            file.source = JSON.stringify(map)
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}
