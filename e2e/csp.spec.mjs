// The page's security policy: every page works under it, and what slips past the app's own checks cannot run.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'
import { PAGES } from './hostilePages.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

/** Opens a row of the page table and records every policy violation of the page and its frames. */
async function openRow(row, storageOf) {
  // Entries of the row itself win over those of the signed-in user.
  const storage = { ...(await storageOf(row.user)), ...(row.storage ?? {}) }
  // Opened without an address, so that the recorder and the console listener are in place before
  // the page loads.
  const page = await app.open(null, { storage, platform: row.platform })
  const violations = []
  // Runs in every document, frames included. Each window keeps its own __csp list; the console
  // warning is what brings violations of frames to the test.
  await page.context().addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      ;(window.__csp ??= []).push(`${e.effectiveDirective} ${e.blockedURI}`)
      console.warn(`policy violation: ${e.effectiveDirective} ${e.blockedURI} ${location.pathname}`)
    })
  })
  page.on('console', (m) => {
    // Accepts the warning above as well as the browser's own message, so one violation may be
    // listed twice.
    if (m.text().startsWith('policy violation') || /Content Security Policy/.test(m.text())) violations.push(m.text().slice(0, 300))
  })
  await page.goto(`${app.base}/#/${row.url}`)
  await page.waitForSelector('.app-page--active', { timeout: 30000 })
  if (row.lands) await page.waitForFunction((r) => location.hash.startsWith('#/' + r), row.lands, { timeout: 20000 })
  // Some pages may never go quiet on the network; the timeout is swallowed because it is no
  // failure here.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
  await page.waitForTimeout(400)
  return { page, violations }
}

test('every page of the route table loads under the policy without a violation', async () => {
  const users = new Map()
  const storageOf = (user) => {
    if (!user) return {}
    const phone = typeof user === 'string' ? user : '13800000000'
    // Keeps the promise, not its result, so workers that ask for the same phone at once share one
    // sign-in.
    if (!users.has(phone)) users.set(phone, app.signedInStorage(phone))
    return users.get(phone)
  }
  const problems = []
  const rows = [...PAGES]
  const worker = async () => {
    // Four workers drain one copied list. shift() runs without a pause between workers, so each
    // row is opened once.
    for (let row = rows.shift(); row; row = rows.shift()) {
      const { page, violations } = await openRow(row, storageOf)
      const policy = await page.evaluate(() => document.querySelector('meta[http-equiv=Content-Security-Policy]')?.content ?? '')
      // Without a policy there could be no violations either, so its presence is checked on each
      // page.
      if (!policy.includes("script-src 'self'")) problems.push(`${row.url}: no policy`)
      for (const v of violations) problems.push(`${row.url}: ${v}`)
      if (violations.length) await shot(page, `FAIL-csp-${row.url.replace(/\W+/g, '_')}`)
      await page.context().close()
    }
  }
  await Promise.all([worker(), worker(), worker(), worker()])
  assert.deepEqual(problems, [])
})

test('a script address forced into a web view and an injected handler or script raise a violation and run nothing', withShots('csp-forced', async (t, track) => {
  const storage = await app.signedInStorage('13900000000')
  const { page } = await openRow({ url: 'pagesB/faceAuthentication/index', user: '13900000000' }, async () => storage)
  track(page)
  await page.locator('[data-test=face-auth] iframe').waitFor()
  // Makes four attempts: a script address in the frame, an onerror attribute, the same through
  // innerHTML, and an inline script. The last is built with createElement because scripts set
  // through innerHTML do not run.
  await page.evaluate(() => {
    document.querySelector('[data-test=face-auth] iframe').setAttribute('src', 'javascript:top.__ran="frame"')
    const img = document.createElement('img')
    img.setAttribute('onerror', 'window.__ran="handler"')
    img.src = 'data:,broken'
    document.body.appendChild(img)
    const box = document.createElement('div')
    box.innerHTML = '<img src="data:,x" onerror="window.__ran=\'markup\'">'
    document.body.appendChild(box)
    const s = document.createElement('script')
    s.textContent = 'window.__ran="script"'
    document.body.appendChild(s)
  })
  await page.waitForFunction(() => (window.__csp ?? []).length >= 4, null, { timeout: 5000 })
  // Leaves time for anything that was not blocked to run; __ran would then name the attempt.
  await page.waitForTimeout(300)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  const seen = await page.evaluate(() => window.__csp)
  assert.ok(seen.some((v) => v.startsWith('script-src-attr')), seen.join(', '))
  // Inline handlers are reported under script-src-attr, the inline script under script-src-elem.
  assert.ok(seen.some((v) => v.startsWith('script-src-elem')), seen.join(', '))
  assert.ok(seen.filter((v) => v.includes('inline')).length >= 4, seen.join(', '))
}))
