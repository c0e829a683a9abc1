/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { standinPlugin } from './standin/vitePlugin.ts'
import { buildInfoPlugin } from './build/buildInfo.ts'
import { vantStylesPlugin } from './build/vantStyles.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { bootPreloadPlugin } from './build/bootPreload.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('./src', import.meta.url))
const packages = ['pagesB', 'pagesC', 'subPackageTamsel', 'subPackageH5']

export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': src } },
  // '/static/...' pictures are public files: keep them plain addresses, not module imports
  plugins: [iconFontPlugin(), bootPreloadPlugin(), rpxPlugin(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), ...(process.env.VITEST ? [] : [vantStylesPlugin(root)]), buildInfoPlugin(), ...(mode === 'production' ? [] : [standinPlugin()])],
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        codeSplitting: {
          // a package's code stays apart from the rest and is split by the pages that use it, so the first
          // page opened in a package brings only its own code; the preload rules still fetch whole packages
          includeDependenciesRecursively: false,
          groups: packages.map((name) => ({ name, test: new RegExp(`/src/${name}/`), entriesAware: true, entriesAwareMergeThreshold: 16000 })),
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
