import type { Plugin } from 'vite'

/** Stamps each build with an id and writes it to version.json, which the update manager polls. */
export function buildInfoPlugin(): Plugin {
  const build = process.env.APP_BUILD_ID || String(Date.now())
  return {
    name: 'build-info',
    config() {
      return { define: { __APP_BUILD__: JSON.stringify(build) } }
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ build }) })
    },
  }
}
