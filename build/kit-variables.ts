/**
 * Each of the kit's style files starts with a `:root,:host{--van-…}` block: its component's custom
 * properties. A style sheet that sets properties on the root restyles the whole document when it
 * arrives (every element inherits them), ~10 ms on a phone for each screen's sheet. The blocks of
 * every kit component the applet's screens use therefore go into the start styles (the module
 * `virtual:kit-variables.css`, imported first by the applet's entry) and are taken out of the
 * components' own files, so a sheet arriving with a screen adds class rules only.
 *
 * Which components are used is read from the screens' templates (`<van-…>` tags); a component
 * that is not found there keeps its block in its own file, as before.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

const KIT_VARIABLES_ID = 'virtual:kit-variables.css'
const RESOLVED_ID = '\0kit-variables.css'
const ROOT_BLOCK = /:root,:host\{[^}]*\}/g

function vueFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) vueFiles(path, out)
    else if (entry.name.endsWith('.vue')) out.push(path)
  }
  return out
}

/** The kit's component folders named by `<van-…>` tags in the templates under `srcDir`. */
function usedKitComponents(srcDir: string): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/<van-([a-z0-9-]+)/g)) names.add(match[1])
  }
  return [...names].sort()
}

/** The style files a kit component loads (its `style/index.mjs` imports), as absolute paths. */
function styleFilesOf(kitDir: string, component: string): string[] {
  const index = join(kitDir, component, 'style', 'index.mjs')
  if (!existsSync(index)) return []
  const source = readFileSync(index, 'utf8')
  return [...source.matchAll(/import\s+"([^"]+\.css)"/g)].map((m) => resolve(dirname(index), m[1]))
}

/** The style files whose root blocks move, the kit's base first, then by path. */
function kitStyleFiles(kitDir: string, components: string[]): string[] {
  const files = new Set(components.flatMap((c) => styleFilesOf(kitDir, c)))
  const base = resolve(kitDir, 'style', 'base.css')
  return [...files].sort((a, b) => (a === base ? -1 : b === base ? 1 : a.localeCompare(b)))
}

function rootBlocks(css: string): string {
  return (css.match(ROOT_BLOCK) ?? []).join('')
}

function withoutRootBlocks(css: string): string {
  return css.replace(ROOT_BLOCK, '')
}

export function kitVariables(srcDir: string): Plugin {
  const kitDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  let moved: Set<string> | null = null
  const files = () => (moved ??= new Set(kitStyleFiles(kitDir, usedKitComponents(srcDir))))
  return {
    name: 'kestrova:kit-variables',
    enforce: 'pre',
    resolveId: (id) => (id === KIT_VARIABLES_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      return [...files()].map((file) => rootBlocks(readFileSync(file, 'utf8'))).join('\n')
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!path.endsWith('.css') || !files().has(path)) return null
      return { code: withoutRootBlocks(code), map: null }
    },
  }
}
