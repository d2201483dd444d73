/*
 * Tests the video list and its player popup, with the launch steps run so that the isChecking
 * value given to the applet takes effect. In these cases true gives the full feature set and false
 * hides the rows. The expected rows come from the server's content state rather than fixed
 * numbers, so the seed can change freely. The refresh cases install an override after the first
 * load and then pull down.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import { contentState } from '../../../server/data/content'

const VIDEOS = '/app/video/indexList'
const ROUTE = '/pagesA/index/videoList'

const rows = (a: TestApplet) => a.page().querySelectorAll('[data-testid="video-row"]')
/**
 * The search covers the whole document instead of the page element, so it finds the player
 * wherever the popup is mounted, and gives null once it is closed.
 */
const player = () => document.querySelector<HTMLVideoElement>('video.k-video')

describe('video list', () => {
  test('with the full feature set it lists the videos and plays one in the full-window popup', async () => {
    const a = await createTestApplet({ runLaunch: true, isChecking: true, route: ROUTE, systemInfo: { windowWidth: 390, windowHeight: 800 } })
    const videos = contentState(a.server.ctx).videos
    expect(rows(a)).toHaveLength(videos.length)
    expect(a.text()).toContain(videos[1].title)
    // The second video is played, so a popup that always took the first one would fail on the
    // source check below.
    await a.tap(a.page().querySelectorAll<HTMLElement>('.videos__play')[1])
    expect(player()?.getAttribute('src')).toBe(videos[1].videoUrl)
    // The player is a square as wide as the window: a width of 390 gives 390 by 390, and the
    // height of 800 plays no part.
    expect(player()?.style.width).toBe('390px')
    expect(player()?.style.height).toBe('390px')
    expect(player()?.autoplay).toBe(false)
    await a.tap(document.querySelector<HTMLElement>('.videos__close')!)
    expect(player()).toBeNull()
  })

  test('during review it shows only "暂无数据", though the server sends rows', async () => {
    const a = await createTestApplet({ runLaunch: true, isChecking: false, route: ROUTE })
    // The request still goes out in this mode. The rows are held back on the screen, not by the
    // server.
    expect(a.callsTo(VIDEOS)).toHaveLength(1)
    expect(rows(a)).toHaveLength(0)
    expect(a.text()).toContain('暂无数据')
  })

  test('an empty list with the full feature set shows no empty view', async () => {
    const a = await createTestApplet({ runLaunch: true, isChecking: true, route: ROUTE })
    // The rows from launch are replaced by an empty answer. With the full feature set the screen
    // then stays blank, and unlike the goods and article lists it gives no success toast after a
    // refresh.
    a.override(VIDEOS, { code: 200, data: { list: [] } })
    await a.pullDown()
    expect(rows(a)).toHaveLength(0)
    expect(a.text()).not.toContain('暂无数据')
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
  })

  test('a refused refresh keeps the rows and ends the pull-down', async () => {
    const a = await createTestApplet({ runLaunch: true, isChecking: true, route: ROUTE })
    a.override(VIDEOS, { code: 500, message: '视频维护中', data: null })
    await a.pullDown()
    expect(a.lastToast()?.title).toBe('视频维护中')
    expect(rows(a)).toHaveLength(contentState(a.server.ctx).videos.length)
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.loading()).toBeNull()
  })
})
