// Accessibility check of the first pages with axe-core, against a built stand-in app.
// Build first: `vite build --mode standin --outDir /tmp/x`, then `E2E_DIST=/tmp/x npm run a11y`.
import { startApp } from '../e2e/lib.mjs'
import { axeViolations, firstPages, openSettled } from '../e2e/axe.mjs'

const order = ['critical', 'serious', 'moderate', 'minor']
const app = await startApp()
try {
  for (const entry of firstPages) {
    const page = await openSettled(app, entry)
    const found = await axeViolations(page)
    await page.context().close()
    const counts = order.map((impact) => `${impact} ${found.filter((v) => v.impact === impact).length}`).join(', ')
    console.log(`\n${entry.name} (${entry.url}): ${counts}`)
    for (const impact of order) {
      for (const v of found.filter((x) => x.impact === impact)) {
        console.log(`  ${impact.padEnd(8)} ${v.id} ×${v.nodes.length}: ${v.help}`)
        for (const n of v.nodes.slice(0, 5)) console.log(`           ${n}`)
      }
    }
  }
} finally {
  await app.close()
}
