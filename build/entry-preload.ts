/**
 * Start-up: the entry screen's code is fetched together with the applet's own script rather than
 * after it. The built index.html gets a small script that, on a start at the entry screen, adds a
 * module preload for the entry screen's chunk and every chunk it imports, and a (non-blocking)
 * style preload for their style sheets, so the entry screen can render as soon as the applet
 * starts instead of one more round of requests later.
 *
 * It also lists, in a JSON script element (`#k-warm-files`), the code and style files the other
 * given screens need beyond the start and the entry screen, for the start to fetch ahead into the
 * browser's cache (src/platform/warm-files.ts).
 */
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { chunksOf, norm, withStaticImports } from './chunk-graph'

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The code and style files of the chunk holding `screenFile` and of every chunk it imports. */
function screenFiles(chunks: readonly OutputChunk[], screenFile: string): { js: Set<string>; css: Set<string> } | null {
  // The screen's chunk: the one holding its module (tab screens share their chunk with what only they use).
  const screen = chunks.find((c) => c.moduleIds.some((id) => norm(id).endsWith(`/${screenFile}`)))
  if (!screen) return null
  const needed: Chunk[] = withStaticImports(chunks, screen)
  return { js: new Set(needed.map((c) => c.fileName)), css: new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])) }
}

/** A `<` inside the inline JSON would let a file name close the script element. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

export function entryScreenPreload(screenFile: string, warmScreens: readonly string[] = []): Plugin {
  return {
    name: 'kestrova:entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle || !html.includes('id="app"')) return html
        const chunks = chunksOf(bundle)
        const entry = screenFiles(chunks, screenFile)
        if (!entry) return html
        // What index.html loads already needs no second mention.
        const present = (file: string) => html.includes(`/${file}"`)
        // Only a start on the entry screen (an address without a route, or the entry's own) asks
        // for them: a start on another screen must not spend its bandwidth on the entry's code.
        const files = [...entry.js].filter((f) => !present(f)).map((f) => ['modulepreload', f])
          .concat([...entry.css].filter((f) => !present(f)).map((f) => ['preload', f]))
        const route = screenFile.replace(/^src\//, '').replace(/\.vue$/, '')
        const script = `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(route)})return;` +
          `${JSON.stringify(files)}.forEach(function(x){var l=document.createElement('link');l.rel=x[0];l.href='./'+x[1];` +
          `if(x[0]==='preload')l.as='style';else l.crossOrigin='';document.head.appendChild(l)})})()`
        // The other screens' files beyond the start's and the entry's, code first.
        const warm = new Set<string>()
        const needs = warmScreens.map((file) => screenFiles(chunks, file))
        for (const kind of ['js', 'css'] as const) {
          for (const set of needs) for (const f of set?.[kind] ?? []) if (!present(f) && !entry[kind].has(f)) warm.add(f)
        }
        return {
          html,
          tags: [
            // First in the head: an inline script after a style sheet would wait for that sheet.
            { tag: 'script', children: script, injectTo: 'head-prepend' as const },
            { tag: 'script', attrs: { type: 'application/json', id: 'k-warm-files' }, children: inlineJson([...warm]), injectTo: 'body' as const },
          ],
        }
      },
    },
  }
}
