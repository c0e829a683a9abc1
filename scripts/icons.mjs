// The app's icons, drawn as SVG in design/ (paths as in public/) and shipped as PNG in public/: a browser parses
// every SVG <img> as a document of its own on the page's main thread, a PNG it only decodes. Each is rendered
// at 4x its own size, sharp on 3x screens and under zoom, but no wider than 1500 pixels: the drawings' units
// are the design's (750 = the phone's width), so a full-width background gains nothing past that. The farm
// scene (public/static/farm, public/static/game) zooms, so it stays SVG and is not drawn here.
//   node scripts/icons.mjs            renders every icon
//   node scripts/icons.mjs home/logo  renders the icons whose path contains one of the words
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const from = path.join(root, 'design')
const to = path.join(root, 'public')
const SCALE = 4
const MAX_WIDTH = 1500
// some icons carry Chinese words; resvg's own sans-serif has no Chinese and falls back to a serif face
const font = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' }

function chunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([head, body, crc])
}

/**
 * The pixels as a smaller PNG than resvg's quick one (a gradient comes out ~40 % smaller): each row
 * takes the PNG filter whose output is smallest in sum, and the whole is deflated at the highest level.
 */
function smallPng(premultiplied, w, h) {
  // resvg hands out premultiplied colours; a PNG holds them straight
  const px = Buffer.from(premultiplied)
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]
    if (a === 0 || a === 255) continue
    for (let k = i; k < i + 3; k++) px[k] = Math.min(255, Math.round((px[k] * 255) / a))
  }
  const stride = w * 4
  const out = Buffer.alloc((stride + 1) * h)
  const rows = Array.from({ length: 5 }, () => Buffer.alloc(stride))
  for (let y = 0; y < h; y++) {
    const cur = px.subarray(y * stride, (y + 1) * stride)
    const up = y ? px.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best = 0
    let bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      const row = rows[f]
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? cur[i - 4] : 0
        const b = up[i]
        const c = i >= 4 ? up[i - 4] : 0
        let p = 0
        if (f === 1) p = a
        else if (f === 2) p = b
        else if (f === 3) p = (a + b) >> 1
        else if (f === 4) {
          const pa = Math.abs(b - c)
          const pb = Math.abs(a - c)
          const pc = Math.abs(a + b - 2 * c)
          p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
        }
        const v = (cur[i] - p) & 255
        row[i] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) [best, bestSum] = [f, sum]
    }
    out[y * (stride + 1)] = best
    rows[best].copy(out, y * (stride + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bits per channel
  ihdr[9] = 6 // RGBA
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0))])
}

const words = process.argv.slice(2)
const files = readdirSync(from, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.svg') && (!words.length || words.some((w) => f.includes(w))))
  .sort()
for (const rel of files) {
  const svg = readFileSync(path.join(from, rel), 'utf8')
  const own = new Resvg(svg).width
  const image = new Resvg(svg, { font, fitTo: { mode: 'zoom', value: Math.min(SCALE, MAX_WIDTH / own) } }).render()
  const fast = image.asPng()
  const small = smallPng(image.pixels, image.width, image.height)
  const png = small.length < fast.length ? small : fast
  const out = path.join(to, rel.replace(/\.svg$/, '.png'))
  mkdirSync(path.dirname(out), { recursive: true })
  writeFileSync(out, png)
}
console.log(`${files.length} icons rendered into public/`)
