/*
 * Checks the energy page's header, its signed rows, its loading of further pages on scrolling, and
 * its recovery from failed answers. Each test opens the page with a signed-in storage and reaches
 * further pages through toBottom. farmCalls then turns the server's log into short strings, so a
 * test can compare which calls were made and in what order. The app is shared, and its reset
 * before each test keeps those lists free of earlier calls.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * A call with a page number reads like '/asset/getEnergyLog 2'; one without is the bare path.
 */
const farmCalls = async () => (await app.log()).filter((r) => r.server === 'farm').map((r) => `${r.path}${r.query.page ? ' ' + r.query.page : ''}`)
/**
 * Goes to the top first, so that reaching the bottom is a fresh arrival even when the page already
 * stood there. The dispatched event makes scroll handlers see the top position before the jump.
 */
const toBottom = (page) =>
  page.evaluate(() => {
    const el = document.querySelector('.app-page--active')
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })

test('energy page: the header and signed rows, user then log for each of three pages', withShots('farm-energy', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/subPackageTamsel/pages/energy/index', { storage }))
  const rows = page.locator('[data-test=energy-row]')
  // The tenth row completes the first page of ten.
  await rows.nth(9).waitFor()
  assert.equal(await page.locator('[data-test=energy-head]').innerText().then((s) => s.replace(/\s+/g, '')), '用户能量值保护中可用能量值：8650')
  // The signed amount is the last text line of each row.
  assert.deepEqual((await rows.allInnerTexts()).slice(0, 2).map((s) => s.split('\n').at(-1)), ['+2.5', '-10'])
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'farm-energy')
  // The pages hold 10, 10 and 5 rows.
  for (const n of [20, 25]) {
    await toBottom(page)
    await page.waitForFunction((k) => document.querySelectorAll('[data-test=energy-row]').length === k, n)
  }
  // One more scroll after the last page must ask for nothing; the pause lets an unwanted call
  // reach the log.
  await toBottom(page)
  await page.waitForTimeout(300)
  assert.deepEqual(await farmCalls(), ['/user/info', '/asset/getEnergyLog 1', '/user/info', '/asset/getEnergyLog 2', '/user/info', '/asset/getEnergyLog 3'])
}))

test('energy page: a failed user answer leaves rows and header, and the same page is asked again', withShots('farm-energy-fail', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/subPackageTamsel/pages/energy/index', { storage }))
  await page.locator('[data-test=energy-row]').nth(9).waitFor()
  // Changes the energy on the server only, so the header reveals which answer it was drawn from.
  await app.api('/__standin/state', { method: 'POST', body: { path: 'farm.users.0.energy', value: 100 } })
  // This scripted answer is used up by one request, so the next scroll gets a normal one.
  await app.script({ server: 'farm', path: '/user/info', body: { success: false, errorCode: 500, message: '系统繁忙' } })
  await toBottom(page)
  // Page 2 of the log is requested although the user call failed; only after that does the
  // unchanged screen mean anything.
  await page.waitForFunction(async () => (await (await fetch('/__standin/log')).json()).filter((r) => r.path === '/asset/getEnergyLog').length === 2)
  await page.waitForTimeout(300)
  assert.equal(await page.locator('[data-test=energy-row]').count(), 10)
  assert.equal(await page.locator('[data-test=energy-value]').innerText(), '8650')
  await toBottom(page)
  await page.waitForFunction(() => document.querySelectorAll('[data-test=energy-row]').length === 20)
  // The stored 100 is in hundredths and shows as 1.
  assert.equal(await page.locator('[data-test=energy-value]').innerText(), '1')
  // Page 2 appears twice because the failed round did not move the page number on.
  assert.deepEqual((await farmCalls()).filter((c) => c.startsWith('/asset')), ['/asset/getEnergyLog 1', '/asset/getEnergyLog 2', '/asset/getEnergyLog 2'])
}))

test('energy page: a first load that fails offers 重新加载', withShots('farm-energy-retry', async (t, track) => {
  // Scripted before the page opens, since the first load asks right away. The body is HTML, so the
  // failure also covers an answer that is not JSON.
  await app.script({ server: 'farm', path: '/asset/getEnergyLog', status: 500, body: '<h1>500</h1>' })
  const page = track(await app.open('/#/subPackageTamsel/pages/energy/index', { storage: await app.signedInStorage() }))
  await page.locator('[data-test=load-retry]').click()
  await page.locator('[data-test=energy-row]').first().waitFor()
  assert.equal(await page.locator('[data-test=load-failed]').count(), 0)
}))
