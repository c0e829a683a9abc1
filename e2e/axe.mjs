// axe-core in a test page: the four first pages a shopper sees, and their violations by impact.
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { signIn } from './goodsLib.mjs'
import { PAGES } from './hostilePages.mjs'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** name, address, whether the user is signed in, and what shows once the page has its data. */
export const firstPages = [
  { name: 'start', url: '/#/pages/home/home', ready: '[data-test=home-webview] iframe' },
  { name: 'mall home', url: '/#/pages/home/index', ready: '[data-test=goods-card]' },
  { name: 'goods details', url: '/#/pagesC/goodsDetails/index?id=1', signedIn: true, ready: '[data-test=goods-title]' },
  { name: 'cart', url: '/#/pages/cart/index', signedIn: true, ready: '[data-test=cart-line]' },
]

/** Every page of the route table once, as the bad-answer tests open them, with its seed data. */
export const routePages = PAGES.filter((row, i) => !row.platform && PAGES.findIndex((r) => r.url === row.url) === i).map((row) => ({
  name: row.url,
  url: '/#/' + row.url,
  signedIn: row.user,
  storage: row.storage,
  ready: '.app-page--active',
}))

/** Opens a page ({ url, signedIn, storage, ready }) on a fresh stand-in state and waits for its data. */
export async function openSettled(app, entry) {
  await app.reset()
  const user = typeof entry.signedIn === 'string' ? await signIn(app, entry.signedIn) : entry.signedIn ? await signIn(app) : {}
  const page = await app.open(entry.url, { storage: { ...user, ...(entry.storage ?? {}) } })
  await page.locator(entry.ready).first().waitFor({ timeout: 15000 })
  // data, pictures and lazy parts settle (pages that poll are cut off)
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined)
  await page.waitForTimeout(600)
  return page
}

/** axe violations of the page as it stands: [{ id, impact, help, nodes: [selector...] }] */
export async function axeViolations(page, { include } = {}) {
  // evaluated by the test driver: the page's own policy refuses an injected script tag
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(axePath, 'utf8'))
  const result = await page.evaluate(async (inc) => {
    // frames hold other documents (the 3D page); their own element is still checked here
    const r = await window.axe.run(inc ? { include: [inc] } : document, { resultTypes: ['violations'], iframes: false })
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }))
  }, include ?? null)
  return result
}
