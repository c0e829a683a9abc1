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
          // a package's chunk holds its own pages only; shared code stays in common chunks
          includeDependenciesRecursively: false,
          groups: packages.map((name) => ({ name, test: new RegExp(`/src/${name}/`) })),
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
    setupFiles: ['tests/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
  },
}))
