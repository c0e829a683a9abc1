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
import { Resvg } from '@resvg/resvg-js'
import { smallPng } from './png.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const from = path.join(root, 'design')
const to = path.join(root, 'public')
const SCALE = 4
const MAX_WIDTH = 1500
// some icons carry Chinese words; resvg's own sans-serif has no Chinese and falls back to a serif face
const font = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' }

const words = process.argv.slice(2)
const files = readdirSync(from, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.svg') && (!words.length || words.some((w) => f.includes(w))))
  .sort()
for (const rel of files) {
  const svg = readFileSync(path.join(from, rel), 'utf8')
  const own = new Resvg(svg).width
  const image = new Resvg(svg, { font, fitTo: { mode: 'zoom', value: Math.min(SCALE, MAX_WIDTH / own) } }).render()
  const png = smallPng(image)
  const out = path.join(to, rel.replace(/\.svg$/, '.png'))
  mkdirSync(path.dirname(out), { recursive: true })
  writeFileSync(out, png)
}
console.log(`${files.length} icons rendered into public/`)
