import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const nav = appNav
const articleCalls = async () => (await app.log()).filter((e) => e.path.endsWith('/rivaride/article/getList'))

test('an agreement opened from a link shows its article under the 用户协议 title', withShots('agreement', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/test/probe'))
  await page.locator('[data-test=query]').first().waitFor()
  // callers put the key in the address as it is, without encoding
  assert.equal(await nav(page, 'navigateTo', { url: '/pagesC/agreement/agreement?key=隐私政策' }), 'ok')
  const body = page.locator('[data-route="pagesC/agreement/agreement"] [data-test=agreement-body]')
  await body.getByText('麦朵隐私政策').waitFor()
  assert.equal(await topRoute(page), 'pagesC/agreement/agreement')
  assert.equal(await page.locator('.app-page--active .app-platform-bar__title').textContent(), '用户协议')
  const calls = await articleCalls()
  assert.equal(calls.length, 1)
  // The body is searched as text, so the check holds whichever field carries the key.
  assert.match(JSON.stringify(calls[0].body), /隐私政策/)
  await shot(page, 'agreement')
}))

test('a script in the article does not run', withShots('agreement-script', async (t, track) => {
  await app.reset()
  await app.script({
    server: 'shop',
    path: '/rivaride/article/getList',
    body: {
      code: 1,
      msg: 'ok',
      data: { data: [{ id: 9, content: '<h3>用户协议</h3><p>条款正文</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2"><a href="javascript:window.__xss=3">链接</a>' }] },
    },
  })
  const page = track(await app.open('/#/pagesC/agreement/agreement?key=用户协议'))
  // The scripted article tries three ways to run code: a script element, an image error handler
  // and a javascript: link. Each would set window.__xss, to 1, 2 or 3.
  const body = page.locator('[data-test=agreement-body]')
  await body.getByText('条款正文').waitFor()
  // Gives the broken image time to fail, since its error handler would run only then.
  await page.waitForTimeout(300)
  // The link may have lost its address or not be clickable at all; a failed click is fine here,
  // because the next check decides.
  await body.getByText('链接').click().catch(() => undefined)
  assert.equal(await page.evaluate(() => window.__xss), undefined)
  const html = await body.innerHTML()
  // The markup is checked as well, so content that merely did not fire this time still fails.
  assert.doesNotMatch(html, /<script|onerror|javascript:/)
}))

test('the chat greets whoever is signed in by name and masked phone', withShots('service-greeting', async (t, track) => {
  await app.reset()
  // The phone keeps its first three and last four digits: 13900000000 becomes 139****0000. The
  // second account is greeted with a 麦朵用户 name.
  for (const [phone, greeting] of [
    ['13800000000', '您好，麦朵小农（138****0000），请问有什么可以帮您？'],
    ['13900000000', '您好，麦朵用户0000（139****0000），请问有什么可以帮您？'],
  ]) {
    const page = track(await app.open('/#/pages/service/service', { storage: await app.signedInStorage(phone) }))
    await page.frameLocator('[data-route="pages/service/service"] iframe').getByText(greeting).waitFor()
    if (phone === '13800000000') await shot(page, 'service-greeting')
    // Ends this account's browser context before the next sign-in is opened.
    await page.context().close()
  }
}))

test('the service page opens the chat with encoded visitor values; the floating button leads there', withShots('service', async (t, track) => {
  await app.reset()
  // The values contain a space, &, # and ?. Put into the address unencoded, & would begin a new
  // parameter and # would cut off the rest.
  const user = { mobile: '13800000000', username: '小麦 & 朋友#1', avatar: '/__standin/img/avatar/1.svg?s=2' }
  const page = track(await app.open('/#/test/components', { storage: { USER_INFOS: JSON.stringify(user), api_env: 'test' } }))
  await page.locator('[data-test=service-btn]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/service/service'))
  const frame = page.locator('[data-route="pages/service/service"] iframe')
  await frame.waitFor()
  const src = await frame.getAttribute('src')
  const origin = new URL(app.base).origin
  // The whole address is compared, so the order of the parameters and %20 for the space, not a
  // plus sign, are fixed too.
  assert.equal(
    src,
    `${origin}/h5/chatlink.html?visitorid=13800000000&visitorname=%E5%B0%8F%E9%BA%A6%20%26%20%E6%9C%8B%E5%8F%8B%231&avatar=%2F__standin%2Fimg%2Favatar%2F1.svg%3Fs%3D2&ctag=maiduo`,
  )
  const chat = page.frameLocator('[data-route="pages/service/service"] iframe')
  // Finding the plain name inside the frame shows that the chat page decodes what the service page
  // encoded.
  await chat.getByText('小麦 & 朋友#1', { exact: false }).first().waitFor()
  assert.equal(await page.locator('.app-page--active .app-platform-bar__title').textContent(), '在线客服')
  await shot(page, 'service')

  const card = JSON.stringify({ id: 5, title: '番茄 & 黄瓜' })
  assert.equal(await nav(page, 'navigateTo', { url: '/pages/service/service?cardinfo=' + encodeURIComponent(card) }), 'ok')
  const top = page.locator('.app-page--active iframe')
  // The first service page stays in the document below the second, so two are expected, and the
  // frame is then read from the active page only.
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/service/service"]').length === 2)
  const src2 = await top.getAttribute('src')
  // The card goes last, after ctag, and must be encoded exactly once although it already travelled
  // encoded in the page address.
  assert.ok(src2.endsWith('&ctag=maiduo&cardinfo=' + encodeURIComponent(card)), src2)
}))

test('test page: each shared component at phone size', withShots('components', async (t, track) => {
  const page = track(await app.open('/#/test/components'))
  await page.locator('[data-test=goods-infos]').first().waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'components-top')

  // This box takes whole numbers up to 5. On blur 2.5 is cut to 2 and 9 falls to 5; the plus tap
  // then leaves 5, with one limit hint in all.
  const box = page.locator('[data-test=nb-limited]')
  const input = box.locator('[data-test=input]')
  await input.fill('2.5')
  // The correction is made when the field loses focus, so reading the value before the blur would
  // show the raw input.
  await input.blur()
  assert.equal(await input.inputValue(), '2')
  await input.fill('9')
  await input.blur()
  assert.equal(await input.inputValue(), '5')
  await box.locator('[data-test=plus]').click()
  await page.getByText('值 5，上限提示 1 次').waitFor()

  // The first tap on the price tab sorts upwards, the second turns it round; each arrow is awaited
  // before the next tap.
  const priceTab = page.locator('[data-test=tab]').nth(2)
  await priceTab.click()
  await page.locator('[data-test=price-tab]').getByText('↑').waitFor()
  await priceTab.click()
  await page.locator('[data-test=price-tab]').getByText('↓').waitFor()

  await page.locator('.upload-img').nth(1).scrollIntoViewIfNeeded()
  await shot(page, 'components-middle')
  await page.locator('[data-test=no-data]').scrollIntoViewIfNeeded()
  await page.locator('[data-test=show-tip]').click()
  await page.locator('[data-test=custom-toast]').waitFor()
  await shot(page, 'components-bottom')
  assert.equal(await page.locator('[data-test=upload-pic]').count(), 11)
}))

test('a picked picture goes to the shop upload with the token and shows as a tile', withShots('upload', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/test/components', { storage }))
  const first = page.locator('.upload-img').first()
  await first.scrollIntoViewIfNeeded()
  // Start listening before the tap, as the chooser event is not repeated for a late listener.
  const chooser = page.waitForEvent('filechooser')
  await first.locator('[data-test=upload-add]').click()
  // a 1 x 1 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQJ/lWSmWQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
  await first.locator('[data-test=upload-pic] img').first().waitFor()
  const src = await first.locator('[data-test=upload-pic] img').first().getAttribute('src')
  // Fetching the address from within the page proves that the tile shows a picture the server
  // really delivers, not just an img element.
  assert.ok(await page.evaluate((u) => fetch(u).then((r) => r.ok), src), src)
  const uploads = (await app.log()).filter((e) => e.path.endsWith('/common/upload'))
  assert.equal(uploads.length, 1)
  // USER_TOKEN is stored as JSON text, so it is parsed before comparing; the header carries the
  // bare token without quotes.
  assert.equal(uploads[0].headers.token, JSON.parse(storage.USER_TOKEN))
}))
