/**
 * Writes the entry screen's early calls into the built index.html (src/platform/early-calls.ts):
 * a small script first in the head: the calls go out with the applet's first code files, and
 * their replies (and the picture they name) come back before the code has finished downloading.
 */
import type { Plugin } from 'vite'
import { apiBaseOf } from '../src/config-base'
import { earlyCallScript, type EarlyCall } from '../src/platform/early-calls'

export function earlyCalls(opts: { route: string; tokenKey: string; calls: readonly EarlyCall[] }): Plugin {
  let apiBase = apiBaseOf(undefined)
  return {
    name: 'kestrova:early-calls',
    apply: 'build',
    configResolved(config) {
      apiBase = apiBaseOf(config.env.VITE_API_PRODUCTION_URL)
    },
    // Last of the post steps, so this script is prepended before the entry screen's preloads and the
    // calls are queued ahead of the screen's code.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes('id="app"')) return html
        const script = earlyCallScript({ route: opts.route, apiBase, tokenKey: opts.tokenKey, calls: opts.calls })
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }] }
      },
    },
  }
}
