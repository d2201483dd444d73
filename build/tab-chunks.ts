/**
 * Start-up and tab files. The default splitting makes a chunk for every combination of screens
 * that share a module: with ~160 screens the home needed some twenty small files, and on a phone
 * network each round of requests costs a round trip (a browser opens only six connections to a
 * host). Here what the tab screens import statically (beyond the applet's start chunk) is grouped
 * instead: what one tab alone needs goes into that tab's chunk, with its screen; what the entry tab
 * shares with other tabs into one chunk; what other tabs share, by the set of tabs that share it.
 * The entry tab then paints from its chunk, the shared one and the start files. Modules no tab
 * screen imports keep the default splitting.
 *
 * Since a grouped screen is no longer the face of its own chunk, the build also writes
 * `.vite/screen-chunks.json`: each tab screen's file (`src/<route>.vue`) → its chunk's manifest key.
 */
import type { Plugin } from 'vite'
import { writeFileSync } from 'node:fs'
import type { GetModuleInfo, ManualChunksOption, OutputBundle } from 'rollup'
import { chunksOf, norm, withStaticImports } from './chunk-graph'

/** The modules reachable from `id` by static imports. */
function staticClosure(id: string, info: GetModuleInfo): Set<string> {
  const seen = new Set<string>()
  const stack = [id]
  while (stack.length) {
    const next = stack.pop() as string
    if (seen.has(next)) continue
    const m = info(next)
    if (!m) continue
    seen.add(next)
    for (const dep of m.importedIds) if (!seen.has(dep)) stack.push(dep)
  }
  return seen
}

/** Each given file's chunk and the chunks it imports statically: their modules. */
function recordClosures(bundle: OutputBundle, tabFiles: readonly string[], entries: Readonly<Record<string, string>>): TabClosures {
  const chunks = chunksOf(bundle)
  const closureOf = (file: string): string[] => {
    const start = chunks.find((c) => c.facadeModuleId && norm(c.facadeModuleId) === norm(file))
      ?? chunks.find((c) => c.moduleIds.some((id) => norm(id) === norm(file)))
    return start ? withStaticImports(chunks, start).flatMap((c) => c.moduleIds) : []
  }
  return {
    tabs: Object.fromEntries(tabFiles.map((f) => [norm(f), closureOf(f)])),
    entries: Object.fromEntries(Object.values(entries).map((f) => [norm(f), closureOf(f)])),
  }
}

/** The chunk of what several entries need at start. */
const SHARED_AT_START = 'entries-shared'

/** The chunk name of a module the tabs in `tabs` (indexes, ascending) need; tab 0 is the entry tab. */
function groupName(tabs: readonly number[]): string {
  if (tabs.length === 1) return `tab-${tabs[0]}`
  return tabs[0] === 0 ? 'tabs-entry' : `tabs-${tabs.join('-')}`
}

export interface TabChunkOptions {
  /** The tab screens' files (absolute), the entry tab first. */
  tabFiles: readonly string[]
  /**
   * Each entry's name and page (absolute): what an entry alone needs at start goes into its own
   * chunk, what several need into one chunk they share. Named, since a grouped chunk would
   * otherwise take in every module it imports that no group claims, the framework too.
   */
  entries: Readonly<Record<string, string>>
  /** The project's root (absolute), for the manifest keys. */
  root: string
  /**
   * What each tab screen and entry needs, as a build without grouping found it (the modules of its
   * chunks, after tree-shaking). Without it the grouping follows every static import,
   * some of which tree-shaking drops (a kit component importing another's key), and a tab would
   * load a group it does not use.
   */
  closures?: TabClosures | null
  /** Build without grouping and write the closures to this file (the first of two builds). */
  recordTo?: string | null
}

export interface TabClosures {
  tabs: Record<string, string[]>
  entries: Record<string, string[]>
}

export function tabChunks({ tabFiles, entries, root, closures = null, recordTo = null }: TabChunkOptions): Plugin {
  let groups: Map<string, string> | null = null

  const groupsOf = (ids: string[], info: GetModuleInfo): Map<string, string> => {
    const idOf = (file: string) => ids.find((id) => norm(id) === norm(file))
    const needs = (file: string, recorded: Record<string, string[]> | undefined): Iterable<string> => {
      if (recorded) return recorded[norm(file)] ?? []
      const id = idOf(file)
      return id ? staticClosure(id, info) : []
    }
    const out = new Map<string, string>()
    for (const [name, file] of Object.entries(entries)) {
      // What two entries share gets a chunk of its own: an entry's chunk runs that entry's start.
      for (const m of needs(file, closures?.entries)) out.set(m, out.has(m) && out.get(m) !== name ? SHARED_AT_START : name)
    }
    const needers = new Map<string, number[]>()
    tabFiles.forEach((file, index) => {
      for (const m of needs(file, closures?.tabs)) {
        if (!out.has(m)) needers.set(m, [...(needers.get(m) ?? []), index])
      }
    })
    for (const [m, tabs] of needers) out.set(m, groupName(tabs))
    return out
  }

  const manualChunks: ManualChunksOption = (id, { getModuleIds, getModuleInfo }) => {
    groups ??= groupsOf([...getModuleIds()], getModuleInfo)
    return groups.get(id)
  }

  return {
    name: 'kestrova:tab-chunks',
    apply: 'build',
    renderStart() {
      groups = null
    },
    outputOptions(options) {
      return recordTo ? options : { ...options, manualChunks }
    },
    generateBundle(_options, bundle) {
      if (recordTo) {
        writeFileSync(recordTo, JSON.stringify(recordClosures(bundle, tabFiles, entries)))
        return
      }
      const map: Record<string, string> = {}
      const chunks = chunksOf(bundle)
      for (const file of tabFiles) {
        const chunk = chunks.find((c) => c.moduleIds.some((id) => norm(id) === norm(file)))
        // The manifest names a chunk without a face of its own by "_" and its file's base name.
        if (chunk) map[norm(file).slice(norm(root).replace(/\/?$/, '/').length)] = `_${chunk.fileName.split('/').pop()}`
      }
      this.emitFile({ type: 'asset', fileName: '.vite/screen-chunks.json', source: `${JSON.stringify(map, null, 2)}\n` })
    },
  }
}
