import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { Image as VanImage } from 'vant/es/image'
import { installLazyImages } from './lazy-image'

let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

async function mount(src: ReturnType<typeof ref<string>>, count = 1) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h('div', Array.from({ length: count }, (_, i) => h(VanImage, { key: i, src: src.value, lazyLoad: true, width: 40, height: 40 }))) })
  installLazyImages(app)
  app.mount(root)
  await nextTick()
  return root
}

describe('lazy pictures', () => {
  test('the picture is left to the browser\'s lazy loading; the placeholder goes once it has arrived', async () => {
    const src = ref('https://img.test/a.png')
    const root = await mount(src, 2)
    const [first, second] = [...root.querySelectorAll('img')]
    expect([first.getAttribute('src'), first.getAttribute('loading')]).toEqual(['https://img.test/a.png', 'lazy'])
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(2)
    first.dispatchEvent(new Event('load'))
    await nextTick()
    // Only the image whose picture arrived drops its placeholder.
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(1)
    second.dispatchEvent(new Event('load'))
    await nextTick()
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(0)
  })

  test('a picture that fails shows the error view', async () => {
    const root = await mount(ref('https://img.test/a.png'))
    root.querySelector('img')!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(root.querySelector('.van-image__error')).not.toBeNull()
  })

  test('a new address replaces the picture', async () => {
    const src = ref('https://img.test/a.png')
    const root = await mount(src)
    src.value = 'https://img.test/b.png'
    await nextTick()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/b.png')
  })
})
