/**
 * The kit's icon stylesheet carries its font inline (about 25 KB gzipped in every start-up CSS) and
 * names a CDN as a fallback. This plugin writes the inline font out once as our own file and points
 * the stylesheet at it, so the font is fetched from our build only when an icon is drawn.
 */
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE_SRC = /src:\s*url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']?woff2["']?\)[^;}]*/

export function vantIconFont(fontFile: string, publicPath: string): Plugin {
  return {
    name: 'kestrova:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = FONT_FACE_SRC.exec(code)
      if (!m) return null
      if (!existsSync(fontFile)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, Buffer.from(m[1], 'base64'))
      }
      return { code: code.replace(FONT_FACE_SRC, `src:url(${publicPath}) format("woff2")`), map: null }
    },
  }
}
