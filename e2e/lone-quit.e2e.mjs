/**
 * The hosted-page rule in a real browser: the back key on a screen the host opened alone quits
 * the applet, and the host simulator closes it and offers a restart.
 */
import { appletFrame, assert, frame, hostLog, openHost, test } from './lib.mjs'

test('back on a lone screen the host opened closes the applet in the host', async ({ page }) => {
  await openHost(page, { path: 'pagesD/address/index', token: 'demo-token-1' })
  const screen = frame(page).locator('[data-route="pagesD/address/index"]:not(.k-page--hidden)')
  await screen.waitFor()

  // The back key (Escape) inside the applet's window.
  const applet = await appletFrame(page)
  await applet.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))

  const closed = page.getByTestId('host-closed')
  await closed.waitFor({ state: 'visible' })
  assert.equal(await page.locator('[data-testid="applet-frame"]').count(), 0, 'the applet frame is gone')
  assert.ok((await hostLog(page)).includes('quit'), 'the host logged the quit message')

  // The host offers a restart, which launches the applet again on the same screen.
  await closed.getByRole('button', { name: '重新打开', exact: true }).click()
  await screen.waitFor()
  assert.ok(await closed.isHidden(), 'the closed view goes away on restart')
})
