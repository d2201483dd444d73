import { describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref, type VNode } from 'vue'
import Loading from 'vant/es/loading'
import { freshSpinnerIcons } from '../../build/kit-spinner'

/** The icon nodes the kit's spinner module keeps for all its drawings, read from its render. */
function sharedIcons(type: 'circular' | 'spinner'): VNode[] {
  const setup = (Loading as unknown as { setup: (p: object, c: object) => () => VNode }).setup
  const tree = setup({ type }, { slots: {} })()
  const icon = ((tree.children as VNode[])[0].children as unknown[])[0]
  return (Array.isArray(icon) ? icon : [icon]) as VNode[]
}
const elementsIn = (nodes: VNode[]): Node[] =>
  nodes.flatMap((n) => [...(n.el ? [n.el as Node] : []), ...(Array.isArray(n.children) ? elementsIn(n.children as VNode[]) : [])])

describe('the kit spinner', () => {
  test('a closed screen that drew spinners is not held by the kit', async () => {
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
    expect(drawn.querySelectorAll('.van-loading__circular')).toHaveLength(2)
    expect(drawn.querySelectorAll('.van-loading__line')).toHaveLength(12)
    app.unmount()
    screen.remove()

    const held = elementsIn([...sharedIcons('circular'), ...sharedIcons('spinner')])
    expect(held.filter((el) => drawn.contains(el))).toEqual([])
  })

  test('an unknown version of the spinner module stops the build', () => {
    expect(() => freshSpinnerIcons('const DefaultIcon = CircularIcon;')).toThrow(/loading module/)
  })
})
