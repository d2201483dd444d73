/**
 * Package update: the applet starts at version 66 while the stand-in offers a package of the same
 * build as 67. The applet downloads and verifies it, installs it into Cache Storage for its service
 * worker and asks the host to restart it on the about screen; the restarted applet runs as 67, its
 * document served from the package. The offer is withdrawn afterwards so other roads start as 66.
 */
import { BASE_URL, assert, frame, openHost, test, topPage } from './lib.mjs'

async function offer(version) {
  const res = await fetch(`${BASE_URL}/host/api/update-offer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  })
  assert.equal(res.status, 200, await res.text())
}

/** The version mark of the applet document now in the host's frame. */
async function frameVersion(page) {
  return frame(page).locator('meta[name="kestrova-version"]').getAttribute('content')
}

test('installs a signed 67 package offered to a running 66 and restarts on the about screen as 67', async ({ page }) => {
  await offer('67')
  try {
    const downloads = []
    page.on('response', (r) => {
      if (r.url().startsWith(`${BASE_URL}/update/`)) downloads.push([new URL(r.url()).pathname, r.status()])
    })
    await openHost(page)
    assert.equal(await frameVersion(page), '66')

    // The install ends with the host's restart on the about screen.
    await page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: 'hCloseApplet' }).waitFor({ state: 'attached', timeout: 30_000 })
    await topPage(frame(page), 'pagesD/mine/about').waitFor({ timeout: 15_000 })
    assert.deepEqual(downloads, [['/update/package.zip', 200], ['/update/package.zip.sig', 200]])
    assert.equal(await page.evaluate(() => document.body.dataset.launches), '2')
    // The server still builds 66: a 67 document can only have come from the installed package.
    assert.equal(await frameVersion(page), '67')

    // The running resource version is 67 where a screen shows it. Its document and files come from
    // the package through the service worker; the API's replies never do. 67 is not newer than 67,
    // so the restarted applet downloads nothing more.
    const isDocument = (r) => r.url() === `${BASE_URL}/` && r.request().resourceType() === 'document'
    const isApi = (r) => r.url().startsWith(`${BASE_URL}/app/`)
    const [doc, api] = await Promise.all([
      page.waitForResponse(isDocument),
      page.waitForResponse(isApi),
      openHost(page, { path: 'pagesA/login/information' }),
    ])
    await topPage(frame(page), 'pagesA/login/information').getByText('V：67', { exact: true }).waitFor()
    assert.equal(doc.fromServiceWorker(), true, 'the document came from the package')
    assert.equal(api.fromServiceWorker(), false, `${api.url()} passed through the service worker`)
    assert.equal(downloads.length, 2)
  } finally {
    await offer('')
  }
})
