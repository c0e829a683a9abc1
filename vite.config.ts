/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { standinPlugin } from './standin/vitePlugin.ts'
import { buildInfoPlugin } from './build/buildInfo.ts'
import { vantStylesPlugin } from './build/vantStyles.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { bootPreloadPlugin } from './build/bootPreload.ts'
import { cspPlugin } from './build/csp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('./src', import.meta.url))
const packages = ['pagesB', 'pagesC', 'subPackageTamsel', 'subPackageH5']

// The app's own modules that the runtime reaches by static imports are always loaded before any page:
// one chunk holds them, and the pages that share one import it from there (in place of many small
// shared chunks, each a request of its own). Libraries keep their own chunks. What the small entry
// needs itself stays out, so that the entry never waits for the runtime's chunk, and so do the first
// reads (with the request layer), which the entry starts on a returning user's start: a small chunk
// of their own arrives well before the runtime.
const bootGraph = new Set<string>()
const firstGraph = new Set<string>()
function bootGraphPlugin(): Plugin {
  return {
    name: 'boot-graph',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      const closure = (file: string) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id) || !id.startsWith(src + '/')) return
          seen.add(id)
          this.getModuleInfo(id)?.importedIds.forEach(walk)
        }
        const root = ids.find((id) => id.endsWith(file))
        if (root) walk(root)
        return seen
      }
      const entry = closure('/src/main.ts')
      firstGraph.clear()
      for (const id of closure('/src/config/firstLoads.ts')) if (!entry.has(id)) firstGraph.add(id)
      bootGraph.clear()
      for (const id of closure('/src/boot.ts')) if (!entry.has(id) && !firstGraph.has(id)) bootGraph.add(id)
    },
  }
}

export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': src } },
  // '/static/...' pictures are public files: keep them plain addresses, not module imports
  plugins: [bootGraphPlugin(), iconFontPlugin(), bootPreloadPlugin(), rpxPlugin(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), ...(process.env.VITEST ? [] : [vantStylesPlugin(root)]), buildInfoPlugin(), cspPlugin(), ...(mode === 'production' ? [] : [standinPlugin()])],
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
            { name: 'first', test: (id: string) => firstGraph.has(id), priority: 4 },
            { name: 'boot', test: (id: string) => bootGraph.has(id), priority: 3 },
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
