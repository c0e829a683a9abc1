import type { Plugin } from 'vite'

/**
 * Vant inlines its icon font as a base64 data address inside the stylesheet that every page waits for.
 * In a build the font becomes a file of its own: the stylesheet shrinks, and the browser fetches the
 * font only when an icon is drawn.
 */
export function iconFontPlugin(): Plugin {
  let build = false
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      build = c.command === 'build'
    },
    transform(code, id) {
      if (!build || !/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const re = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
      const m = re.exec(code)
      if (!m) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      // the fallback copy on Vant's own CDN is dropped: the page fetches nothing from a host it does not name
      const out = code
        .replace(re, `url(__VITE_ASSET__${ref}__)`)
        .replace(/,\s*url\(\/\/at\.alicdn\.com\/[^)]*\)\s*format\("woff"\)/, '')
        .replace('font-display:auto', 'font-display:block')
      return { code: out, map: null }
    },
  }
}
