/*
 * Plays through the task centre, the quiz and the lottery wheel in a browser, comparing what is
 * shown with the requests that were sent. One app instance serves all the tests and no hook resets
 * it between them, so openPage does that itself before it signs in and opens the route. The last
 * test repeats those steps by hand because it needs a window size fixed before loading. Chance is
 * taken out of the lottery by writing the next prize into the server's state ahead of the draw.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts, waitForToast, appNav } from './lib.mjs'
import { signIn, calls, logMark } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())


/**
 * The order matters: reset first, then the scripts, and the page last, so that even the requests
 * made while loading meet the scripted answers. A viewport in opts is applied after loading, so
 * whatever the page measured at the start came from the default size.
 */
async function openPage(route, opts = {}) {
  await app.reset()
  for (const s of opts.scripts ?? []) await app.script(s)
  const storage = await signIn(app)
  const page = await app.open(`/#/${route}`, { storage })
  if (opts.viewport) await page.setViewportSize(opts.viewport)
  return page
}

/** The disc's turn in degrees (0 to 360), read from its computed matrix. */
const discAngle = (page) =>
  page.locator('[data-test=disc]').evaluate((el) => {
    // For a rotation, a is the cosine and b the sine, and atan2 gives -180 to 180. A wheel at 226
    // degrees reads as -134, and adding 360 before the remainder turns it back into 226. Rounding
    // comes last, so 359.7 gives 360 and not 0.
    const m = new DOMMatrix(getComputedStyle(el).transform)
    return Math.round(((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360)
  })

test('task centre: today is the third day; two quick taps sign once; moving check, then still checks and +1 point', withShots('task-sign', async (t, track) => {
  // The 300 ms delay keeps the first sign-in open while the second tap arrives. The refused quiz
  // query is there so that the end of the test can show that its message never reaches the user.
  const page = track(
    await openPage('pagesB/taskCenter/index', {
      scripts: [
        { server: 'shop', path: '/rivaride.sign/doSign', delay: 300 },
        { server: 'shop', path: '/rivaride.sign/answerLog', body: { code: 0, msg: '答题未开放' } },
      ],
    }),
  )
  t.after(() => page.context().close())
  await page.locator('[data-test=sign-title]', { hasText: '您已签到3天' }).waitFor()
  await page.locator('[data-test=grid-day]').nth(6).waitFor()
  assert.equal(await page.locator('.grid__day--today').count(), 1)
  // The two earlier days are already checked; today's check is the third and comes with signing.
  assert.equal(await page.locator('[data-test=check-still]').count(), 2)
  // Inside this test the name hides the imported before hook. The points are read from the page so
  // that the gain is measured against whatever the user started with.
  const before = Number(await page.locator('[data-test=points]').textContent())
  await page.waitForTimeout(300)
  await shot(page, 'task-centre')

  const btn = page.locator('[data-test=sign-btn]')
  await btn.click()
  // force skips the checks for a stable, enabled button, so the second tap goes out at once
  // instead of waiting until the first has been handled.
  await btn.click({ force: true })
  await page.locator('[data-test=check-moving]').waitFor()
  // While the new check moves no still one is shown, not even for the earlier days. They return
  // together once the movement ends.
  assert.equal(await page.locator('[data-test=check-still]').count(), 0)
  assert.equal(await page.locator('[data-test=strip-day]').nth(2).locator('[data-test=check-moving]').count(), 1)
  // Index 2 is the third still check: two earlier days plus today.
  await page.locator('[data-test=check-still]').nth(2).waitFor({ timeout: 3000 })
  assert.equal(await page.locator('[data-test=check-moving]').count(), 0)
  assert.equal(await btn.getAttribute('data-signed'), '1')
  await page.locator('[data-test=points]', { hasText: String(before + 1) }).waitFor()
  // A tap after signing must not send anything either, so the single request counted below covers
  // three taps.
  await btn.click()
  await page.waitForTimeout(300)
  assert.equal((await calls(app, '/rivaride.sign/doSign')).length, 1)
  // the quiz-state query on show is quiet
  assert.equal((await calls(app, '/rivaride.sign/answerLog')).length, 1)
  assert.ok(!(await toasts(page)).includes('答题未开放'))
}))

test('task centre: a done quiz stays with 今日答题已完毕; shopping switches to the mall home', withShots('task-jump', async (t, track) => {
  // The page is shown four times here, on opening and after three returns, so the scripted answer
  // has to last for more than one request.
  const page = track(
    await openPage('pagesB/taskCenter/index', { scripts: [{ server: 'shop', path: '/rivaride.sign/answerLog', times: 5, body: { code: 1, msg: 'ok', data: { data: [] } } }] }),
  )
  t.after(() => page.context().close())
  await page.locator('[data-test=sign-title]', { hasText: '您已签到3天' }).waitFor()
  await page.waitForTimeout(300)
  const go = page.locator('[data-test=task-go]')
  await go.nth(1).click()
  await waitForToast(page, '今日答题已完毕')
  assert.equal(await topRoute(page), 'pagesB/taskCenter/index')
  // These three targets are stacked on top of the task centre, so each can be left by going back
  // and the next tap starts from the same page.
  for (const [tap, route] of [
    [page.locator('[data-test=points-link]'), 'pagesB/pointsRecord/pointsRecord'],
    [go.nth(0), 'pagesC/lottery/index'],
    [go.nth(2), 'pagesB/inviteFriends/index'],
  ]) {
    await tap.click()
    await page.waitForFunction((r) => location.hash.startsWith('#/' + r), route)
    await appNav(page, 'navigateBack', {})
    await page.waitForFunction(() => location.hash.startsWith('#/pagesB/taskCenter/index'))
  }
  // Kept out of the loop because it switches to the home page instead of stacking a page to return
  // from.
  await go.nth(3).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
}))

test('quiz: a wrong answer shows the right row and the analysis, then leads on to the last and home', withShots('quiz', async (t, track) => {
  const page = track(await openPage('pagesB/game/index'))
  t.after(() => page.context().close())
  await page.locator('[data-test=counter]', { hasText: '1/3题' }).waitFor()
  await page.getByText('每日答题正确 ，+10积分').waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'quiz-question')
  const rows = page.locator('[data-test=option]')
  await rows.nth(3).click()
  // Both conditions must hold for the same row, so this waits until the second option itself
  // carries the right mark.
  await rows.nth(1).and(page.locator('[data-mark=right]')).waitFor()
  const looks = await rows.evaluateAll((els) => els.map((e) => `${e.dataset.look}:${e.dataset.mark}`))
  // The wrong choice turns yellow with an error mark, while the right row keeps its green look and
  // gains only a mark.
  assert.deepEqual(looks, ['green:', 'green:right', 'green:', 'yellow:error'])
  // The question is already answered, so this tap must be ignored; the single request counted
  // below proves it.
  await rows.nth(0).click()
  await page.locator('[data-test=right-answer]', { hasText: '正确答案：B. 茄科' }).waitFor()
  await page.getByText('很遗憾答错了').waitFor()
  await page.getByText('再接再厉~').waitFor()
  assert.equal((await calls(app, '/rivaride.sign/doAnswer')).length, 1)
  await page.waitForTimeout(200)
  await shot(page, 'quiz-analysis')

  await page.locator('[data-test=quiz-next]').click()
  await page.locator('[data-test=counter]', { hasText: '2/3题' }).waitFor()
  // The locator is looked up again at each use, so the same variable now points at the options of
  // the second question.
  await rows.nth(0).click()
  await page.getByText('恭喜答对了').waitFor()
  await page.locator('[data-test=quiz-next]').click()
  // Answering the last question leads to the closing screen by itself, with no further tap on the
  // next button.
  await rows.nth(0).click()
  await page.getByText('答题完毕').waitFor()
  await page.getByText('明天记得再来呦~~').waitFor()
  await page.locator('[data-test=quiz-home]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
}))

test('quiz: a refused answer keeps the question locked, with no way on', withShots('quiz-refused', async (t, track) => {
  const page = track(await openPage('pagesB/game/index', { scripts: [{ server: 'shop', path: '/rivaride.sign/doAnswer', body: { code: 0, msg: '答题已结束' } }] }))
  t.after(() => page.context().close())
  const rows = page.locator('[data-test=option]')
  await rows.nth(2).click()
  await waitForToast(page, '答题已结束')
  // The chosen row stays yellow after the refusal, and the tap on another row that follows must
  // not send a second answer.
  await rows.nth(2).and(page.locator('[data-look=yellow]')).waitFor()
  await rows.nth(0).click()
  // count() does not wait, so the pause gives an analysis that opens late the time to appear
  // before its absence is asserted.
  await page.waitForTimeout(1800)
  assert.equal(await page.locator('[data-test=analysis-view]').count(), 0)
  assert.equal((await calls(app, '/rivaride.sign/doAnswer')).length, 1)
}))

test('lottery: multiple bounds and cost; a drawn 20 at ×3 spins, rests at 226° and wins 60 points whatever the multiple does meanwhile', withShots('lottery', async (t, track) => {
  const page = track(await openPage('pagesC/lottery/index'))
  t.after(() => page.context().close())
  await page.locator('[data-test=slice]').nth(5).waitFor()
  const add = page.locator('[data-test=multiple-add]')
  // Six taps are more than the limit of 5 allows, so the multiple stops there. Two steps down give
  // 3, and at 100 energy each the cost is 300.
  for (let i = 0; i < 6; i++) await add.click()
  await page.locator('[data-test=multiple]', { hasText: '5倍奖励' }).waitFor()
  for (let i = 0; i < 2; i++) await page.locator('[data-test=multiple-minus]').click()
  await page.locator('[data-test=cost]', { hasText: '花费300能量值抽1次' }).waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'lottery')

  // Has to be in place before the draw. With the multiple at 3, a drawn 20 is worth 60 points.
  await app.api('/__standin/state', { method: 'POST', body: { path: 'prize.next', value: 20 } })
  await page.locator('[data-test=draw]').click()
  await page.locator('.disc--turning').waitFor()
  // Two readings 120 ms apart must differ: the class alone would not prove that the disc is
  // moving.
  const a = await discAngle(page)
  await page.waitForTimeout(120)
  const b = await discAngle(page)
  assert.notEqual(a, b)
  await page.locator('[data-test=draw]').click()
  // Raises the multiple to 4 while the wheel turns. The win must still be 20 × 3 = 60 and not 80,
  // and the tap on draw just before it must not start a second draw.
  await add.click()
  // The angle is exact only at rest, so the turning class has to be gone before it is read.
  await page.locator('.disc--turning').waitFor({ state: 'detached', timeout: 4000 })
  assert.equal(await discAngle(page), 226)
  await waitForToast(page, '恭喜获得60积分')
  assert.equal((await calls(app, '/rivaride.sign/doPrizeDraw')).length, 1)
  assert.equal((await calls(app, '/rivaride.sign/doPrizeDraw'))[0].body.multiple, 3)
}))

test('lottery: a refused claim stops the wheel at once, without the win, and the draw can be tried again', withShots('lottery-refused', async (t, track) => {
  // Drawing and claiming are separate requests. Only the claim is refused, and its 600 ms delay
  // leaves time to see the wheel turning first.
  const page = track(await openPage('pagesC/lottery/index', { scripts: [{ server: 'shop', path: '/rivaride.sign/receivePrize', delay: 600, body: { code: 0, msg: '领取失败' } }] }))
  t.after(() => page.context().close())
  await page.locator('[data-test=slice]').nth(5).waitFor()
  await app.api('/__standin/state', { method: 'POST', body: { path: 'prize.next', value: 100 } })
  // Marks the place in the log before the draw, so that the user figures fetched while loading are
  // not counted as the reload expected afterwards.
  const mark = await logMark(app)
  await page.locator('[data-test=draw]').click()
  await page.locator('.disc--turning').waitFor()
  await waitForToast(page, '领取失败')
  // The short limit of 500 ms is what checks "at once": a wheel that finished its full spin after
  // the refusal would run over it.
  await page.locator('.disc--turning').waitFor({ state: 'detached', timeout: 500 })
  assert.equal(await discAngle(page), 106)
  // the energy was spent: the figures are read again from the server
  await page.waitForTimeout(200)
  assert.equal((await calls(app, '/rivaride/user/my', mark)).length, 1)
  // Compares the beginning only, so a win message fails the test whatever number of points it
  // names.
  assert.ok(!(await toasts(page)).some((x) => x.startsWith('恭喜获得')))
  // A second draw can start only if the refusal released the lock that blocks taps during a spin.
  await page.locator('[data-test=draw]').click()
  await page.locator('.disc--turning').waitFor()
  assert.equal((await calls(app, '/rivaride.sign/doPrizeDraw')).length, 2)
}))

test('lottery: a window of 750 px moves and shrinks the wheel, one of 751 does not', withShots('lottery-small', async (t, track) => {
  // Tests both sides of the limit: at 750 the wheel is scaled to 0.85 and moved up by 30 px, one
  // pixel more leaves it as it is.
  for (const [height, transform] of [
    [750, 'matrix(0.85, 0, 0, 0.85, 0, -30)'],
    [751, 'none'],
  ]) {
    await app.reset()
    const storage = await signIn(app)
    const context = await app.browser.newContext({ viewport: { width: 375, height }, deviceScaleFactor: 2, isMobile: true, locale: 'zh-CN' })
    // Runs before the page's own scripts, so the consent and the session are in storage when the
    // app starts. Values are stored as JSON, the consent flag as a plain string.
    await context.addInitScript((s) => {
      localStorage.setItem('__privacy_consent_v1', '1')
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    const page = track(await context.newPage())
    t.after(() => context.close())
    await page.goto(app.base + '/#/pagesC/lottery/index')
    const wheel = page.locator('[data-test=wheel]')
    await wheel.waitFor()
    const got = await wheel.evaluate((el) => getComputedStyle(el).transform)
    // Browsers may report an unchanged element as 'none' or as the identity matrix, so both count
    // as the same. The height in the message tells which round failed.
    assert.equal(got === 'matrix(1, 0, 0, 1, 0, 0)' ? 'none' : got, transform, `height ${height}`)
  }
}))
