/** The output chunks of a build and how they import each other. */
import type { OutputBundle, OutputChunk } from 'rollup'

/** A module id or file path with forward slashes. */
export const norm = (id: string) => id.replace(/\\/g, '/')

/** The bundle's code chunks. */
export function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** `start` and every chunk it imports statically, directly or through others, each once, `start` first. */
export function withStaticImports(chunks: readonly OutputChunk[], start: OutputChunk): OutputChunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk): void => {
    if (seen.has(chunk)) return
    seen.add(chunk)
    for (const dep of chunk.imports) {
      const next = byName.get(dep)
      if (next) visit(next)
    }
  }
  visit(start)
  return [...seen]
}
