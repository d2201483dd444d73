/**
 * Start-up: the entry screen's code is fetched together with the applet's own script rather than
 * after it. The built index.html gets a small script that, on a start at the entry screen, adds a
 * module preload for the entry screen's chunk and every chunk it imports, and a (non-blocking)
 * style preload for their style sheets, so the entry screen can render as soon as the applet
 * starts instead of one more round of requests later.
 */
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

export function entryScreenPreload(screenFile: string): Plugin {
  return {
    name: 'kestrova:entry-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle || !html.includes('id="app"')) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        // The screen's chunk: the one holding its module (tab screens share their chunk with what only they use).
        const screen = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${screenFile}`)))
        if (!screen) return html
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(file)
          for (const dep of chunk.imports) {
            const next = byName.get(dep)
            if (next) visit(next)
          }
        }
        visit(screen)
        // What index.html loads already needs no second mention.
        const present = (file: string) => html.includes(`/${file}"`)
        // Only a start on the entry screen (an address without a route, or the entry's own) asks
        // for them: a start on another screen must not spend its bandwidth on the entry's code.
        const files = [...js].filter((f) => !present(f)).map((f) => ['modulepreload', f])
          .concat([...css].filter((f) => !present(f)).map((f) => ['preload', f]))
        const route = screenFile.replace(/^src\//, '').replace(/\.vue$/, '')
        const script = `(function(){var r=location.hash.replace(/^#\\/?/,'').split('?')[0];if(r&&r!==${JSON.stringify(route)})return;` +
          `${JSON.stringify(files)}.forEach(function(x){var l=document.createElement('link');l.rel=x[0];l.href='./'+x[1];` +
          `if(x[0]==='preload')l.as='style';else l.crossOrigin='';document.head.appendChild(l)})})()`
        // First in the head: an inline script after a style sheet would wait for that sheet.
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }] }
      },
    },
  }
}
