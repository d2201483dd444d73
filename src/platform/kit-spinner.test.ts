/*
 * Checks that separate drawings of the kit's loading spinner share no icon nodes. The helpers call
 * the component's setup and render directly to get the nodes, then collect the DOM elements those
 * nodes point to. The main test draws spinners in a mounted app, unmounts it, and looks whether
 * nodes made afterwards still lead into the removed tree.
 */
import { describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref, type VNode } from 'vue'
import Loading from 'vant/es/loading'
import { freshSpinnerIcons } from '../../build/kit-spinner'

/** The icon nodes one drawing of the kit's spinner hands to the renderer, read from its render. */
function iconNodes(type: 'circular' | 'spinner'): VNode[] {
  const setup = (Loading as unknown as { setup: (p: object, c: object) => () => VNode }).setup
  const tree = setup({ type }, { slots: {} })()
  const icon = ((tree.children as VNode[])[0].children as unknown[])[0]
  // The icon is either one node or a list of nodes; both come back as a list.
  return (Array.isArray(icon) ? icon : [icon]) as VNode[]
}
const elementsIn = (nodes: VNode[]): Node[] =>
  nodes.flatMap((n) => [...(n.el ? [n.el as Node] : []), ...(Array.isArray(n.children) ? elementsIn(n.children as VNode[]) : [])])

describe('the kit spinner', () => {
  test('each drawing builds its own icon nodes, so a closed screen that drew spinners is not held by the kit', async () => {
    const screen = document.createElement('div')
    document.body.append(screen)
    const shown = ref(1)
    const app = createApp({
      render: () => h('section', [h('p', '商品详情'), ...Array.from({ length: shown.value }, (_, i) => h(Loading, { key: i, type: i % 2 ? 'spinner' : 'circular' }))]),
    })
    app.mount(screen)
    shown.value = 3
    await nextTick()
    const drawn = screen.firstElementChild as Element
    // Indexes 0 and 2 are circular and index 1 is the twelve-line spinner, hence 2 and 12.
    expect(drawn.querySelectorAll('.van-loading__circular')).toHaveLength(2)
    expect(drawn.querySelectorAll('.van-loading__line')).toHaveLength(12)
    app.unmount()
    screen.remove()

    for (const type of ['circular', 'spinner'] as const) {
      const [once, again] = [iconNodes(type), iconNodes(type)]
      expect(again[0]).not.toBe(once[0])
      // The renderer stores the element it made in a node's `el`, so a shared node would still
      // point into `drawn` after the unmount.
      expect(elementsIn(once).filter((el) => drawn.contains(el))).toEqual([])
    }
    // The circle's list of children is the drawing's own too: the renderer writes into it.
    expect(iconNodes('circular')[0].children).not.toBe(iconNodes('circular')[0].children)
  })

  test('an unknown version of the spinner module stops the build', () => {
    expect(() => freshSpinnerIcons('const DefaultIcon = CircularIcon;')).toThrow(/loading module/)
  })
})
