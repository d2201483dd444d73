/*
 * Drives the page stack through short scripts of operations and checks the resulting pages and
 * lifecycle steps as plain strings, with no view or DOM. Each script runs on a fresh stack; the
 * table cases compare the final routes and the last operation's steps, and a separate test covers
 * hidden tabs.
 */
import { describe, expect, test } from 'vitest'
import { PageStack, type Effect } from './stack'

/**
 * The id is part of the text so that two instances of one route stay distinct, as in `a#2` and
 * `a#3`.
 */
const fmt = (effects: Effect[]) => effects.map((e) => `${e.kind}:${e.page.route}#${e.page.id}`)

/**
 * The boolean of `relaunch` says whether the new page is a tab; the number of `back` is how many
 * pages to close.
 */
type Op = ['open' | 'redirect', string] | ['relaunch', string, boolean] | ['back', number] | ['tab', string]

/**
 * Ids restart at 1 with each new stack and grow only when a page is made, so the expected ids
 * follow from the order of the operations.
 */
function run(ops: Op[]): { stack: PageStack; log: string[][] } {
  const stack = new PageStack()
  const log = ops.map((op) => {
    switch (op[0]) {
      case 'open': return fmt(stack.open(op[1], {}))
      case 'redirect': return fmt(stack.redirect(op[1], {}))
      case 'relaunch': return fmt(stack.relaunch(op[1], {}, op[2]))
      case 'back': return fmt(stack.back(op[1]))
      case 'tab': return fmt(stack.switchTab(op[1]))
    }
  })
  return { stack, log }
}

describe('page stack', () => {
  // Columns: name, operations, routes left on the stack (bottom first), and the steps of the last
  // operation alone.
  test.each<[string, Op[], string[], string[]]>([
    ['open hides the current page and loads the new one', [['tab', 'home'], ['open', 'a']], ['home', 'a'], ['hide:home#1', 'load:a#2', 'show:a#2']],
    ['back unloads the top and shows the page below', [['tab', 'home'], ['open', 'a'], ['back', 1]], ['home'], ['unload:a#2', 'show:home#1']],
    ['back by n unloads n pages, top first', [['tab', 'home'], ['open', 'a'], ['open', 'b'], ['back', 2]], ['home'], ['unload:b#3', 'unload:a#2', 'show:home#1']],
    ['back never passes the bottom page', [['tab', 'home'], ['open', 'a'], ['back', 9]], ['home'], ['unload:a#2', 'show:home#1']],
    ['back on a lone page does nothing', [['tab', 'home'], ['back', 1]], ['home'], []],
    ['redirect unloads the top and loads the new page', [['tab', 'home'], ['open', 'a'], ['redirect', 'b']], ['home', 'b'], ['unload:a#2', 'load:b#3', 'show:b#3']],
    ['relaunch unloads everything, tabs included', [['tab', 'home'], ['open', 'a'], ['relaunch', 'c', false]], ['c'], ['unload:a#2', 'unload:home#1', 'load:c#3', 'show:c#3']],
    ['a tab switch unloads non-tab pages and hides the current tab', [['tab', 'home'], ['open', 'a'], ['tab', 'cart']], ['cart'], ['unload:a#2', 'load:cart#3', 'show:cart#3']],
    ['a tab switch from a tab hides it', [['tab', 'home'], ['tab', 'cart']], ['cart'], ['hide:home#1', 'load:cart#2', 'show:cart#2']],
    ['switching back to a live tab shows it again without a new load', [['tab', 'home'], ['tab', 'cart'], ['tab', 'home']], ['home'], ['hide:cart#2', 'show:home#1']],
    ['one route can be open twice under different ids', [['tab', 'home'], ['open', 'a'], ['open', 'a']], ['home', 'a', 'a'], ['hide:a#2', 'load:a#3', 'show:a#3']],
    ['switching to the tab already shown does nothing', [['tab', 'home'], ['tab', 'home']], ['home'], []],
  ])('%s', (_name, ops, routes, lastEffects) => {
    const { stack, log } = run(ops)
    expect(stack.pages.map((p) => p.route)).toEqual(routes)
    expect(log.at(-1)).toEqual(lastEffects)
  })

  test('hidden tab pages stay alive beside the stack', () => {
    const { stack } = run([['tab', 'home'], ['tab', 'cart'], ['open', 'a']])
    // Sorted because `live` puts stack pages before hidden tabs: here it gives cart, a, home.
    expect(stack.live.map((p) => p.route).sort()).toEqual(['a', 'cart', 'home'])
  })
})
