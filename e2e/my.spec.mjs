/*
 * Checks the my page and the screens reached from it: settings, the environment picker, the help
 * centre, articles and personal info. One app serves the whole run and is reset before each test,
 * so request counts start at zero. Server state and scripted answers are set up before the action
 * that should meet them, and signed-in tests open the page with a ready storage object instead of
 * going through the login form. Results are read from the page stack, the toasts, localStorage and
 * the server's request log.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Filters the shop server's log by the end of the path. Tests use the number of entries to prove
 * that a request was not made, or not repeated, and the position to tell earlier calls from later
 * ones.
 */
const calls = async (suffix) => (await app.log()).filter((e) => e.server === 'shop' && e.path.endsWith(suffix))
/**
 * Page paths from the bottom of the stack to the top, so index 0 is the page opened first.
 */
const stack = (page) => page.evaluate(() => window.__appStack())
const stored = (page, key) =>
  page.evaluate((k) => {
    // The platform stores JSON text; a missing key stays null instead of being parsed.
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

async function openMy(opts = {}) {
  const page = await app.open('/#/pages/my/index', opts)
  // The name element is present signed in or out, so this wait does not prove that the user record
  // has arrived; tests that need the record wait for its text themselves.
  await page.locator('[data-test=my-name]').waitFor()
  return page
}

test('signed out: default header, no level card, empty figures, every link leads to the login page', withShots('my-out', async (t, track) => {
  const page = track(await openMy())
  assert.equal(await page.locator('[data-test=my-name]').textContent(), '请登录')
  assert.equal(await page.locator('[data-test=level-card]').count(), 0)
  assert.match(await page.locator('[data-test=tile-energy]').textContent(), /^0\.00能量值/)
  assert.match(await page.locator('[data-test=tile-balance]').textContent(), /^0\.00可用余额/)
  assert.equal(await page.locator('[data-test=order-badge]').count(), 0)
  await shot(page, 'my-signed-out')
  await page.locator('[data-test=order-link]').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/index'))
  // The quiz state belongs to a user, so a signed-out visit must not ask for it.
  assert.equal((await calls('/rivaride.sign/answerLog')).length, 0)
}))

test('signed in: the user, the level, the badges; each link opens its address', withShots('my-in', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await openMy({ storage }))
  // The user's name appears once the record has loaded. The count() checks below take one reading
  // without retrying, so they need this wait.
  await page.getByText('麦朵小农').first().waitFor()
  assert.equal(await page.getByText('ID:MD100001').count(), 1)
  assert.equal(await page.getByText('当前积分2680').count(), 1)
  assert.equal(await page.getByText('提升到5000积分，可升级至会员白银会员').count(), 1)
  // 2680 of 5000 points is 53.6 per cent, and the bar shows 53, so the share is cut down and not
  // rounded.
  assert.equal(await page.locator('[data-test=level-fill]').evaluate((el) => el.style.width), '53%')
  assert.match(await page.locator('[data-test=tile-energy]').textContent(), /^8650能量值/)
  // Expected figures come from the server's own orders: those of user 1 that are not deleted,
  // counted for states 1 to 5 in the order of the links. A link without a badge reads as '0',
  // which is what lets an empty state match its count.
  const orders = (await app.state()).orders.filter((o) => o.user_id === 1 && !o.deleted)
  const counts = [1, 2, 3, 4, 5].map((s) => orders.filter((o) => o.state === s).length)
  const badges = await page.locator('[data-test=order-link]').evaluateAll((els) => els.map((el) => el.querySelector('[data-test=order-badge]')?.textContent ?? '0'))
  assert.deepEqual(badges.map(Number), counts)
  await shot(page, 'my-signed-in')

  // Each entry pairs a selector with the address it must open, written without a leading slash.
  // The order links count from nth=0 while idx counts from 1, so nth=3 opens idx=4; the fifth
  // leaves that pattern and goes to after-sales.
  const links = [
    ['[data-test=my-name]', 'pagesB/userInfo/userInfo'],
    ['[data-test=my-avatar]', 'pagesB/userInfo/userInfo'],
    ['[data-test=my-setting]', 'pages/setting/setting'],
    ['[data-test=my-service]', 'pages/service/service'],
    ['[data-test=level-points]', 'pagesB/pointsRecord/pointsRecord'],
    ['[data-test=tile-energy]', 'pagesB/energyRecord/energyRecord'],
    ['[data-test=tile-balance]', 'pagesB/balanceRecord/balanceRecord'],
    ['[data-test=orders-all]', 'pagesC/order/index'],
    ['[data-test=order-link] >> nth=0', 'pagesC/order/index?idx=1'],
    ['[data-test=order-link] >> nth=3', 'pagesC/order/index?idx=4'],
    ['[data-test=order-link] >> nth=4', 'pagesC/afterSales/index'],
    ['[data-test=activity-link] >> nth=0', 'pagesB/taskCenter/index'],
    ['[data-test=activity-link] >> nth=1', 'pagesB/game/index'],
    ['[data-test=activity-link] >> nth=2', 'pagesC/lottery/index'],
    ['[data-test=invite-banner]', 'pagesB/inviteFriends/index'],
  ]
  for (const [selector, path] of links) {
    await page.locator(selector).click()
    // Two entries mean the target lies on top of the my page. Going back and waiting for a single
    // entry matters just as much, since the next selector has to be clicked on the my page.
    await page.waitForFunction((n) => window.__appStack().length === n, 2)
    assert.equal((await stack(page))[1].replace(/^\//, ''), path, selector)
    await appNav(page, 'navigateBack', { delta: 1 })
    await page.waitForFunction(() => window.__appStack().length === 1)
  }
}))

test('every question answered: the quiz link toasts twice and asks the server only on load', withShots('my-quiz', async (t, track) => {
  // Must be set before the page opens, because the page asks for the quiz state while loading.
  await app.api('/__standin/state', { method: 'POST', body: { path: 'users.0.answered', value: [1, 2, 3] } })
  const storage = await app.signedInStorage()
  const page = track(await openMy({ storage }))
  await page.waitForFunction(() => true)
  const quiz = page.locator('[data-test=activity-link]').nth(1)
  // Leaves time for the request made on load; the count taken here is the baseline for the one
  // after the clicks.
  await page.waitForTimeout(300)
  assert.equal((await calls('/rivaride.sign/answerLog')).length, 1)
  await quiz.click()
  await quiz.click()
  await page.waitForTimeout(200)
  assert.deepEqual((await toasts(page)).filter((s) => s === '今日答题已完毕'), ['今日答题已完毕', '今日答题已完毕'])
  // Still one request: both clicks were answered from what the page already knew.
  assert.equal((await calls('/rivaride.sign/answerLog')).length, 1)
  assert.equal(await topRoute(page), 'pages/my/index')
}))

// Logging out puts the login page over the my page, so the same my page comes back for the second
// user. What it learnt about the first user's quiz must not be applied to the next one.
test('another user signing in under the same my page is asked about the quiz again', withShots('my-quiz-user', async (t, track) => {
  await app.api('/__standin/state', { method: 'POST', body: { path: 'users.0.answered', value: [1, 2, 3] } })
  const page = track(await openMy({ storage: await app.signedInStorage() }))
  const quiz = page.locator('[data-test=activity-link]').nth(1)
  await page.waitForTimeout(300)
  await quiz.click()
  // Proves that the page holds the finished state for the first user; without this step the last
  // check would show nothing.
  await page.waitForFunction(() => window.__appToasts().includes('今日答题已完毕'))
  await page.locator('[data-test=my-setting]').click()
  await page.locator('[data-test=logout]').click()
  await page.locator('[data-test=phone]').waitFor()
  await page.locator('[data-test=phone]').fill('13900000000')
  await page.locator('[data-test=get-code]').click()
  await page.locator('[data-test=code]').fill('1234')
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  // Waits for the second user's record before tapping, so that the tap is made on that user's
  // behalf.
  await page.getByText('ID:MD100002').waitFor()
  await quiz.click()
  // This user still has questions left, so opening the quiz shows that the earlier result was
  // dropped.
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/game/index'))
}))

test('questions left: a double tap on the quiz link opens the quiz once', withShots('my-quiz-open', async (t, track) => {
  const page = track(await openMy({ storage: await app.signedInStorage() }))
  await page.waitForFunction(() => true)
  // Lets the request made on load pass first. The scripted delay applies to one request, and it is
  // meant for one made by the tap.
  await page.waitForTimeout(300)
  await app.script({ server: 'shop', path: '/rivaride.sign/answerLog', delay: 600, times: 1 })
  // With the answer held back for 600 ms, the second tap falls while the first is still waiting.
  await page.locator('[data-test=activity-link]').nth(1).dblclick()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/game/index'))
  // Time for a second quiz page to appear if the double tap had opened one; the full stack is then
  // compared.
  await page.waitForTimeout(300)
  assert.deepEqual(await stack(page), ['/pages/my/index', '/pagesB/game/index'])
}))

test('environment picker: the entry in use changes nothing; another signs out and restarts on the mall home', withShots('my-env', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/test/envSwitch', { storage }))
  const picker = page.locator('[data-test=env-picker] select')
  await picker.waitFor()
  assert.equal(await picker.inputValue(), 'production')
  await shot(page, 'my-env-picker')
  // Choosing the entry already in use must have no effect, so the pause gives a logout request the
  // chance to appear before its absence is checked.
  await picker.selectOption('production')
  await page.waitForTimeout(200)
  assert.equal((await calls('/rivaride/user/logout')).length, 0)
  assert.ok(await stored(page, 'USER_TOKEN'))
  await picker.selectOption('test')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
  assert.equal(await stored(page, 'api_env'), 'test')
  // The token may be removed after the route has changed, so its absence is waited for and not
  // read once.
  await page.waitForFunction(() => localStorage.getItem('USER_TOKEN') === null)
  assert.equal((await calls('/rivaride/user/logout')).length, 1)
}))

test('settings: rows and 退出登录 leave the login page over the my page, signed out', withShots('setting', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await openMy({ storage }))
  await page.locator('[data-test=my-setting]').click()
  await page.locator('[data-test=logout]').waitFor()
  await shot(page, 'setting')
  // Titles and targets in display order. The last two share one page and differ by key, and the
  // key need not equal the title: 用户条款 opens the text stored under 用户协议.
  const rows = [
    ['个人信息', '/pagesB/userInfo/userInfo'],
    ['账号设置', '/pagesB/accountSettings/accountSettings'],
    ['收货地址', '/pagesB/address/address'],
    ['帮助中心', '/pagesB/helpCenter/helpCenter'],
    ['隐私政策', '/pagesC/agreement/agreement?key=隐私政策'],
    ['用户条款', '/pagesC/agreement/agreement?key=用户协议'],
  ]
  assert.deepEqual(await page.locator('.setting [data-test=cell-row]').allTextContents(), rows.map(([title]) => title))
  for (const [i, [title, path]] of rows.entries()) {
    await page.locator('.setting [data-test=cell-row]').nth(i).click()
    // Three entries: the my page, settings and the opened row. The key may be percent-encoded in
    // the stack, hence the decoding before the comparison.
    await page.waitForFunction(() => window.__appStack().length === 3)
    assert.equal(decodeURIComponent((await stack(page))[2]), path, title)
    await appNav(page, 'navigateBack', { delta: 1 })
    await page.waitForFunction(() => window.__appStack().length === 2)
  }
  await page.locator('[data-test=logout]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/index'))
  // Login has taken the place of the settings page, so going back from it leads to the my page and
  // not to settings. Leading slashes and queries are stripped to compare bare routes.
  assert.deepEqual((await stack(page)).map((p) => p.replace(/^\//, '').split('?')[0]), ['pages/my/index', 'pages/login/index'])
  await page.waitForFunction(() => localStorage.getItem('USER_TOKEN') === null)
  assert.equal((await calls('/rivaride/user/logout')).length, 1)
}))

test('help centre: typing alone asks nothing, the confirm key searches, clearing shows all again', withShots('help', async (t, track) => {
  const page = track(await app.open('/#/pagesB/helpCenter/helpCenter', { storage: await app.signedInStorage() }))
  const rows = page.locator('[data-test=help-row]')
  await rows.nth(3).waitFor()
  assert.equal(await rows.count(), 4)
  await shot(page, 'help-centre')
  const box = page.locator('[data-test=help-search]')
  await box.fill('发货')
  await page.waitForTimeout(300)
  // Still the single request from the first load; filling the box sent nothing.
  assert.equal((await calls('/rivaride/article/getList')).length, 1)
  await box.press('Enter')
  await page.waitForFunction(() => document.querySelectorAll('[data-test=help-row]').length === 1)
  assert.equal(await rows.first().textContent(), '订单多久发货？')
  const sent = await calls('/rivaride/article/getList')
  // A search starts again from page 1 whatever had been loaded before it.
  assert.deepEqual(sent.at(-1).body, { page: 1, type: 'help', key: '发货' })
  // an answer for a keyword the box no longer holds is dropped
  await app.script({ server: 'shop', path: '/rivaride/article/getList', delay: 800, times: 1 })
  // The 能量 search is the request held for 800 ms. Emptying the box sends another one that is
  // answered sooner, so the late answer arrives when the full list is already on screen.
  await box.fill('能量')
  await box.press('Enter')
  await box.fill('')
  await page.waitForFunction(() => document.querySelectorAll('[data-test=help-row]').length === 4)
  // Longer than the 800 ms delay, so the late answer has arrived by the time the rows are counted
  // again.
  await page.waitForTimeout(1000)
  assert.equal(await rows.count(), 4)
  // The last empty key comes from clearing the box, which asks the server without the confirm key.
  assert.deepEqual((await calls('/rivaride/article/getList')).map((c) => c.body.key), ['', '发货', '能量', ''])
  await rows.nth(1).click()
  await page.waitForFunction(() => location.hash.includes('articleId=5'))
  await page.locator('[data-test=article-body]').waitFor()
  // Limited to the active page, so that the title bar of a page lower in the stack cannot be
  // matched instead.
  assert.equal(await page.locator('.app-page--active .navbar__title').textContent(), '订单多久发货？')
  assert.match(await page.locator('[data-test=article-body]').textContent(), /48小时内发货/)
  await shot(page, 'help-article')
}))

test('help centre: a failed first load offers a retry', withShots('help-failed', async (t, track) => {
  // Opened without an address so that the route handler is in place before the first request
  // leaves.
  const page = track(await app.open(null))
  let offline = true
  // The flag is read for each request, so setting it to false later lets the retry through without
  // changing the handler.
  await page.route('**/rivaride/article/getList', (route) => (offline ? route.abort() : route.continue()))
  await page.goto(app.base + '/#/pagesB/helpCenter/helpCenter')
  await page.locator('[data-test=load-failed]').waitFor()
  await shot(page, 'help-failed')
  offline = false
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.locator('[data-test=help-row]').nth(3).waitFor()
}))

test('article: scripted server HTML runs nothing; an unknown id leaves the page empty', withShots('article', async (t, track) => {
  // The content tries two ways of running code, an onerror handler and a script element, and each
  // would set a different value on window. The answer is scripted for one request, so the second
  // page below gets the server's ordinary reply.
  await app.script({
    server: 'shop',
    path: '/rivaride/article/details',
    times: 1,
    body: { code: 1, data: { title: '规则', content: '<img src=x onerror="window.__ran=1"><p>正文</p><script>window.__ran=2</script>' } },
  })
  const page = track(await app.open('/#/pagesB/rules/rules?articleId=9'))
  await page.locator('[data-test=article-body]').waitFor()
  // The image has to fail loading before its handler could run, so the check waits for that.
  await page.waitForTimeout(300)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  // Goes further than the check above: the attribute itself must be gone from the rendered
  // article, not merely have stayed idle.
  assert.equal(await page.locator('[data-test=article-body] [onerror]').count(), 0)
  await shot(page, 'article-scripted')
  const unknown = track(await app.open('/#/pagesB/rules/rules?articleId=999'))
  await unknown.waitForFunction(() => window.__appToasts().includes('文章不存在'))
  assert.equal(await unknown.locator('[data-test=article-body]').count(), 0)
  assert.equal(await unknown.locator('.app-page--active .navbar__title').textContent(), '')
  // An unknown article is an answer from the server and not a failed load, so no retry is offered.
  assert.equal(await unknown.locator('[data-test=load-failed]').count(), 0)
}))

const CAMERA = 'android.permission.CAMERA'
const MEDIA = 'android.permission.READ_MEDIA_IMAGES'
/**
 * The picture is kept in memory and handed to the file chooser directly, so the upload test needs
 * no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Goes through the my page so that there is a page to return to. The extra entries are spread last
 * and so win over the signed-in storage; tests use them to set the simulated system version and
 * the permissions already granted.
 */
async function openInfo(storage, platform, extra = {}) {
  const page = await app.open('/#/pages/my/index', { storage: { ...storage, ...extra }, platform })
  await page.locator('[data-test=my-name]').waitFor()
  await page.locator('[data-test=my-name]').click()
  await page.locator('[data-test=info-avatar]').waitFor()
  return page
}

// Two cases in which nothing needs to be asked: Android 13 with both permissions already granted,
// and iOS, where the picker opens even with an empty grant list.
for (const [platform, extra] of [
  ['android', { __osVersion: '13', __grants: [CAMERA, MEDIA] }],
  ['ios', { __grants: [] }],
]) {
  test(`personal info on ${platform}: the picker opens at once`, withShots(`info-${platform}`, async (t, track) => {
    const page = track(await openInfo(await app.signedInStorage(), platform, extra))
    // Listening starts together with the click; waiting for the event after the click could miss a
    // chooser that opens at once.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 3000 }), page.locator('[data-test=info-avatar]').click()])
    assert.ok(chooser)
    assert.equal(await page.getByText('模拟系统权限').count(), 0)
  }))
}

// The permissions are asked one after the other: the camera is allowed here so that the flow goes
// on to the album, which is then refused.
test('personal info on Android 12 with storage refused: camera note, album note, then the guide', withShots('info-refused', async (t, track) => {
  const page = track(await openInfo(await app.signedInStorage(), 'android', { __osVersion: '12', __grants: [] }))
  await page.locator('[data-test=info-avatar]').click()
  await page.getByText('相机权限说明').waitFor()
  await page.waitForTimeout(400)
  await shot(page, 'info-camera-note')
  // An exact match is needed because getByText otherwise accepts any text that contains the word,
  // such as a sentence in the explanation.
  await page.locator('[data-test=sim-sheet]').getByText('允许', { exact: true }).click()
  await page.getByText('相册权限说明').waitFor()
  await page.waitForTimeout(400)
  await shot(page, 'info-album-note')
  // Android 12 has no READ_MEDIA_IMAGES, which came with version 13, so the older storage
  // permission must be the one requested.
  assert.equal(await page.locator('[data-test=sim-sheet]').textContent().then((s) => s.includes('READ_EXTERNAL_STORAGE')), true)
  await page.locator('[data-test=sim-sheet]').getByText('拒绝', { exact: true }).click()
  await page.getByText('请打开相册存储功能（点击确定后在权限中授权相册存储功能）').waitFor()
  assert.equal(await page.locator('.app-modal .van-dialog__header').textContent(), '提示')
  await page.waitForTimeout(400)
  await shot(page, 'info-guide')
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => window.__appToasts().includes('请在系统设置中开启权限'))
  // After the guide the user is pointed to the system settings, and the permission sheet must not
  // come up again.
  assert.equal(await page.getByText('模拟系统权限').count(), 0)
}))

test('personal info: a picked picture is uploaded and saved, then the nickname carries both fields', withShots('info-save', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await openInfo(storage, 'ios'))
  await shot(page, 'info')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('[data-test=info-avatar]').click()])
  await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  await page.waitForFunction(() => window.__appToasts().includes('更改成功'))
  const [upload] = await calls('/common/upload')
  assert.equal(upload.headers.token, storage.token)
  const [first] = await calls('/rivaride/user/profile')
  assert.ok(first.body.avatar)
  // Saving a picture sends an empty nickname and not the current one, although the user already
  // has a name.
  assert.equal(first.body.nickname, '')
  // Kept because the nickname request must repeat this address, and the my page must show it at
  // the end.
  const url = first.body.avatar

  await page.locator('[data-test=info-nickname]').click()
  // Nine characters, one over the limit of eight.
  await page.locator('[data-test=dialog-input]').fill('一二三四五六七八九')
  await page.waitForTimeout(400)
  await shot(page, 'info-nickname-dialog')
  await page.getByRole('button', { name: '保存' }).click()
  await page.waitForFunction(() => window.__appToasts().includes('昵称不能超过8个字'))
  // Still the single request from the picture, so the long name was refused before anything was
  // sent.
  assert.equal((await calls('/rivaride/user/profile')).length, 1)

  await page.locator('[data-test=info-nickname]').click()
  // The refused text is not kept: the dialog opens empty again.
  assert.equal(await page.locator('[data-test=dialog-input]').inputValue(), '')
  // Twelve characters as typed, but eight once the two spaces at each end are trimmed, so trimming
  // has to happen before the length check.
  await page.locator('[data-test=dialog-input]').fill('  新名字一二三四五  ')
  await page.getByRole('button', { name: '保存' }).click()
  // The first of these toasts came from the picture, so the second marks the saved nickname.
  await page.waitForFunction(() => window.__appToasts().filter((s) => s === '更改成功').length === 2)
  const second = (await calls('/rivaride/user/profile'))[1]
  assert.deepEqual(second.body, { avatar: url, nickname: '新名字一二三四五' })
  assert.equal(await page.locator('[data-test=info-nickname] [data-test=cell-value]').textContent(), '新名字一二三四五')

  await page.locator('[data-test=navbar-back]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'))
  // The my page was opened before the changes were made, so the new name and picture show that it
  // picks up the updated user on return.
  assert.equal(await page.locator('[data-test=my-name]').textContent(), '新名字一二三四五')
  assert.equal(await page.locator('img[data-test=my-avatar]').getAttribute('src'), url)
}))
