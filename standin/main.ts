import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createStandin, mimeOf } from './server.ts'

const port = Number(process.env.PORT) || 8787
const dist = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist')
const standin = createStandin()

function serveDist(url: string, res: import('node:http').ServerResponse) {
  const index = join(dist, 'index.html')
  if (!existsSync(index)) {
    res.statusCode = 404
    res.end('not found')
    return
  }
  let pathname = '/'
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname)
  } catch {
    /* keep '/' */
  }
  const file = normalize(join(dist, pathname))
  // The slash after dist keeps out a sibling such as dist-old, whose path begins with the same
  // letters.
  const inside = file === dist || file.startsWith(dist + '/')
  // A folder or a missing file gets index.html with status 200.
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : index
  res.statusCode = 200
  res.setHeader('Content-Type', mimeOf(target))
  res.end(readFileSync(target))
}

const server = createServer((req, res) => standin.middleware(req, res, () => serveDist(req.url ?? '/', res)))
standin.attachSockets(server)
server.listen(port, () => {
  console.log(`stand-in servers on http://127.0.0.1:${port}${existsSync(join(dist, 'index.html')) ? ' (serving dist/)' : ''}`)
})
