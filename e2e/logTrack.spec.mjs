import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, toasts } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const USER3 = '13700000003'

/**
 * `id` and `state` travel in the address, so 2 and '2' open the same page.
 */
async function open(storage, id, state) {
  const page = await app.open(`/#/pagesC/logTrack/logTrack?id=${id}&state=${state}`, { storage })
  // Either outcome ends the wait, so callers must assert which one they got. A page that shows
  // neither, as after a lost connection, can't be opened through here.
  await page.locator('[data-test=track-card], [data-test=track-webview]').first().waitFor()
  // Also passes when no loading indicator exists, since an absent element counts as hidden.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}
const frameSrc = (page) => page.locator('[data-test=track-webview] iframe').getAttribute('src')

test('an order waiting for shipment, or without a timeline, shows the warehouse card with its address', withShots('track-card', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage(USER3)
  const waiting = track(await open(storage, 207, 2))
  assert.equal(await waiting.locator('[data-test=track-card-address]').innerText(), '钱七，13700000003，湖南省长沙市岳麓区麓谷大道66号')
  assert.ok((await waiting.locator('[data-test=track-card]').innerText()).includes('仓库处理中'))
  await shot(waiting, 'track-card')

  // state 2 keeps the card even when the answer has a timeline
  await app.script({ server: 'shop', path: '/rivaride/order/getLogistics', times: 1, body: { code: 1, data: { address: { name: '甲' }, express: [{ status: '运输中' }] } } })
  const paid = track(await open(storage, 201, '2'))
  // Missing fields leave their separators behind: with only a name, two full-width commas follow
  // it.
  assert.equal(await paid.locator('[data-test=track-card-address]').innerText(), '甲，，')

  // Here the state would allow tracking, but the answer has no `express` list, which leads back to
  // the card.
  await app.script({ server: 'shop', path: '/rivaride/order/getLogistics', times: 1, body: { code: 1, data: { address: { name: '乙', mobile: '1', address: '深圳' }, express_no: '' } } })
  const none = track(await open(storage, 201, 3))
  assert.equal(await none.locator('[data-test=track-card-address]').innerText(), '乙，1，深圳')
}))

test('a shipped order shows the tracking page with its record; copy and call come from the frame only', withShots('track-web', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage(USER3)
  await app.script({
    server: 'shop',
    path: '/rivaride/order/getLogistics',
    times: 1,
    body: { code: 1, data: { express: [], kuaidi: { name: '顺丰速运', tel: '95338', logo: '' }, express_no: 'SF77', address: { name: '钱七', mobile: '137', address: '长沙' }, extra: 1 } },
  })
  const page = track(await open(storage, 201, 3))
  // The text is compared exactly, so key order matters: address, number, carrier, then timeline,
  // unlike the order in the answer. `extra` must not be passed on.
  const params = '{"address":{"name":"钱七","mobile":"137","address":"长沙"},"express_no":"SF77","kuaidi":{"name":"顺丰速运","tel":"95338","logo":""},"express":[]}'
  assert.equal(await frameSrc(page), `${app.base}/h5/logTrack?params=${encodeURIComponent(params)}`)
  const frame = page.frameLocator('[data-test=track-webview] iframe')
  await frame.locator('#copy').click()
  await page.waitForFunction(() => (window.__appToasts?.() ?? []).includes('复制成功'))
  await frame.locator('#call').click()
  await page.waitForFunction(() => (window.__appCalls?.() ?? []).length === 1)
  // The frame's buttons carry no values in this test; the expected number and telephone are the
  // ones from the scripted answer.
  assert.deepEqual(await page.evaluate(() => window.__appClipboard()), ['SF77'])
  assert.deepEqual(await page.evaluate(() => window.__appCalls()), ['95338'])

  // another type from the frame, or a copy from another window, does nothing
  await page.frames()[1].evaluate(() => window.parent.postMessage({ type: 'share' }, '*'))
  // Sent from the page's own window, this has the right type but the wrong sender.
  await page.evaluate(() => window.postMessage({ type: 'copy' }, '*'))
  // Nothing visible marks an ignored message, so a fixed pause gives a wrong reaction time to
  // show.
  await page.waitForTimeout(300)
  assert.deepEqual(await page.evaluate(() => window.__appClipboard()), ['SF77'])
  await shot(page, 'track-web')

  // a clipboard that refuses is told as such, never as a success
  await page.evaluate(() => {
    // Both ways of copying are made to fail, so that a fallback from one to the other can't
    // succeed.
    navigator.clipboard.writeText = () => Promise.reject(new Error('denied'))
    document.execCommand = () => false
  })
  await frame.locator('#copy').click()
  await page.waitForFunction(() => (window.__appToasts?.() ?? []).includes('复制失败'))
  // The single success is the one from the first copy; a second would mean the refused copy was
  // reported as done.
  assert.equal((await toasts(page)).filter((x) => x === '复制成功').length, 1)

  // The scripted answer is spent, so this page shows the seed timeline of the same order.
  const real = track(await open(storage, 201, 3))
  await real.frameLocator('[data-test=track-webview] iframe').locator('#steps li').first().waitFor()
  await shot(real, 'track-web-seed')
}))

test('a refused answer shows the server message in a 提示 modal and keeps the card', withShots('track-fail', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage(USER3)
  await app.script({ server: 'shop', path: '/rivaride/order/getLogistics', times: 1, body: { code: 0, msg: '物流信息查询失败' } })
  const page = track(await open(storage, 201, 3))
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor()
  assert.ok((await dialog.innerText()).includes('提示'))
  assert.ok((await dialog.innerText()).includes('物流信息查询失败'))
  // `open` returned because a card or a frame was present; no frame means it was the card.
  assert.equal(await page.locator('[data-test=track-webview]').count(), 0)
  assert.ok((await toasts(page)).includes('物流信息查询失败'))
  await page.waitForTimeout(400)
  await shot(page, 'track-fail')

  // no answer at all: the same modal with the plain wording, never the raw error
  const offline = track(await app.open(null, { storage }))
  // The route must be in place before the page loads, which is why the page was opened with a null
  // address and is sent there afterwards. Aborting leaves the app with no HTTP answer, unlike the
  // code 0 reply above.
  await offline.route('**/rivaride/order/getLogistics**', (route) => route.abort('internetdisconnected'))
  await offline.goto(`${app.base}/#/pagesC/logTrack/logTrack?id=201&state=3`)
  const modal = offline.locator('.van-dialog')
  await modal.waitFor()
  assert.ok((await modal.innerText()).includes('提示'))
  assert.ok((await modal.innerText()).includes('网络连接失败，请稍后重试'))
  assert.equal(await offline.getByText(/request:fail/).count(), 0)
  // `count` doesn't wait, so the failed state must be on screen before the card's absence means
  // anything.
  await offline.locator('[data-test=load-failed]').waitFor()
  assert.equal(await offline.locator('[data-test=track-card]').count(), 0)
}))
