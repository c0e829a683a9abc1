// Helpers shared by the wallet browser tests.
import { shot as rawShot, appNav } from './lib.mjs'

/** A screenshot once the page has settled. */
export const shot = async (page, name) => (await page.waitForTimeout(400), rawShot(page, name))

/** Bodies of the shop requests to a path since the last reset. */
export const sent = async (app, path) => (await app.log()).filter((e) => e.server === 'shop' && e.path === path).map((e) => e.body)

export const nav = (page, url) => appNav(page, 'navigateTo', { url })

/** A signed-in phone on the probe page, then `url` pushed over it (none: stays on the probe). */
export async function openOn(app, track, url, mobile) {
  const storage = await app.signedInStorage(mobile)
  const page = track(await app.open('/#/test/probe', { storage }))
  await page.locator('[data-test=query]').waitFor()
  if (url) await nav(page, url)
  return page
}
