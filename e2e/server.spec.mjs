import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, withShots, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

test('the app reaches the shop and the farm stand-in with the single token header', withShots('clients', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/test/clients', { storage }))
  await page.waitForFunction(() => document.querySelector('[data-test=farm]')?.textContent)
  assert.equal(JSON.parse(await page.locator('[data-test=shop]').innerText()).code, 1)
  assert.equal(JSON.parse(await page.locator('[data-test=farm]').innerText()).success, true)
  const log = await app.log()
  // The log holds both servers' requests, so server and path are both needed to pick the right
  // one.
  const shop = log.find((r) => r.server === 'shop' && r.path === '/rivaride/user/my')
  const farm = log.find((r) => r.server === 'farm' && r.path === '/user/info')
  for (const r of [shop, farm]) {
    assert.ok(r, 'request received')
    assert.equal(r.headers.token, storage.token)
    // These requests carry no body, so no content type may be sent either.
    assert.equal(r.headers['content-type'], undefined)
  }
}))

test('three not-authorised answers at once open one login page', withShots('unauthorised', async (t, track) => {
  const storage = await app.signedInStorage()
  // Three refusals are scripted, one for each of the three page openings below.
  await app.script({ server: 'shop', path: '/rivaride/user/my', times: 3, body: { code: 401, msg: '请登录' } })
  const page = track(await app.open('/#/test/probe', { storage }))
  await page.locator('[data-test=query]').first().waitFor()
  // three calls through the app's own client, made together
  await appNav(page, 'navigateTo', { url: '/test/clients' })
  await appNav(page, 'navigateTo', { url: '/test/clients' })
  await appNav(page, 'navigateTo', { url: '/test/clients' })
  // A fixed wait, because a surplus login page cannot be waited for; it needs time to turn up
  // before the stack is counted.
  await page.waitForTimeout(2500)
  const stack = await page.evaluate(() => window.__appStack())
  assert.equal(stack.filter((p) => p.startsWith('/pages/login/index')).length, 1)
  // The refused token must also be gone from storage, not merely followed by the login page.
  assert.equal(await page.evaluate(() => localStorage.getItem('USER_TOKEN')), null)
}))
