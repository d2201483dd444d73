/** Let pending promises, in-process server replies and Vue updates settle (works with fake timers). */
import { nextTick } from 'vue'

const realImmediate: (fn: () => void) => unknown =
  typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate.bind(globalThis) : (fn) => Promise.resolve().then(fn)

export async function flush(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => realImmediate(resolve))
    await nextTick()
  }
}
