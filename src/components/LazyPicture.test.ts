/*
 * Mounts the lazy picture in a small Vue app and follows the `data-picture` mark on its image:
 * absent while waiting, then `loaded` or `failed`, and cleared again when the address changes. The
 * image events are dispatched by hand, so the outcome never depends on a real fetch.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import { installLazyImages } from '@/platform/lazy-image'
import LazyPicture from './LazyPicture.vue'

/**
 * Kept outside `mount` so that the cleanup can unmount the app even when a test fails halfway.
 */
let app: App | null = null
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

async function mount(src: ReturnType<typeof ref<string | null>>) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  // `src.value` is read inside the render function, so changing the ref re-renders the same image
  // with the new address.
  app = createApp({ render: () => h(LazyPicture, { src: src.value, alt: '雨刮器', class: 'cover' }) })
  // Has to come before `app.mount`, so that lazy loading is in place for the first render.
  installLazyImages(app, null)
  app.mount(root)
  await nextTick()
  return { box: root.querySelector<HTMLElement>('.lazy-picture')!, img: root.querySelector('img')! }
}

describe('lazy picture', () => {
  test('the box carries the caller\'s class and the loading ground; the image is marked once its picture arrives', async () => {
    const { box, img } = await mount(ref('https://img.test/a.png'))
    expect(box.classList.contains('cover')).toBe(true)
    expect(box.style.getPropertyValue('--lazy-picture-loading')).toMatch(/^url\(".*\/applet\/king\/img-loading\.png"\)$/)
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.dataset.picture]).toEqual(['https://img.test/a.png', '雨刮器', undefined])
    img.dispatchEvent(new Event('load'))
    expect(img.dataset.picture).toBe('loaded')
  })

  test('a failed picture is marked failed; a new address clears the mark until it arrives', async () => {
    const src = ref<string | null>('https://img.test/a.png')
    const { img } = await mount(src)
    img.dispatchEvent(new Event('error'))
    expect(img.dataset.picture).toBe('failed')
    src.value = 'https://img.test/b.png'
    await nextTick()
    // The old `failed` mark must go together with the old address, or the new picture would count
    // as failed while still on its way.
    expect([img.getAttribute('src'), img.dataset.picture]).toEqual(['https://img.test/b.png', undefined])
    img.dispatchEvent(new Event('load'))
    expect(img.dataset.picture).toBe('loaded')
  })

  test('without an address nothing is fetched', async () => {
    const { img } = await mount(ref(null))
    // The attribute has to be missing altogether; an empty `src` would not pass.
    expect(img.hasAttribute('src')).toBe(false)
  })
})
