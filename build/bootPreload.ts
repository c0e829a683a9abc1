import type { HtmlTagDescriptor, Plugin } from 'vite'

interface Chunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

const PAGE_FILE = /\/src\/((?:pages|pagesB|pagesC|subPackageTamsel|subPackageH5|hybrid)\/(?:(?!\/components\/).)+)\.vue$/
// the splash page opens the start page at once for a returning user
const ALSO = { 'pages/splash/splash': 'pages/home/home' } as Record<string, string>

/**
 * A small inline script that reads the address and fetches the code of the page it names (its chunks and
 * styles beyond the runtime's) alongside the runtime, instead of after the runtime has started.
 */
function pageHintScript(chunks: Chunk[], bundle: Record<string, Chunk | { type: 'asset' }>, bootFiles: Set<string>, bootCss: Set<string>, base: string): string {
  const names: string[] = []
  const index = new Map<string, number>()
  const id = (f: string) => {
    if (!index.has(f)) index.set(f, names.push(f) - 1)
    return index.get(f)!
  }
  const own = new Map<string, string[]>()
  // a page's module can share its chunk with others' when small chunks are merged
  const pageChunks: Array<[string, Chunk]> = []
  for (const c of chunks)
    for (const id of c.moduleIds) {
      const m = PAGE_FILE.exec(id)
      if (m) pageChunks.push([m[1], c])
    }
  for (const [page, c] of pageChunks) {
    const out: string[] = []
    const seen = new Set<string>()
    const walk = (name: string) => {
      if (seen.has(name) || bootFiles.has(name)) return
      seen.add(name)
      const d = bundle[name]
      if (!d || d.type !== 'chunk') return
      d.imports.forEach(walk)
      for (const f of d.viteMetadata?.importedCss ?? []) if (!bootCss.has(f)) out.push(f)
      out.push(name)
    }
    walk(c.fileName)
    own.set(page, out)
  }
  const map: Record<string, number[]> = {}
  for (const [page, files] of own) map[page] = [...new Set([...files, ...(own.get(ALSO[page]) ?? [])])].map(id)
  if (!names.length) return ''
  const dir = names.every((n) => n.startsWith('assets/')) ? 'assets/' : ''
  const short = names.map((n) => n.slice(dir.length))
  return `(function(f,m){var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||'pages/splash/splash';(m[p]||[]).forEach(function(i){var l=document.createElement('link'),n=f[i];if(/\\.css$/.test(n)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(base + dir)}+n;document.head.appendChild(l)})})(${JSON.stringify(short)},${JSON.stringify(map)})`
}

/**
 * The entry only asks for consent and then imports the runtime. So that the runtime does not wait for
 * the entry to run, the page fetches its files (without running them) from the first byte.
 */
export function bootPreloadPlugin(): Plugin {
  return {
    name: 'boot-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const boot = chunks.find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith('/src/boot.ts')))
        if (!boot || boot.type !== 'chunk') return
        const files = new Set<string>()
        const css = new Set<string>()
        const walk = (name: string) => {
          if (files.has(name)) return
          files.add(name)
          const c = bundle[name]
          if (!c || c.type !== 'chunk') return
          // dependencies' styles first, as the bundle would order them
          c.imports.forEach(walk)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
        }
        // the first reads' chunk first: the entry starts those reads as soon as it is in
        const first = chunks.find((c) => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith('/src/config/firstLoads.ts')))
        if (first && first !== boot) walk(first.fileName)
        walk(boot.fileName)
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        const pageHints = pageHintScript(chunks as Chunk[], bundle as Record<string, Chunk | { type: 'asset' }>, files, css, base)
        const tags: HtmlTagDescriptor[] = [
          // fetched early but not render-blocking: the launch screen needs none of it, and the runtime's
          // import adds the stylesheets (from the cache) before it draws
          ...[...css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...[...files].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
        ]
        if (!pageHints) return tags
        // The page's hints run after the runtime's links, so that the runtime is asked for first. The
        // entry's stylesheet moves after them: a script waits for the stylesheets above it to load.
        const sheets = [...html.matchAll(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)]
        for (const [whole] of sheets) html = html.replace(whole, '')
        tags.push({ tag: 'script', children: pageHints, injectTo: 'head' })
        for (const [, href] of sheets) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}
