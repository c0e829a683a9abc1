// Draws the farm's own pictures into public/static/farm from the farm tables:
// `npx tsx scripts/farm-pictures.ts`. The background's beds sit where the slot table puts them.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { farmItems, grassList } from '../src/subPackageTamsel/pages/iot/farmData.ts'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from. Names given to put are relative to it.
 */
const out = fileURLToPath(new URL('../public/static/farm/static/', import.meta.url))
/**
 * The background's units are also those of each slot's left and top. The hill and path curves
 * below carry 1700 and 1500 as literal numbers, so a new size here has to be carried into them by
 * hand.
 */
const BG = { width: 1700, height: 1500 }

/**
 * Writes one picture, creating its subfolder if needed and replacing a file of the same name. The
 * viewBox equals the size, so body coordinates are the picture's own pixels. The body goes in as
 * it is and has to be valid SVG markup.
 */
function put(name: string, w: number, h: number, body: string, stretch = false) {
  const file = path.join(out, name)
  mkdirSync(path.dirname(file), { recursive: true })
  // Without this attribute an SVG keeps its proportions inside a box of another shape; with it,
  // width and height scale separately and the picture fills the box.
  const fit = stretch ? ' preserveAspectRatio="none"' : ''
  writeFileSync(file, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}>${body}</svg>\n`)
}

/** The four corners of a bed's top face inside a w x h box (the lower 14 % is its side). */
function diamond(w: number, h: number, inset = 0) {
  // Corners come in the order top, right, bottom, left, which bed and furrows rely on when they
  // unpack them. A 240 x 160 box has a face 137.6 high, with corners (120, 0), (240, 68.8), (120,
  // 137.6) and (0, 68.8). An inset of 16 moves the left corner in by 16 * 1.6 = 25.6 and the top
  // one down by 16.
  const face = h * 0.86
  return [
    [w / 2, inset],
    [w - inset * 1.6, face / 2],
    [w / 2, face - inset],
    [inset * 1.6, face / 2],
  ]
}
/**
 * Turns corners into the text of a points attribute, rounded to one decimal: [120, 68.8] becomes
 * "120.0,68.8".
 */
const pts = (p: number[][]) => p.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')

/**
 * Draws a raised bed as two side walls and a top face. The extra markup comes last because later
 * SVG shapes cover earlier ones, so furrows or water lie on the soil and not under it.
 */
function bed(w: number, h: number, top: string, side: string, extra = '') {
  const [t, r, b, l] = diamond(w, h)
  // The walls take the 14 % that diamond leaves free, so they end on the box's lower edge: for a
  // height of 160, 137.6 + 22.4 = 160.
  const drop = h * 0.14
  const left = [l, b, [b[0], b[1] + drop], [l[0], l[1] + drop]]
  const right = [b, r, [r[0], r[1] + drop], [b[0], b[1] + drop]]
  return `<polygon points="${pts(left)}" fill="${side}"/><polygon points="${pts(right)}" fill="${side}" opacity="0.8"/><polygon points="${pts([t, r, b, l])}" fill="${top}"/>${extra}`
}

/**
 * The point a share k of the way from a to b: k = 0 gives a, k = 1 gives b.
 */
const lerp = (a: number[], b: number[], k: number) => [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k]

/** Furrows across a soil bed, parallel to its back right edge. */
function furrows(w: number, h: number, color: string) {
  const [t, r, b, l] = diamond(w, h)
  let s = ''
  // Runs from 1 to 5 of 6, since 0 and 6 would draw on the bed's own edges. In a 240 x 160 bed the
  // middle furrow, i = 3, goes from (60, 34.4) to (180, 103.2).
  for (let i = 1; i < 6; i++) {
    const [x1, y1] = lerp(t, l, i / 6)
    const [x2, y2] = lerp(r, b, i / 6)
    s += `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${color}" stroke-width="${(h / 40).toFixed(1)}" stroke-linecap="round" opacity="0.55"/>`
  }
  return s
}

// background: sky, hills, the field and a darker bed under every slot
let bg = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe6ff"/><stop offset="1" stop-color="#e9f7ff"/></linearGradient><linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd46e"/><stop offset="1" stop-color="#6fb24a"/></linearGradient></defs>`
// The field fills the whole picture first and the sky then covers its top 420 units, so the order
// of the two rects matters.
bg += `<rect width="${BG.width}" height="${BG.height}" fill="url(#field)"/><rect width="${BG.width}" height="420" fill="url(#sky)"/>`
bg += `<circle cx="1420" cy="120" r="60" fill="#fff3b0"/>`
// Both hill bands close below y = 420, where the sky ends, and come after it so that they overlap
// the horizon.
bg += `<path d="M0 420 Q 260 250 520 380 T 1040 360 T 1700 330 V 460 H 0 Z" fill="#7cc45a"/><path d="M0 470 Q 400 330 860 440 T 1700 400 V 520 H 0 Z" fill="#8ccf63"/>`
// Each pair is the centre of a tree's larger crown circle. The trunk reaches 70 units below it, so
// the tree at (180, 330) stands on y = 400.
for (const [x, y] of [[180, 330], [300, 300], [1260, 300], [1560, 320]]) bg += `<g transform="translate(${x} ${y})"><rect x="-8" y="10" width="16" height="60" fill="#8d6e63"/><circle r="42" fill="#4caf50"/><circle cx="-20" cy="18" r="28" fill="#43a047"/></g>`
bg += `<path d="M520 1500 Q 700 1300 760 1150" stroke="#d9c08c" stroke-width="70" fill="none" stroke-linecap="round" opacity="0.8"/>`
for (const s of farmItems) {
  // The dark patch uses a box 24 wider and 20 taller than the slot, moved 12 left and 6 up, so it
  // shows around the bed on both sides. For a 240 x 160 slot at left 100, top 200, its right
  // corner is at x = 352, against 340 for the bed.
  const d = diamond(s.width + 24, s.height + 20).map(([x, y]) => [x + s.left - 12, y + s.top - 6])
  bg += `<polygon points="${pts(d)}" fill="#5d9a3b" opacity="0.55"/>`
}
// A shadow centred 6 units above the tuft's lower edge. Its width stays 68 whatever the tuft's own
// w is.
for (const g of grassList) bg += `<ellipse cx="${g.left + g.w / 2}" cy="${g.top + g.h - 6}" rx="34" ry="10" fill="#4f8f33" opacity="0.5"/>`
put('index/di.svg', BG.width, BG.height, bg)

// ground pictures of every slot: soil, hydroponic, empty
farmItems.forEach((s, i) => {
  // File numbers start at 1 and follow the order of farmItems, so reordering that table changes
  // which slot a picture belongs to. Files left from a longer table are not removed.
  const n = i + 1
  const w = s.width
  const h = s.height
  put(`dk/${n}t.svg`, w, h, bed(w, h, '#8d5a3b', '#5e3a24', furrows(w, h, '#5e3a24')))
  // The inset of a tenth of the height leaves a pale rim around the water. The same points serve
  // the fill and the outline, so the two stay aligned.
  const water = pts(diamond(w, h, h * 0.1))
  put(`dk/${n}s.svg`, w, h, bed(w, h, '#e9f1f5', '#9fb3bf', `<polygon points="${water}" fill="#6ec6ea"/><polygon points="${water}" fill="none" stroke="#fff" stroke-width="${(h / 40).toFixed(1)}" opacity="0.6"/>`))
  // Line and dash lengths scale with the slot, so large and small beds look alike: a height of 160
  // gives a stroke of 2.3, dashes of 8.9 and gaps of 6.7.
  put(`dk/${n}c.svg`, w, h, bed(w, h, '#b9a27c', '#8a7556', `<polygon points="${pts(diamond(w, h, h * 0.12))}" fill="none" stroke="#f4ead2" stroke-width="${(h / 70).toFixed(1)}" stroke-dasharray="${(h / 18).toFixed(1)} ${(h / 24).toFixed(1)}"/>`))
})

// tufts and the sprite
const blade = (x: number, c: string, k: number) => `<path d="M${x} 70 Q ${x - 6 * k} 36 ${x - 14 * k} 8 Q ${x + 4 * k} 34 ${x + 8} 70 Z" fill="${c}"/>`
// The sign of the last argument sets the lean: with 1 the tip is 14 units left of the blade's
// foot, with -1 as far to the right. The blade at 20 therefore ends at x = 6, the one at 34 at x =
// 48.
put('c1.svg', 70, 70, blade(20, '#3f8f2f', 1) + blade(34, '#56a83a', -1) + blade(48, '#3f8f2f', -1))
put('c2.svg', 70, 70, blade(18, '#4a9a34', 1) + blade(38, '#66b845', 1) + blade(52, '#4a9a34', -1) + `<circle cx="30" cy="30" r="6" fill="#ffd54f"/>`)
put('c3.svg', 70, 70, blade(14, '#3d8a2c', 1) + blade(30, '#5aae3c', -1) + blade(44, '#3d8a2c', 1) + blade(58, '#5aae3c', -1))
put('x1.svg', 27, 14, `<rect width="27" height="14" rx="7" fill="#ef5350"/>`)

// markers: build sign and harvested sign
const sign = (label: string, board: string, ink: string) =>
  `<rect x="98" y="86" width="14" height="88" rx="4" fill="#7b5233"/><rect x="20" y="18" width="170" height="84" rx="18" fill="${board}" stroke="#7b5233" stroke-width="6"/><text x="105" y="74" font-size="40" font-weight="700" font-family="sans-serif" text-anchor="middle" fill="${ink}">${label}</text>`
// At font size 40 three Chinese characters take about 120 of the board's 170 units, so a longer
// label needs a smaller font or a wider board.
put('dk/kj.svg', 210, 177, sign('待扩建', '#fff4d6', '#b35b12'))
put('dk/ydz.svg', 210, 177, sign('已收获', '#e6f6ea', '#1f8a52'))

// page furniture
// the clouds are stretched over the screen, so they hold no text
const puffs = (x: number, side: 1 | -1) =>
  [90, 250, 420, 590, 760, 900].map((y, i) => `<circle cx="${x + side * (i % 2 ? 20 : 0)}" cy="${y}" r="${i % 2 ? 95 : 120}"/>`).join('')
put('index/yunLeft.svg', 420, 900, `<g fill="#e3f0f8">${puffs(320, 1)}</g><g fill="#fff"><rect width="300" height="900"/>${puffs(290, 1)}</g>`, true)
// The left cloud mirrored in a width of 420: 320 becomes 100, 290 becomes 130, and side -1 turns
// the shift of every second puff around. A change to one cloud has to be mirrored in the other.
put('index/yunRight.svg', 420, 900, `<g fill="#e3f0f8">${puffs(100, -1)}</g><g fill="#fff"><rect x="120" width="300" height="900"/>${puffs(130, -1)}</g>`, true)
put('index/back.svg', 64, 64, `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.25)"/><path d="M37 18 L23 32 L37 46" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)
put('index/vipimg.svg', 72, 36, `<rect width="72" height="36" rx="18" fill="#f5a623"/><text x="22" y="26" font-size="20" font-weight="700" font-family="sans-serif" text-anchor="middle" fill="#fff">V</text>`)
put('index/dc.svg', 64, 64, `<circle cx="32" cy="32" r="30" fill="#ffe9a8"/><path d="M20 44 L40 24 M34 18 L46 30" stroke="#8d5a3b" stroke-width="6" stroke-linecap="round"/><path d="M30 14 Q 44 10 50 24 L44 30 Q 38 20 30 20 Z" fill="#9e9e9e"/>`)
put('index/add.svg', 48, 48, `<circle cx="24" cy="24" r="22" fill="#ff8f1f"/><path d="M24 13 V35 M13 24 H35" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)
const arrow = (d: string) => `<circle cx="40" cy="40" r="36" fill="rgba(255,255,255,0.85)" stroke="#2e9b5f" stroke-width="5"/><path d="${d}" stroke="#2e9b5f" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
put('index/prev.svg', 80, 80, arrow('M46 24 L30 40 L46 56'))
// The previous arrow mirrored about x = 40, so 46 becomes 34 and 30 becomes 50.
put('index/next.svg', 80, 80, arrow('M34 24 L50 40 L34 56'))
put('index/hotbad.svg', 64, 64, `<circle cx="32" cy="32" r="30" fill="#ff5a3c"/><path d="M32 12 C 40 24 46 30 44 42 C 42 52 22 52 20 42 C 18 32 28 28 32 12 Z" fill="#ffd54f"/>`)
put('index/btn.svg', 150, 150, `<circle cx="75" cy="75" r="70" fill="#fffaf0" stroke="#f0b74a" stroke-width="6"/><circle cx="75" cy="75" r="58" fill="#ffe6a6"/>`)
put('index/energy.svg', 96, 96, `<path d="M56 8 L22 54 H46 L38 88 L74 40 H50 Z" fill="#2fbf71" stroke="#1f8a52" stroke-width="4" stroke-linejoin="round"/>`)
put('index/lecai.svg', 96, 96, `<path d="M16 40 H80 L72 84 H24 Z" fill="#c98a4b"/><path d="M28 40 Q 48 8 68 40" stroke="#8d5a3b" stroke-width="6" fill="none"/><circle cx="38" cy="36" r="10" fill="#e53935"/><circle cx="56" cy="34" r="10" fill="#43a047"/>`)
put('index/record.svg', 96, 96, `<rect x="20" y="12" width="56" height="72" rx="8" fill="#fff" stroke="#3f8fd8" stroke-width="5"/><path d="M32 34 H64 M32 50 H64 M32 66 H52" stroke="#3f8fd8" stroke-width="5" stroke-linecap="round"/>`)
put('index/rank.svg', 96, 96, `<rect x="12" y="50" width="22" height="34" fill="#90caf9"/><rect x="37" y="30" width="22" height="54" fill="#ffca28"/><rect x="62" y="60" width="22" height="24" fill="#ffab91"/><path d="M48 8 L52 18 L62 18 L54 24 L57 34 L48 28 L39 34 L42 24 L34 18 L44 18 Z" fill="#ff8f00"/>`)
put('rule_icon.svg', 120, 56, `<rect width="120" height="56" rx="28" fill="rgba(0,0,0,0.35)"/><text x="60" y="37" font-size="26" font-family="sans-serif" text-anchor="middle" fill="#fff">规则</text>`)

// building popups
const card = (face: string) => `<rect width="300" height="220" rx="24" fill="#f6fbf3"/><g transform="translate(30 30)">${face}</g>`
put('index/T.svg', 240, 160, bed(240, 160, '#8d5a3b', '#5e3a24', furrows(240, 160, '#5e3a24')))
put('index/S.svg', 240, 160, bed(240, 160, '#e9f1f5', '#9fb3bf', `<polygon points="${pts(diamond(240, 160, 16))}" fill="#6ec6ea"/>`))
// A 240 x 160 bed moved by 30 in a 300 x 220 card leaves an even margin of 30. The colours repeat
// those of the plain picture and have to be changed in both.
put('index/selectT.svg', 300, 220, card(bed(240, 160, '#8d5a3b', '#5e3a24', furrows(240, 160, '#5e3a24'))))
put('index/selectS.svg', 300, 220, card(bed(240, 160, '#e9f1f5', '#9fb3bf', `<polygon points="${pts(diamond(240, 160, 16))}" fill="#6ec6ea"/>`)))
put('index/ungeticon.svg', 240, 200, `<ellipse cx="120" cy="170" rx="100" ry="22" fill="#8d5a3b"/><circle cx="80" cy="120" r="40" fill="#e53935"/><circle cx="150" cy="110" r="46" fill="#43a047"/><path d="M150 64 Q 160 40 180 36" stroke="#2e7d32" stroke-width="8" fill="none"/>`)
put('selected.svg', 48, 48, `<circle cx="24" cy="24" r="22" fill="#2fbf71"/><path d="M13 25 L21 33 L36 16" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)
put('nl.svg', 40, 40, `<path d="M24 2 L8 22 H19 L15 38 L32 16 H21 Z" fill="#2fbf71"/>`)
/**
 * The path is stroked, not filled, so plus and minus are bare lines in a 56 x 56 box. Each sign is
 * written once in green and once in grey.
 */
const roundBtn = (fill: string, d: string) => `<circle cx="28" cy="28" r="26" fill="${fill}"/><path d="${d}" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`
put('confirmZoom.svg', 56, 56, roundBtn('#2fbf71', 'M16 28 H40'))
put('zoomh.svg', 56, 56, roundBtn('#c8c8c8', 'M16 28 H40'))
put('confirmAdd.svg', 56, 56, roundBtn('#2fbf71', 'M16 28 H40 M28 16 V40'))
put('addh.svg', 56, 56, roundBtn('#c8c8c8', 'M16 28 H40 M28 16 V40'))
put('close.svg', 64, 64, `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`)

// Reached only when every write has succeeded, since writeFileSync throws on failure and ends the
// script.
console.log('farm pictures written to', out)
