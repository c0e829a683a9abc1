// Runs the browser tests (e2e/*.spec.mjs) with node's test runner; args filter file names.
import { readdirSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const dir = fileURLToPath(new URL('.', import.meta.url))
const filters = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.spec.mjs'))
  .filter((f) => !filters.length || filters.some((x) => f.includes(x)))
  .map((f) => path.join(dir, f))
// Without this exit a filter matching nothing would start node --test with no files, and node
// would then search for tests itself.
if (!files.length) {
  console.error('no browser tests matched')
  process.exit(1)
}
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=6', '--test-timeout=400000', ...files], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
})
// status is null when the child was ended by a signal or never started; that must count as a
// failure.
process.exit(r.status ?? 1)
