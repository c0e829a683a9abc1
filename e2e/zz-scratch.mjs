/*
 * Opens the splash route six times as an iOS page and prints how long an active page took to show,
 * then eight samples of the page on top, its text, the hash and the popup.
 */
import { startApp } from './lib.mjs'
const app = await startApp()
for (let i = 0; i < 6; i++) {
  const page = await app.open(null, { platform: 'ios' })
  page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text().slice(0, 150)) })
  const t0 = Date.now()
  await page.goto(`${app.base}/#/pages/splash/splash`)
  // A timeout is swallowed, so sampling still runs.
  await page.waitForSelector('.app-page--active', { timeout: 40000 }).catch(() => undefined)
  const t1 = Date.now() - t0
  const samples = []
  for (let k = 0; k < 8; k++) {
    samples.push(await page.evaluate(() => {
      const top = document.querySelector('.app-page--active')
      return (top ? top.getAttribute('data-route') || top.className : 'none') + ':' + (top?.innerText.trim().slice(0, 10) ?? '') + ':' + location.hash + ':' + !!document.querySelector('[data-test=privacy-popup]')
    }))
    await page.waitForTimeout(300)
  }
  console.log(t1, samples.join(' | '))
  await page.context().close()
}
await app.close()
