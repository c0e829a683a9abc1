// Accessibility check of every page of the route table (and the first pages' popups) with axe-core,
// against a built stand-in app. Build first: `vite build --mode standin --outDir /tmp/x`, then
// `E2E_DIST=/tmp/x npm run a11y [filter]`.
import { startApp } from '../e2e/lib.mjs'
import { axeViolations, firstPages, routePages, openSettled } from '../e2e/axe.mjs'

const order = ['critical', 'serious', 'moderate', 'minor']
const filter = process.argv[2]
const entries = [...firstPages, ...routePages].filter((e) => !filter || e.name.includes(filter) || e.url.includes(filter))
const totals = Object.fromEntries(order.map((i) => [i, 0]))
const app = await startApp()
try {
  for (const entry of entries) {
    const page = await openSettled(app, entry).catch((e) => (console.log(`\n${entry.name}: did not open (${e.message.split('\n')[0]})`), null))
    if (!page) continue
    const found = await axeViolations(page)
    await page.context().close()
    for (const v of found) totals[v.impact] += 1
    const counts = order.map((impact) => `${impact} ${found.filter((v) => v.impact === impact).length}`).join(', ')
    console.log(`\n${entry.name} (${entry.url}): ${counts}`)
    for (const impact of order) {
      for (const v of found.filter((x) => x.impact === impact)) {
        console.log(`  ${impact.padEnd(8)} ${v.id} ×${v.nodes.length}: ${v.help}`)
        for (const n of v.nodes.slice(0, 5)) console.log(`           ${n}`)
      }
    }
  }
  console.log(`\n${entries.length} pages; rules broken: ${order.map((i) => `${i} ${totals[i]}`).join(', ')}`)
} finally {
  await app.close()
}
