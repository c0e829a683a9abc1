/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { standinPlugin } from './standin/vitePlugin.ts'
import { buildInfoPlugin } from './build/buildInfo.ts'
import { vantFolder, vantImports, vantStylesPlugin } from './build/vantStyles.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { bootPreloadPlugin } from './build/bootPreload.ts'
import { cspPlugin } from './build/csp.ts'
import { controlsTransform } from './build/controls.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('./src', import.meta.url))
const packages = ['pagesB', 'pagesC', 'subPackageTamsel', 'subPackageH5']

// The runtime's chunk holds every module that boot.ts reaches by static imports, the libraries among
// them (Vue, Pinia, the Vant pieces the frame uses), so that it is one file and one stylesheet; the pages
// that share one of these modules import it from there. What the small entry needs itself stays out, so
// that the entry never waits for this chunk, and so do the first reads (with the request layer), which
// the entry starts on a returning user's start: a small chunk of their own arrives well before the runtime.
// The pages a returning user starts on (the start page, the mall home, goods details from a shared link)
// get one chunk each in the same way, so that their first screen is a few files. What the two home pages
// both use rides with the runtime; goods details imports what it shares with the mall home from the mall
// home's chunk. Every other page keeps its own split, and imports from these chunks what it shares.
const FIRST_PAGES = [
  { name: 'start', files: ['/src/pages/splash/splash.vue', '/src/pages/home/home.vue'], home: true },
  { name: 'mall', files: ['/src/pages/home/index.vue'], home: true },
  // named as the package's other chunks: it is goods details' own code
  { name: 'pagesC~goodsDetails', files: ['/src/pagesC/goodsDetails/index.vue'], home: false },
]
const firstGraph = new Set<string>()
const bootGraph = new Set<string>()
const pageGraphs = new Map<string, Set<string>>(FIRST_PAGES.map((p) => [p.name, new Set<string>()]))
function bootGraphPlugin(): Plugin {
  return {
    name: 'boot-graph',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      // Vant's index re-exports every component: through it, a module reaches only the ones it names
      const vantIndex = ids.find((id) => id.endsWith('/node_modules/vant/es/index.mjs'))
      const vantPiece = (name: string) => ids.find((id) => id.endsWith(`/node_modules/vant/es/${vantFolder(name)}/index.mjs`))
      const closure = (...files: string[]) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          const info = this.getModuleInfo(id)
          for (const dep of info?.importedIds ?? []) {
            if (dep !== vantIndex) walk(dep)
            else for (const name of vantImports(info?.code ?? '')) {
              const piece = vantPiece(name)
              if (piece) walk(piece)
            }
          }
        }
        for (const file of files) {
          const root = ids.find((id) => id.endsWith(file))
          if (root) walk(root)
        }
        return seen
      }
      const minus = (a: Set<string>, ...rest: Set<string>[]) => new Set([...a].filter((id) => !rest.some((r) => r.has(id))))
      const entry = closure('/src/main.ts')
      const first = minus(closure('/src/config/firstLoads.ts'), entry)
      const boot = minus(closure('/src/boot.ts'), entry, first)
      const pages = FIRST_PAGES.map((p) => minus(closure(...p.files), entry, first, boot))
      // what both home pages use goes with the runtime, so that neither waits for the other's chunk
      const homes = pages.filter((_, i) => FIRST_PAGES[i].home)
      homes.forEach((a, i) => homes.forEach((b, j) => j > i && [...a].filter((id) => b.has(id)).forEach((id) => boot.add(id))))
      const fill = (to: Set<string>, from: Set<string>) => (to.clear(), from.forEach((id) => to.add(id)))
      fill(firstGraph, first)
      fill(bootGraph, boot)
      FIRST_PAGES.forEach((p, i) => fill(pageGraphs.get(p.name)!, minus(pages[i], boot, ...pages.slice(0, i))))
    },
  }
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': src } },
  // '/static/...' pictures are public files: keep them plain addresses, not module imports
  plugins: [bootGraphPlugin(), iconFontPlugin(), bootPreloadPlugin(), rpxPlugin(), vue({ template: { transformAssetUrls: { includeAbsolute: false }, compilerOptions: { nodeTransforms: [controlsTransform] } } }), ...(process.env.VITEST ? [] : [vantStylesPlugin(root)]), buildInfoPlugin(), cspPlugin(), ...(mode === 'production' ? [] : [standinPlugin()])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        codeSplitting: {
          // a package's code stays apart from the rest and is split by the pages that use it, so the first
          // page opened in a package brings only its own code; the preload rules still fetch whole packages
          includeDependenciesRecursively: false,
          groups: [
            ...packages.map((name) => ({ name, test: new RegExp(`/src/${name}/`), entriesAware: true, entriesAwareMergeThreshold: 16000, priority: 2 })),
            { name: 'first', test: (id: string) => firstGraph.has(id), priority: 5 },
            { name: 'boot', test: (id: string) => bootGraph.has(id), priority: 4 },
            ...FIRST_PAGES.map((p) => ({ name: p.name, test: (id: string) => pageGraphs.get(p.name)!.has(id), priority: 3 })),
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
    setupFiles: ['tests/setup.ts'],
    // component tests that import a fresh module graph run long on a busy machine
    testTimeout: 15000,
    env: { TZ: 'Asia/Shanghai' },
  },
}))
