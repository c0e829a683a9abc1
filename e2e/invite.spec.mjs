import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync, copyFileSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import { startApp, shot, withShots, toasts, artifacts, waitForToast } from './lib.mjs'
import { signIn, calls } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())


/**
 * Rules go in after the reset and before the page opens, so that the page's first requests already
 * meet them. Returns only once the seed user's code is on screen.
 */
async function openInvite(scripts = []) {
  await app.reset()
  for (const s of scripts) await app.script(s)
  const storage = await signIn(app)
  const page = await app.open('/#/pagesB/inviteFriends/index', { storage })
  await page.locator('[data-test=invite-code]', { hasText: 'MD100001' }).waitFor()
  return page
}

/** Width and height from a JPEG's frame header. */
function jpegSize(buf) {
  assert.equal(buf.readUInt16BE(0), 0xffd8, 'not a JPEG')
  // Starts past the two-byte start marker that was just checked.
  let i = 2
  while (i < buf.length) {
    const marker = buf.readUInt16BE(i)
    const len = buf.readUInt16BE(i + 2)
    // After the marker come two bytes of length and one of sample precision, which puts height at
    // offset 5 and width at offset 7.
    if (marker >= 0xffc0 && marker <= 0xffc3) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment of length 16 at offset 2 leads to the next marker at 20.
    i += 2 + len
  }
  throw new Error('no frame header')
}

/**
 * Going to the top first makes a repeated call travel down again even when the list already rests
 * at its end. The events are dispatched by hand, so listeners run before `evaluate` returns.
 */
async function scrollLogToEnd(page) {
  await page.locator('[data-test=invite-log]').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test('copying the invite code puts it on the clipboard with only 已复制到剪贴板; 微信好友 shares the invite path', withShots('invite-copy', async (t, track) => {
  const page = track(await openInvite())
  // Closing is left to `t.after`, which runs after the test body, because `withShots` still needs
  // the page open to picture a failure.
  t.after(() => page.context().close())
  await page.locator('[data-test=invite-row]').first().waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'invite')
  await page.locator('[data-test=copy-code]').click()
  await waitForToast(page, '已复制到剪贴板')
  assert.deepEqual(await page.evaluate(() => window.__appClipboard()), ['MD100001'])
  assert.deepEqual(await toasts(page), ['已复制到剪贴板'])

  await page.locator('[data-test=toggle-qr]').click()
  // `complete` is also true for a picture that failed to load, so the width check that follows is
  // what proves it was decoded.
  await page.locator('[data-test=invite-qr]').evaluate((img) => img.complete || new Promise((r) => (img.onload = r)))
  assert.ok(await page.locator('[data-test=invite-qr]').evaluate((img) => img.naturalWidth > 0))

  await page.locator('[data-test=share-btn]').click()
  await page.getByText('立即分享给朋友').waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'invite-share')
  await page.locator('[data-test=share-wechat]').click()
  await page.locator('[data-test=sim-sheet]', { hasText: 'pages/home/index?scene=uic:MD100001' }).waitFor()
}))

/**
 * `total` is what the server claims and `count` is how many rows it sends; keeping them apart lets
 * a test say that more rows remain. Points follow the total: 15 gives the 750 looked for below.
 */
const teamPage = (total, count) => ({
  code: 1,
  msg: 'ok',
  data: {
    invite_point_count: 50,
    total_point: total * 50,
    list: { total, per_page: 15, data: Array.from({ length: count }, (_, i) => ({ avatar: '', memo: `邀请好友${i + 1}注册成功`, createtime: 1790000000 })) },
  },
})

test('the invite log: 15 of 15 ends with 暂无更多数据 and asks nothing; 15 of 16 asks page 2', withShots('invite-log', async (t, track) => {
  const page = track(await openInvite([{ server: 'shop', path: '/rivaride.user/teamList', body: teamPage(15, 15) }]))
  t.after(() => page.context().close())
  await page.locator('[data-test=invite-row]').nth(14).waitFor()
  await page.getByText('累计获得750积分').waitFor()
  await scrollLogToEnd(page)
  await waitForToast(page, '暂无更多数据')
  await scrollLogToEnd(page)
  // The toast record still holds the first message, so waiting for its text again would return at
  // once; a fixed pause gives the second toast, or an unwanted request, time to appear.
  await page.waitForTimeout(300)
  assert.equal((await calls(app, '/rivaride.user/teamList')).length, 1)
  assert.equal((await toasts(page)).filter((x) => x === '暂无更多数据').length, 2)

  // With 15 rows of 16 loaded the page must ask again. The rule answers twice with the same 15
  // rows, so the row at index 15 can only come from page 2.
  const more = track(await openInvite([{ server: 'shop', path: '/rivaride.user/teamList', times: 2, body: teamPage(16, 15) }]))
  t.after(() => more.context().close())
  await more.locator('[data-test=invite-row]').nth(14).waitFor()
  await scrollLogToEnd(more)
  await more.locator('[data-test=invite-row]').nth(15).waitFor()
  assert.deepEqual((await calls(app, '/rivaride.user/teamList')).map((c) => c.body.page), [1, 2])
}))

test('the seed team of 23 is read in three pages to its end, then 暂无更多数据 asks nothing', withShots('invite-log-seed', async (t, track) => {
  const page = track(await openInvite())
  t.after(() => page.context().close())
  const rows = page.locator('[data-test=invite-row]')
  await rows.first().waitFor()
  // Each pass waits for the last row of the page just requested, at index 19 and then 22, so the
  // next scroll starts from a longer list.
  for (const count of [20, 23]) {
    await scrollLogToEnd(page)
    await rows.nth(count - 1).waitFor()
  }
  await page.waitForTimeout(200)
  await scrollLogToEnd(page)
  await waitForToast(page, '暂无更多数据')
  await page.waitForTimeout(300)
  assert.equal(await rows.count(), 23)
  assert.deepEqual((await calls(app, '/rivaride.user/teamList')).map((c) => c.body.page), [1, 2, 3])
}))

test('下载海报 downloads a JPEG of 750 x 1623 px', withShots('invite-poster', async (t, track) => {
  const page = track(await openInvite())
  t.after(() => page.context().close())
  await page.locator('[data-test=share-btn]').click()
  // The wait is set up before the click and awaited after it; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent('download')
  await page.locator('[data-test=share-poster]').click()
  const file = await download
  assert.match(file.suggestedFilename(), /\.jpg$/)
  const saved = await file.path()
  assert.deepEqual(jpegSize(readFileSync(saved)), { width: 750, height: 1623 })
  mkdirSync(artifacts, { recursive: true })
  // Playwright deletes a download when its context closes, so a copy is kept among the artifacts.
  copyFileSync(saved, path.join(artifacts, 'invite-poster.jpg'))
  const view = await page.context().newPage()
  // At 375 CSS px wide and a device scale of 2, the 750 px poster is shown pixel for pixel, and
  // its 1623 px come to 811.5 CSS px, just inside the 812 px viewport.
  await view.setContent(`<meta name="viewport" content="width=device-width"><body style="margin:0"><img style="width:375px;display:block" src="data:image/jpeg;base64,${readFileSync(saved).toString('base64')}"></body>`)
  await shot(view, 'invite-poster')
  await view.close()
  await waitForToast(page, '已保存到相册')
}))

test('an unreadable QR picture ends in 海报生成失败', withShots('invite-poster-fail', async (t, track) => {
  // Only the picture's address is bad here: the QR request itself succeeds with code 1, so the
  // failure arises when the poster needs the image.
  const page = track(await openInvite([{ server: 'shop', path: '/rivaride.user/qrcode', body: { code: 1, msg: 'ok', data: '/__standin/qrcode/missing' } }]))
  t.after(() => page.context().close())
  await page.locator('[data-test=share-btn]').click()
  await page.locator('[data-test=share-poster]').click()
  await waitForToast(page, '海报生成失败')
  assert.ok(!(await toasts(page)).includes('已保存到相册'))
}))
