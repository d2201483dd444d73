/**
 * Bytes from the build output (P1): what each tab screen needs to paint, what each on-demand
 * package weighs and what a tab's opening loads, read from Vite's manifest and gzipped here
 * (zlib's default level, as a server compressing on the fly would send them).
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const KB = 1024

/** Read a build's manifest; throws with a clear message when the build has none. */
export function readManifest(distDir) {
  const file = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: run "npm run build" (build.manifest must be on)`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** Size helpers over one build folder. */
export function buildFiles(distDir, manifest = readManifest(distDir)) {
  const gz = new Map()
  const gzipOf = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(distDir, file))).length)
    return gz.get(file)
  }
  /** Manifest keys reachable from `keys` by static imports (what the browser must load with them). */
  const closure = (keys) => {
    const seen = new Set()
    const visit = (key) => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      for (const dep of manifest[key].imports ?? []) visit(dep)
    }
    keys.forEach(visit)
    return seen
  }
  /** The JS and CSS files of a set of manifest keys. */
  const filesOf = (keys) => {
    const js = new Set()
    const css = new Set()
    for (const key of keys) {
      const chunk = manifest[key]
      if (!chunk) continue
      if (chunk.file.endsWith('.js')) js.add(chunk.file)
      for (const c of chunk.css ?? []) css.add(c)
    }
    return { js, css }
  }
  const sum = (files) => [...files].reduce((n, f) => n + gzipOf(f), 0)
  /** Gzipped JS and CSS bytes of a set of files. */
  const weigh = ({ js, css }) => ({ js: sum(js), css: sum(css), files: [...js, ...css] })
  return { manifest, closure, filesOf, weigh }
}

/**
 * What a build's index.html loads at start: the manifest keys of its module scripts and
 * preloads, and the style sheets it links (the applet's entry may sit in a shared chunk, which
 * the manifest then lists under that chunk's name only).
 */
function startOf(distDir, b) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?([^"]+)"/g)].map((m) => m[1])
  const keys = Object.keys(b.manifest).filter((k) => refs.includes(b.manifest[k].file))
  const closure = b.closure(keys)
  const files = b.filesOf(closure)
  for (const ref of refs) if (ref.endsWith('.css')) files.css.add(ref)
  return { closure, files }
}

function union(...sets) {
  return { js: new Set(sets.flatMap((s) => [...s.js])), css: new Set(sets.flatMap((s) => [...s.css])) }
}

function minus(a, b) {
  return { js: new Set([...a.js].filter((f) => !b.js.has(f))), css: new Set([...a.css].filter((f) => !b.css.has(f))) }
}

/**
 * P1 for the applet build: per tab, the files to paint it (the entry and everything it imports,
 * plus the tab screen's chunk when built); per package, its own chunk(s) and what opening it adds;
 * per tab, the set loaded when it opens (its paint set plus the package it preloads).
 */
export function appletBytes(distDir, routes) {
  const b = buildFiles(distDir)
  const { closure: staticAtStart, files: start } = startOf(distDir, b)
  const packageKeys = (name) => Object.keys(b.manifest).filter((k) => b.manifest[k].name === name || k.startsWith(`src/${name}/`))

  // Opening a package loads its module of screen loaders (src/packages/<name>.ts); each screen
  // then loads its own chunk and what it shares when it first opens.
  const packages = routes.packages.map((p) => {
    const keys = packageKeys(p.name)
    const loaderKey = `src/packages/${p.name}.ts`
    const opening = b.manifest[loaderKey] ? [loaderKey] : keys
    const own = b.weigh(b.filesOf(keys))
    const added = b.weigh(minus(b.filesOf(b.closure(opening)), start))
    const screens = Object.keys(b.manifest).filter((k) => k.startsWith(`src/${p.name}/`) && k.endsWith('.vue'))
      .map((k) => ({ route: k.slice(4, -4), ...b.weigh(minus(b.filesOf(b.closure([k])), start)) }))
    const largest = screens.reduce((w, x) => (!w || x.js + x.css > w.js + w.css ? x : w), null)
    const built = routes.built.some((r) => r.startsWith(`${p.name}/`))
    return { name: p.name, preloadOn: p.preloadOn, own, added, largest, loadedAtStart: keys.some((k) => staticAtStart.has(k)), built }
  })

  // A tab screen grouped with what only it uses has no manifest key of its own: the build names its chunk.
  const screenChunks = existsSync(join(distDir, '.vite', 'screen-chunks.json')) ? JSON.parse(readFileSync(join(distDir, '.vite', 'screen-chunks.json'), 'utf8')) : {}
  const tabs = routes.tabs.map((route, index) => {
    const screenKey = b.manifest[`src/${route}.vue`] ? `src/${route}.vue` : (screenChunks[`src/${route}.vue`] ?? `src/${route}.vue`)
    const screen = b.manifest[screenKey] && !routes.pending.has(route) ? b.filesOf(b.closure([screenKey])) : { js: new Set(), css: new Set() }
    const paintSet = union(start, screen)
    const pkg = routes.packages.find((p) => p.preloadOn === route)
    const loaders = pkg && (b.manifest[`src/packages/${pkg.name}.ts`] ? [`src/packages/${pkg.name}.ts`] : packageKeys(pkg.name))
    const preloadSet = pkg ? union(paintSet, b.filesOf(b.closure(loaders))) : paintSet
    return {
      route,
      text: routes.tabTexts[index],
      placeholder: !b.manifest[screenKey] || routes.pending.has(route),
      paint: b.weigh(paintSet),
      preload: b.weigh(preloadSet),
      preloads: pkg?.name ?? null,
    }
  })
  return { start: b.weigh(start), tabs, packages }
}

/** The baseline build's start-up files. */
export function baselineBytes(distDir) {
  return buildFiles(distDir).weigh(startOf(distDir, buildFiles(distDir)).files)
}
