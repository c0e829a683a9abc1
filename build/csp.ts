import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { buildHosts, type HostSettings } from '../src/config/hosts.ts'

export interface PolicySettings extends HostSettings {
  VITE_STANDIN?: string
  VITE_ASSET_BASE?: string
  VITE_FARM_ASSET_BASE?: string
}

const origin = (address: string | undefined) => {
  try {
    return address ? new URL(address).origin : ''
  } catch {
    return ''
  }
}
const list = (...items: string[]) => [...new Set(items.filter(Boolean))].join(' ')

/**
 * The page's security policy. Scripts come only from the app's own origin and the inline scripts the
 * build wrote (by their hashes), so a `javascript:` address or an injected handler cannot run. Styles
 * allow inline ones: Vue and Vant set style attributes as they draw. A stand-in build serves every
 * server, socket and H5 page on its own origin, which 'self' names (sockets too).
 */
export function contentSecurityPolicy(env: PolicySettings, scriptHashes: string[]): string {
  const standin = env.VITE_STANDIN === '1'
  const h = buildHosts(env)
  const api = standin ? [] : [h.shop.production, h.shop.test, h.farm.production, h.farm.test, h.farm.dev].map(origin)
  const sockets = standin ? [] : [h.wss.production, h.wss.test].map(origin)
  const h5 = standin ? [] : [h.h5.production, h.h5.test].map(origin)
  const assets = [env.VITE_ASSET_BASE, env.VITE_FARM_ASSET_BASE].map(origin)
  const hashes = scriptHashes.map((x) => `'sha256-${x}'`)
  return [
    `default-src 'self'`,
    `script-src ${list(`'self'`, ...hashes)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list(`'self'`, ...api, ...assets, 'https:', 'data:', 'blob:')}`,
    `media-src ${list(`'self'`, ...api, ...assets, 'https:', 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    // blob: the picture picked for an upload is read back before it is sent
    `connect-src ${list(`'self'`, ...api, ...sockets, 'blob:')}`,
    `frame-src ${list(`'self'`, ...h5, 'https:')}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

/** The sha256 (base64) of every inline script's text in a page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1])) continue
    out.push(createHash('sha256').update(m[2], 'utf8').digest('base64'))
  }
  return out
}

/** The page with its policy ahead of all it governs (after the charset), hashing the scripts as they finally stand. */
export function withPolicy(html: string, env: PolicySettings): string {
  const policy = contentSecurityPolicy(env, inlineScriptHashes(html))
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`
  const at = /<meta\s+charset[^>]*>/i.test(html) ? /<meta\s+charset[^>]*>/i : /<head[^>]*>/i
  return html.replace(at, (m) => `${m}\n    ${tag}`)
}

/**
 * Writes the policy into the built index.html once every other step has changed it. The dev server
 * goes without one: its hot reload injects inline scripts of its own.
 */
export function cspPlugin(): Plugin {
  let env: PolicySettings = {}
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env as PolicySettings
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue
          file.source = withPolicy(String(file.source), env)
        }
      },
    },
  }
}
