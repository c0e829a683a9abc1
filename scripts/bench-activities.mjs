// Poster drawing and the lottery spin on a slow phone: 4x CPU slowdown, a fresh page per run.
import { signIn } from '../e2e/goodsLib.mjs'

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function slowPage(app, route, scripts = []) {
  await app.reset()
  for (const s of scripts) await app.script(s)
  const page = await app.open(null, { storage: await signIn(app) })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${app.base}/#/${route}`)
  return page
}

/** Tap on 下载海报 to the saved file: pictures loaded, drawn, exported as JPEG. */
async function posterOnce(app) {
  // the QR answer is held back so that the tap starts the drawing rather than finding one done
  const page = await slowPage(app, 'pagesB/inviteFriends/index', [{ server: 'shop', path: '/rivaride.user/qrcode', delay: 60000 }])
  await page.locator('[data-test=invite-code]').waitFor()
  await page.locator('[data-test=share-btn]').click()
  await page.locator('[data-test=share-poster]').waitFor()
  const download = page.waitForEvent('download', { timeout: 60000 })
  const start = Date.now()
  await page.locator('[data-test=share-poster]').click()
  await download
  const ms = Date.now() - start
  await page.context().close()
  return ms
}

/** Frame intervals while the wheel turns; the claim is held back so the spin lasts a few seconds. */
async function spinFrames(app) {
  const page = await slowPage(app, 'pagesC/lottery/index', [{ server: 'shop', path: '/rivaride.sign/receivePrize', delay: 2500 }])
  await page.locator('[data-test=slice]').nth(5).waitFor()
  await page.evaluate(() => {
    const w = window
    w.__frames = []
    const tick = (t) => {
      if (document.querySelector('.disc--turning')) w.__frames.push(t)
      if (!w.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await page.locator('[data-test=draw]').click()
  await page.locator('.disc--turning').waitFor()
  await page.locator('.disc--turning').waitFor({ state: 'detached', timeout: 20000 })
  const frames = await page.evaluate(() => ((window.__stopFrames = true), window.__frames))
  await page.context().close()
  const gaps = frames.slice(1).map((t, i) => t - frames[i])
  return { median: median(gaps), count: frames.length }
}

export async function activitiesBench(app, runs = 5) {
  const poster = []
  for (let i = 0; i < runs; i++) poster.push(await posterOnce(app))
  const spin = await spinFrames(app)
  return { poster: { median: median(poster), min: Math.min(...poster), max: Math.max(...poster) }, spin }
}
