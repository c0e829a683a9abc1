/** Helpers shared by the goods, cart and search browser tests. */

/** Signs the seed user in on the stand-in; storage entries that make the app signed in. */
export async function signIn(app, mobile = '13800000000') {
  const res = await fetch(app.base + '/shop-api/rivaride/user/mobilelogin', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, captcha: '1234' }).toString(),
  })
  const env = await res.json()
  const token = env?.data?.userinfo?.token ?? env?.data?.token
  if (!token) throw new Error('stand-in sign-in failed: ' + JSON.stringify(env).slice(0, 200))
  return { USER_TOKEN: JSON.stringify(token), token, ...(env.data.userinfo ? { USER_INFOS: JSON.stringify(env.data.userinfo) } : {}) }
}

/** Requests the stand-in received for a path since the last reset, or since a mark. */
export async function calls(app, path, since = 0) {
  return (await app.log()).slice(since).filter((l) => l.path === path)
}

/** A mark in the request log: later calls of `calls` can count from here. */
export async function logMark(app) {
  return (await app.log()).length
}

/** The request fields of a logged call, GET query or body alike. */
export function fields(entry) {
  return { ...(entry.query ?? {}), ...(entry.body && typeof entry.body === 'object' ? entry.body : {}) }
}

/** The element the active page scrolls in. */
export async function scrollPage(page, top) {
  await page.evaluate((y) => {
    const el = document.querySelector('.app-page--active')
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }, top)
}

/** Drags a finger leftwards across an element (swipe rows open their buttons). */
export async function swipeLeft(page, locator, distance = 160) {
  const box = await locator.boundingBox()
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (distance * i) / 8, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(300)
}
