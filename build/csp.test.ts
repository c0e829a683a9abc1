/*
 * Runs the security policy plugin over a small page, without a real build, and checks the policy
 * it writes into the HTML. One helper calls the plugin's hooks, another splits the resulting meta
 * tag into directives, and the tests compare those with the host settings and with hashes they
 * compute themselves.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cspPlugin } from './csp'

const START = "(function(){var p=location.hash;document.head.dataset.p=p})()"
const PAGE = `<!doctype html><html><head><meta charset="UTF-8" /><title>麦朵</title>
<script type="module" crossorigin src="/assets/index.js"></script><script>${START}</script></head><body><div id="app"></div></body></html>`

/** Runs the plugin's build step over one page as the build would hand it over. */
function build(env: Record<string, string>, html = PAGE): string {
  // The hooks are called in build order: `configResolved` stores the settings that
  // `generateBundle` then reads. The second hook rewrites the asset's source in place, so the
  // result is read from the same bundle object.
  const plugin = cspPlugin()
  ;(plugin.configResolved as (c: unknown) => void)({ env })
  const bundle = { 'index.html': { type: 'asset', fileName: 'index.html', source: html } }
  const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
  hook.handler({}, bundle)
  return bundle['index.html'].source
}

function policyOf(html: string): Record<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ''
  // Each directive becomes a name with its list of sources: `object-src 'none'` turns into the key
  // `object-src` holding `'none'` with its quotes kept.
  return Object.fromEntries(content.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
}

const PRODUCTION = {
  VITE_SHOP_HOST: 'api.shop.cn',
  VITE_SHOP_TEST_HOST: 'api-test.shop.cn',
  VITE_FARM_DEV_HOST: 'farm-dev.shop.cn',
  VITE_H5_HOST: 'h5.shop.cn',
  VITE_H5_TEST_HOST: 'h5-test.shop.cn',
  VITE_ASSET_BASE: 'https://cdn.shop.cn/static',
}

describe('content security policy build step', () => {
  it('a production build names its own API, socket, H5 and picture hosts', () => {
    const p = policyOf(build(PRODUCTION))
    // The order is checked too: own origin, APIs, sockets, then blob. Of the farm hosts only the
    // dev one is set, so it is the only farm entry.
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://api.shop.cn',
      'https://api-test.shop.cn',
      'http://farm-dev.shop.cn:8081',
      'wss://api.shop.cn',
      'wss://api-test.shop.cn',
      'blob:',
    ])
    expect(p['frame-src']).toEqual(["'self'", 'https://h5.shop.cn', 'https://h5-test.shop.cn', 'https:'])
    expect(p['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.shop.cn', 'https://cdn.shop.cn', 'https:', 'data:', 'blob:']))
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"])
    expect(p['object-src']).toEqual(["'none'"])
  })

  it('scripts: the own origin and the hash of the inline script as it finally stands, never eval or inline', () => {
    // The hash covers just the text between the script tags. The page's other script has a `src`,
    // so it adds no hash.
    const hash = createHash('sha256').update(START).digest('base64')
    const html = build(PRODUCTION)
    expect(policyOf(html)['script-src']).toEqual(["'self'", `'sha256-${hash}'`])
    expect(html).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    // the policy stands ahead of every script it governs
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    // a changed start-up script gets its own hash
    const other = build(PRODUCTION, PAGE.replace(START, START + ';1'))
    expect(policyOf(other)['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(START + ';1').digest('base64')}'`])
  })

  it('a stand-in build keeps to its own origin', () => {
    const p = policyOf(build({ VITE_STANDIN: '1', ...PRODUCTION }))
    expect(p['connect-src']).toEqual(["'self'", 'blob:'])
    expect(p['frame-src']).toEqual(["'self'", 'https:'])
    expect(JSON.stringify(p)).not.toContain('api.shop.cn')
  })
})
