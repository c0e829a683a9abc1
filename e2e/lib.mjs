// Browser-test kit: a private stand-in + built app per test file, Chromium from the system.
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = fileURLToPath(new URL('..', import.meta.url))
export const artifacts = path.join(root, 'e2e', 'artifacts')
// E2E_DIST lets a run use its own build: `vite build --mode standin --outDir $E2E_DIST`
const distDir = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH')
}

/** Starts the built app with a fresh stand-in on a free port, and a browser. */
export async function startApp({ port = 0 } = {}) {
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`${distDir} missing: run \`vite build --mode standin\` first`)
  const server = await preview({
    root,
    mode: 'standin',
    configFile: path.join(root, 'vite.config.ts'),
    preview: { port, host: '127.0.0.1', strictPort: port !== 0 },
    build: { outDir: distDir },
    logLevel: 'error',
  })
  const addr = server.httpServer.address()
  const base = `http://127.0.0.1:${addr.port}`
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const app = {
    base,
    browser,
    server,
    /** A new phone-sized page. opts: platform ('android'|'ios'), consent (default true), storage {key: value}, url ('/#/pages/...'), query */
    async open(url = '/', opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      })
      const init = { platform: opts.platform ?? 'android', consent: opts.consent ?? true, storage: opts.storage ?? {} }
      await context.addInitScript((o) => {
        if (sessionStorage.getItem('__e2e_init')) return
        sessionStorage.setItem('__e2e_init', '1')
        localStorage.setItem('__platform', o.platform)
        if (o.consent) localStorage.setItem('__privacy_consent_v1', '1')
        for (const [k, v] of Object.entries(o.storage)) localStorage.setItem(k, JSON.stringify(v))
      }, init)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      if (url !== null) {
        await page.goto(base + url)
        // the runtime loads after the entry's consent step; with consent given, wait until it is up
        if (init.consent || init.platform === 'ios') await page.waitForFunction(() => window.__appNav, null, { timeout: 15000 }).catch(() => undefined)
      }
      return page
    },
    async api(p, init = {}) {
      const res = await fetch(base + p, {
        ...init,
        headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
        body: init.body && typeof init.body !== 'string' ? JSON.stringify(init.body) : init.body,
      })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    },
    reset: () => app.api('/__standin/reset', { method: 'POST' }),
    log: () => app.api('/__standin/log'),
    state: () => app.api('/__standin/state'),
    script: (rule) => app.api('/__standin/script', { method: 'POST', body: rule }),
    socket: (channel, frame) => app.api('/__standin/socket', { method: 'POST', body: { channel, frame } }),
    /** Signs the seed user in on the stand-in and returns storage entries that make the app signed in. */
    async signedInStorage(mobile = '13800000000') {
      const body = new URLSearchParams({ mobile, captcha: '1234' }).toString()
      const res = await fetch(base + '/shop-api/rivaride/user/mobilelogin', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body,
      })
      const env = await res.json()
      const token = env?.data?.userinfo?.token ?? env?.data?.token
      if (!token) throw new Error('stand-in sign-in failed: ' + JSON.stringify(env).slice(0, 200))
      return { USER_TOKEN: JSON.stringify(token), token, ...(env.data.userinfo ? { USER_INFOS: JSON.stringify(env.data.userinfo) } : {}) }
    },
    async close() {
      await browser.close().catch(() => undefined)
      await new Promise((r) => server.httpServer.close(() => r(undefined)))
    },
  }
  return app
}

/** Saves a screenshot under e2e/artifacts/. */
export async function shot(page, name) {
  mkdirSync(artifacts, { recursive: true })
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) })
}

/** Wraps a test body so that a failure leaves a screenshot of every open page. */
export function withShots(name, fn) {
  return async (t) => {
    const pages = []
    try {
      await fn(t, (p) => (pages.push(p), p))
    } catch (e) {
      for (const [i, p] of pages.entries()) await shot(p, `FAIL-${name.replace(/\W+/g, '_')}-${i}`).catch(() => undefined)
      throw e
    }
  }
}

/** The route of the page on top, read from the runtime's address mirror. */
export async function topRoute(page) {
  return page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])
}

/**
 * Drives the runtime's navigation from a test and waits for it to settle; 'ok' or the failure's errMsg.
 * The navigation's promise stays in the page and is polled, so that the browser never drops it.
 */
export async function appNav(page, kind, arg) {
  const n = await page.evaluate(([k, a]) => {
    const w = window
    const id = (w.__testNavSeq = (w.__testNavSeq ?? 0) + 1)
    w.__testNavs ??= {}
    w.__testNavs[id] = w.__appNav[k](a).then(() => (w.__testNavDone = { ...w.__testNavDone, [id]: 'ok' }), (e) => (w.__testNavDone = { ...w.__testNavDone, [id]: e?.errMsg ?? String(e) }))
    return id
  }, [kind, arg])
  const done = await page.waitForFunction((id) => window.__testNavDone?.[id], n, { timeout: 30000 })
  return done.jsonValue()
}

export async function toasts(page) {
  return page.evaluate(() => window.__appToasts?.() ?? [])
}

/** Waits until a toast with exactly this text was shown. */
export async function waitForToast(page, text, timeout = 15000) {
  await page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text, { timeout, polling: 100 }).catch(async () => {
    throw new Error(`toast ${text} never shown; saw ${JSON.stringify(await toasts(page))}`)
  })
}

/**
 * From the next page load on, records each change in the toast place with its time: the text shown,
 * "loading:" before a loading indicator's text, "" when nothing shows.
 */
export const watchToasts = (page) =>
  page.addInitScript(() => {
    const seen = (window.__toastSeen = [])
    let last = ''
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.van-toast')].find((e) => e.style.display !== 'none')
      const words = shown?.querySelector('.van-toast__text')?.textContent ?? ''
      const now = !shown ? '' : shown.classList.contains('app-loading') ? `loading:${words}` : words
      if (now !== last) seen.push({ text: now, t: performance.now() })
      last = now
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })

/** How long the toast of this text stayed on screen, and what showed in its place meanwhile. */
export async function toastShown(page, text) {
  await page.waitForFunction((t) => {
    const seen = window.__toastSeen
    const i = seen.findIndex((e) => e.text === t)
    return i >= 0 && i < seen.length - 1
  }, text, { timeout: 5000 })
  const seen = await page.evaluate(() => window.__toastSeen)
  const i = seen.findIndex((e) => e.text === text)
  return { ms: seen[i + 1].t - seen[i].t, next: seen[i + 1].text }
}
