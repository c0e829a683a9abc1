import type { Plugin } from 'vite'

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
        const boot = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/boot.ts'))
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
        walk(boot.fileName)
        const base = ctx.server ? '/' : (ctx as { base?: string }).base ?? '/'
        return [
          // fetched early but not render-blocking: the launch screen needs none of it, and the runtime's
          // import adds the stylesheets (from the cache) before it draws
          ...[...css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...[...files].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
