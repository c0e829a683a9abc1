// Pictures of the seed data drawn as SVG, so the stand-in shop looks like a shop: produce, banners, avatars...
import { produceOfCategory, produceOfGoods } from './produce.ts'

type Draw = () => string

/**
 * SVG applies the scale before the translation, so the body's own 0 0 lands exactly on x y
 * whatever the scale is. Drawings are therefore made around 0 0.
 */
const g = (x: number, y: number, s: number, body: string) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`
/**
 * The two curves are relative and cancel out: the first ends 2r to the right and 0.4r up, the
 * second returns to the start. With r 26 the tip lies 52 right of and 10.4 above x y.
 */
const leaf = (x: number, y: number, r: number, fill = '#43a047') =>
  `<path d="M${x} ${y} q${r * 0.9} ${-r * 1.1} ${r * 2} ${-r * 0.4} q${-r * 0.6} ${r * 1.1} ${-r * 2} ${r * 0.4}z" fill="${fill}"/>`

/**
 * A fruit of radius 100 around 0 0. The extra markup comes last, so a stem or leaf lies on top of
 * the highlight.
 */
function round(fill: string, shade: string, extra = ''): string {
  return `<circle cx="0" cy="0" r="100" fill="${fill}"/><circle cx="18" cy="22" r="86" fill="${shade}" opacity="0.35"/><ellipse cx="-38" cy="-40" rx="26" ry="16" fill="#fff" opacity="0.45" transform="rotate(-30 -38 -40)"/>${extra}`
}

/**
 * Drawings by produce name, all made around 0 0 and reaching roughly 100 to 130 units from it,
 * which the scale factors further down count on. The names have to match those in THIRDS and
 * BANNERS: productPhoto falls back to the orange for an unknown name, but banner, dish and parcel
 * call the entry directly and would throw.
 */
const PRODUCE: Record<string, Draw> = {
  脐橙: () => round('#fb8c00', '#e65100', `<circle cx="8" cy="-4" r="7" fill="#ef6c00"/>${leaf(0, -96, 26)}`),
  柚子: () =>
    `<path d="M0 -120 C70 -120 110 -40 110 30 C110 100 60 130 0 130 C-60 130 -110 100 -110 30 C-110 -40 -70 -120 0 -120z" fill="#d4e157"/><path d="M0 -100 C50 -100 90 -30 90 30 C90 90 50 115 0 115z" fill="#afb42b" opacity="0.3"/>${leaf(0, -118, 28)}`,
  // The second path repeats the right half of the outline in a darker red at 30% opacity to shade
  // that side, so a change to the outline has to be made in both paths.
  苹果: () =>
    `<path d="M0 -70 C40 -110 110 -90 110 -10 C110 70 60 110 0 100 C-60 110 -110 70 -110 -10 C-110 -90 -40 -110 0 -70z" fill="#e53935"/><path d="M0 -70 C40 -110 110 -90 110 -10 C110 70 60 110 0 100z" fill="#b71c1c" opacity="0.3"/><path d="M0 -70 q4 -30 14 -44" stroke="#5d4037" stroke-width="8" fill="none"/>${leaf(12, -104, 26)}<ellipse cx="-52" cy="-38" rx="18" ry="12" fill="#fff" opacity="0.45"/>`,
  香梨: () =>
    `<path d="M0 -110 C30 -110 40 -60 60 -20 C100 30 100 120 0 120 C-100 120 -100 30 -60 -20 C-40 -60 -30 -110 0 -110z" fill="#dce775"/><path d="M0 -110 C30 -110 40 -60 60 -20 C100 30 100 120 0 120z" fill="#c0ca33" opacity="0.4"/><path d="M0 -108 q2 -20 10 -30" stroke="#5d4037" stroke-width="7" fill="none"/>${leaf(8, -134, 22)}`,
  // The seeds go between the body and the green cap, so the cap covers any seed it meets.
  草莓: () => {
    let seeds = ''
    for (const [x, y] of [[-40, -30], [0, -40], [40, -30], [-55, 5], [-18, 0], [20, 5], [55, 0], [-30, 40], [10, 40], [40, 35], [-8, 75], [20, 70]]) seeds += `<ellipse cx="${x}" cy="${y}" rx="4" ry="6" fill="#ffe082"/>`
    return `<path d="M-90 -50 C-90 -90 90 -90 90 -50 C90 20 30 110 0 120 C-30 110 -90 20 -90 -50z" fill="#e53935"/><path d="M0 -80 C60 -80 90 -70 90 -50 C90 20 30 110 0 120z" fill="#c62828" opacity="0.35"/>${seeds}<path d="M-60 -72 L-20 -60 L0 -96 L20 -60 L60 -72 L34 -48 L0 -56 L-34 -48z" fill="#2e7d32"/>`
  },
  // Berries are painted in list order, so a later one overlaps the earlier ones beside it.
  蓝莓: () => {
    let s = ''
    for (const [x, y] of [[-50, -40], [20, -60], [70, -10], [-70, 30], [0, 0], [50, 60], [-20, 70]]) s += `<circle cx="${x}" cy="${y}" r="40" fill="#3949ab"/><circle cx="${x}" cy="${y}" r="40" fill="#1a237e" opacity="0.25"/><circle cx="${x + 4}" cy="${y - 6}" r="9" fill="#1a237e"/><circle cx="${x - 14}" cy="${y - 16}" r="7" fill="#fff" opacity="0.35"/>`
    return s
  },
  // Odd and even leaves take two different greens to stay apart where they overlap. The pink band
  // comes last and hides the leaf bases at y 110, as it spans y 96 to 114.
  菠菜: () =>
    `${[-60, -25, 10, 45].map((x, i) => `<path d="M${x} 110 C${x - 40} 40 ${x - 50} -70 ${x + 10} -110 C${x + 60} -60 ${x + 40} 40 ${x + 10} 110z" fill="${i % 2 ? '#2e7d32' : '#388e3c'}"/><path d="M${x + 8} 110 L${x + 8} -90" stroke="#a5d6a7" stroke-width="3"/>`).join('')}<rect x="-60" y="96" width="120" height="18" rx="8" fill="#ec407a"/>`,
  生菜: () =>
    `<circle cx="-50" cy="20" r="70" fill="#9ccc65"/><circle cx="50" cy="20" r="70" fill="#8bc34a"/><circle cx="0" cy="-30" r="78" fill="#aed581"/><circle cx="0" cy="30" r="62" fill="#c5e1a5"/><path d="M0 100 L0 -60 M0 20 L-40 -20 M0 40 L40 0" stroke="#f1f8e9" stroke-width="5" fill="none"/>`,
  土豆: () =>
    `<ellipse cx="-30" cy="20" rx="85" ry="62" fill="#c8a06a" transform="rotate(-15)"/><ellipse cx="45" cy="-30" rx="60" ry="46" fill="#d7b47d" transform="rotate(20)"/>${[[-60, 0], [-20, 40], [10, 0], [40, -40], [70, -20]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#8d6e63"/>`).join('')}`,
  // The tilt is a quarter of the x offset, so the carrots at -40, 0 and 40 turn by -10, 0 and 10
  // degrees around their own middle. That spreads the tops and brings the tips together.
  胡萝卜: () =>
    `${[-40, 0, 40].map((x) => `<g transform="rotate(${x / 4} ${x} 0)"><path d="M${x - 22} -60 L${x + 22} -60 L${x} 110z" fill="#fb8c00"/><path d="M${x - 14} -20 h16 M${x - 8} 20 h12 M${x - 4} 60 h8" stroke="#e65100" stroke-width="4"/>${leaf(x - 4, -60, 20)}${leaf(x - 20, -70, 16, '#66bb6a')}</g>`).join('')}`,
  // Sacks, bottles and the honey jar carry real text elements, so svgToPng loads the system fonts
  // for them.
  东北大米: () => sack('#fff8e1', '#8d6e63', '大米'),
  香米: () => sack('#f1f8e9', '#558b2f', '香米'),
  花生油: () => bottle('#fbc02d', '花生油'),
  菜籽油: () => bottle('#f9a825', '菜籽油'),
  土鸡蛋: () => eggs('#e0b98b'),
  鸭蛋: () => eggs('#dfeee8'),
  猪肉: () =>
    `<path d="M-110 -30 C-100 -90 80 -100 110 -40 C130 20 100 80 20 90 C-60 100 -120 40 -110 -30z" fill="#f48fb1"/><path d="M-110 -30 C-100 -90 80 -100 110 -40 L100 -20 C70 -70 -80 -70 -96 -14z" fill="#fff3e0"/><path d="M-70 20 C-30 0 20 40 60 10" stroke="#fce4ec" stroke-width="10" fill="none"/>`,
  牛肉: () =>
    `<path d="M-110 -20 C-100 -90 90 -100 115 -30 C130 30 90 90 0 90 C-80 90 -120 40 -110 -20z" fill="#c62828"/><path d="M-80 -20 C-40 -40 0 0 40 -30 M-60 30 C-20 10 30 50 80 20" stroke="#ffcdd2" stroke-width="7" fill="none"/><path d="M-110 -20 C-100 -90 90 -100 115 -30" stroke="#fff3e0" stroke-width="12" fill="none"/>`,
  绿茶: () => cup('#9ccc65', '#33691e'),
  红茶: () => cup('#bf360c', '#4e342e'),
  番茄: () =>
    `<path d="M0 -78 C66 -84 112 -40 110 12 C108 72 58 104 0 104 C-58 104 -108 72 -110 12 C-112 -40 -66 -84 0 -78z" fill="#e53935"/><path d="M0 -78 C66 -84 112 -40 110 12 C108 72 58 104 0 104z" fill="#b71c1c" opacity="0.3"/><path d="M0 -96 L12 -78 L40 -84 L22 -64 L40 -50 L10 -56 L0 -34 L-10 -56 L-40 -50 L-22 -64 L-40 -84 L-12 -78z" fill="#2e7d32"/><path d="M0 -96 q2 -14 10 -22" stroke="#33691e" stroke-width="7" fill="none"/><ellipse cx="-50" cy="-26" rx="18" ry="12" fill="#fff" opacity="0.45"/>`,
  土蜂蜜: () =>
    `<rect x="-70" y="-60" width="140" height="160" rx="24" fill="#ffb300"/><rect x="-70" y="-60" width="140" height="160" rx="24" fill="#ff8f00" opacity="0.3"/><rect x="-80" y="-90" width="160" height="36" rx="10" fill="#8d6e63"/><rect x="-50" y="-10" width="100" height="56" rx="8" fill="#fff8e1"/><text x="0" y="27" font-size="26" text-anchor="middle" fill="#6d4c41" font-family="sans-serif">蜂蜜</text><path d="M60 -110 L120 -170" stroke="#a1887f" stroke-width="10"/><ellipse cx="56" cy="-104" rx="18" ry="12" fill="#a1887f"/>`,
}

/**
 * The word is centred in a ring of radius 48; two Chinese characters at size 34 take about 68
 * units and fit, while three would touch the ring. The grains at the foot alternate between y 90
 * and 96.
 */
function sack(fill: string, ink: string, word: string): string {
  return `<path d="M-90 -80 C-70 -110 70 -110 90 -80 L110 100 C80 125 -80 125 -110 100z" fill="${fill}" stroke="#d7ccc8" stroke-width="6"/><path d="M-80 -86 L80 -86" stroke="${ink}" stroke-width="8"/><circle cx="0" cy="10" r="48" fill="none" stroke="${ink}" stroke-width="5"/><text x="0" y="22" font-size="34" font-weight="700" text-anchor="middle" fill="${ink}" font-family="sans-serif">${word}</text>${[-50, -30, 30, 55].map((x, i) => `<ellipse cx="${x}" cy="${90 + (i % 2) * 6}" rx="7" ry="4" fill="#fff" stroke="#e0e0e0"/>`).join('')}`
}

/**
 * The label is 112 units wide and three characters at size 24 take about 72, so a much longer word
 * would run over its edge.
 */
function bottle(oil: string, word: string): string {
  return `<rect x="-20" y="-130" width="40" height="30" rx="6" fill="#c62828"/><path d="M-20 -100 L-20 -80 C-70 -60 -70 -40 -70 0 L-70 110 C-70 122 70 122 70 110 L70 0 C70 -40 70 -60 20 -80 L20 -100z" fill="${oil}" opacity="0.9"/><path d="M-50 0 L-50 100" stroke="#fff" stroke-width="8" opacity="0.4"/><rect x="-56" y="10" width="112" height="60" rx="8" fill="#fff"/><text x="0" y="50" font-size="24" font-weight="700" text-anchor="middle" fill="#6d4c41" font-family="sans-serif">${word}</text>`
}

/**
 * The first three offsets form the row at y -10 and the last two the row at -60, told apart by i <
 * 3. The eggs are painted after the basket and reach down to y 38, so they overlap its rim at y
 * 20, and the weave lines follow on top.
 */
function eggs(shell: string): string {
  return `<path d="M-120 20 L120 20 L96 110 L-96 110z" fill="#a1887f"/><path d="M-120 20 L120 20" stroke="#6d4c41" stroke-width="8"/>${[-70, 0, 70, -36, 36].map((x, i) => `<ellipse cx="${x}" cy="${i < 3 ? -10 : -60}" rx="38" ry="48" fill="${shell}" stroke="#bcaaa4" stroke-width="3"/><ellipse cx="${x - 12}" cy="${(i < 3 ? -10 : -60) - 18}" rx="8" ry="12" fill="#fff" opacity="0.5"/>`).join('')}${[-90, -40, 10, 60].map((x) => `<path d="M${x} 40 L${x + 30} 90" stroke="#8d6e63" stroke-width="5"/>`).join('')}`
}

/**
 * The steam and the two leaves float above the rim at y -10. The first leaf takes the colour
 * passed in; the second keeps its fixed green.
 */
function cup(tea: string, leafInk: string): string {
  return `<ellipse cx="0" cy="100" rx="120" ry="22" fill="#eceff1"/><path d="M-90 -10 L90 -10 C90 60 50 96 0 96 C-50 96 -90 60 -90 -10z" fill="#fff" stroke="#cfd8dc" stroke-width="5"/><ellipse cx="0" cy="-10" rx="90" ry="18" fill="${tea}"/><path d="M90 10 C130 10 130 60 80 60" stroke="#cfd8dc" stroke-width="10" fill="none"/>${leaf(-70, -70, 30, leafInk)}${leaf(-10, -90, 26, '#689f38')}<path d="M-20 -40 c-10 -20 10 -30 0 -50 M20 -40 c-10 -20 10 -30 0 -50" stroke="#b0bec5" stroke-width="4" fill="none"/>`
}

/**
 * Backdrops picked by a hash modulo the length, so adding or reordering colours changes the
 * backdrop of existing pictures.
 */
const BACKS = ['#fff3e0', '#f1f8e9', '#e3f2fd', '#fce4ec', '#fffde7', '#e0f2f1']

/**
 * Turns a name into a stable number, so the same name gets the same colours on each run. The
 * unsigned shift wraps the value to 32 bits and keeps it from going negative, which the modulo
 * indexing below relies on. For example, ab gives 97 * 31 + 98 = 3105, and an empty string gives
 * 0.
 */
function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/**
 * The namespace is required for a browser to show the markup as an image of its own. With slice, a
 * box of another shape is filled completely and the overflow is cropped instead of leaving empty
 * bands.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${body}</svg>`

/**
 * Writes the five special characters as numeric references in a single pass, so the ampersand of a
 * new reference is not escaped again. A < becomes &#60; for instance.
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A product photo: the produce on a plate over a soft background; `variant` turns the angle and the scene. */
function productPhoto(kind: string, variant: number, size = 400): string {
  // An unknown kind is drawn as the orange instead of failing.
  const draw = PRODUCE[kind] ?? PRODUCE['脐橙']
  // The variant moves the backdrop along the list, so variants 0, 1 and 2 of one produce get three
  // different colours. It repeats after six.
  const back = BACKS[(hash(kind) + variant) % BACKS.length]
  // Callers also pass variants above 2, from sku and review names; those change just the backdrop
  // and get neither table nor tilt.
  const table = variant === 2 ? `<rect y="${size * 0.7}" width="${size}" height="${size * 0.3}" fill="#d7ccc8"/>` : ''
  const tilt = variant === 1 ? -8 : variant === 2 ? 6 : 0
  // At size 400 the scale is 400 / 380, about 1.05, so a fruit of radius 100 fills a little over
  // half the width. Table and shadow stay outside the rotated group and remain level while the
  // produce tilts.
  const body = `<rect width="${size}" height="${size}" fill="${back}"/>${table}<ellipse cx="${size / 2}" cy="${size * 0.8}" rx="${size * 0.34}" ry="${size * 0.06}" fill="#000" opacity="0.08"/><g transform="rotate(${tilt} ${size / 2} ${size / 2})">${g(size / 2, size * 0.5, size / 380, draw())}</g>`
  return svg(size, size, body)
}

/** A banner: headline, a line under it, a button and the produce at the right. */
function banner(w: number, h: number, kind: string, head: string, sub: string, back: [string, string]): string {
  // Gradient ids are shared across a whole page when several SVGs are inlined, so the id is
  // derived from headline and width to keep different banners apart. The leading b is needed
  // because an XML id may not start with a digit.
  const id = `b${hash(head + w) % 100000}`
  // Square adverts count as tall: 400 by 400 passes 400 >= 360, whereas 690 by 320 stays wide
  // because 320 is below 621.
  const tall = h >= w * 0.9
  // The headline size drives the subtitle and button sizes too. A 600 by 800 advert gets 72, a 690
  // by 180 strip gets 36.
  const big = Math.round(tall ? w * 0.12 : h * 0.2)
  // a tall advert stacks text over the produce; a wide one sets them side by side
  const [px, py, pr] = tall ? [w * 0.5, h - w * 0.36, w * 0.26] : [w * 0.78, h * 0.52, h * 0.36]
  const tx = w * 0.08
  // This is the headline's baseline, not its top. In a 690 by 180 strip the headline sits at 72,
  // the subtitle at 106.2 and the button runs from 118.8 to 158.4, just inside the height; larger
  // factors would push the button out.
  const ty = tall ? w * 0.2 : h * 0.4
  const by = tall ? w * 0.38 : h * 0.66
  // Dividing the radius by 110 fits a drawing of about 110 units into the circle of radius pr, and
  // the pale disc behind is 1.3 times as wide. The button caption is centred at 1.8 times the
  // headline size, half of the button's 3.6. Headline and subtitle are escaped because they are
  // put into markup.
  const body = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${back[0]}"/><stop offset="1" stop-color="${back[1]}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/><circle cx="${px}" cy="${py}" r="${pr * 1.3}" fill="#fff" opacity="0.18"/>${g(px, py, pr / 110, PRODUCE[kind]())}<text x="${tx}" y="${ty}" font-size="${big}" font-weight="700" fill="#fff" font-family="sans-serif">${escapeXml(head)}</text><text x="${tx}" y="${ty + big * 0.95}" font-size="${Math.round(big * 0.55)}" fill="#fff" opacity="0.92" font-family="sans-serif">${escapeXml(sub)}</text><rect x="${tx}" y="${by}" width="${big * 3.6}" height="${big * 1.1}" rx="${big * 0.55}" fill="#fff"/><text x="${tx + big * 1.8}" y="${by + big * 0.76}" font-size="${Math.round(big * 0.5)}" text-anchor="middle" fill="${back[1]}" font-family="sans-serif">立即抢购</text>`
  return svg(w, h, body)
}

/**
 * The kind has to be a key of PRODUCE. The second colour ends the gradient and also inks the
 * button caption, so it must stay readable on white.
 */
const BANNERS: Array<[kind: string, head: string, sub: string, back: [string, string]]> = [
  ['草莓', '当季鲜果', '产地直发 新鲜到家', ['#ef5350', '#c62828']],
  ['脐橙', '赣南脐橙', '甜过初恋 限时特惠', ['#ffa726', '#ef6c00']],
  ['生菜', '有机蔬菜', '每日现摘 健康生活', ['#66bb6a', '#2e7d32']],
  ['东北大米', '五常大米', '一粒好米 香满全家', ['#8d6e63', '#5d4037']],
  ['土蜂蜜', '山野土蜂蜜', '自然成熟 原蜜直供', ['#ffca28', '#ff8f00']],
  ['绿茶', '明前新茶', '安吉白茶 清香回甘', ['#26a69a', '#00695c']],
]

/**
 * One hash feeds all four choices, so a name keeps its face. For 101 the hash is 48626, which
 * picks indexes 2, 2, 2 and 1 for skin, hair, backdrop and shirt. Since the choices depend on the
 * same number, there are at most 60 combinations.
 */
function avatar(name: string): string {
  const h = hash(name)
  const skin = ['#ffe0b2', '#ffccbc', '#f5d0a9'][h % 3]
  const hair = ['#3e2723', '#5d4037', '#212121', '#795548'][h % 4]
  const back = ['#b2dfdb', '#c5cae9', '#ffe082', '#f8bbd0', '#c8e6c9', '#b3e5fc'][h % 6]
  const shirt = ['#26a69a', '#5c6bc0', '#ef6c00', '#ec407a', '#43a047'][h % 5]
  // The hair follows the head so that it covers the forehead, and the eyes and mouth come after
  // both.
  const body = `<rect width="200" height="200" fill="${back}"/><path d="M30 200 C30 140 170 140 170 200z" fill="${shirt}"/><circle cx="100" cy="90" r="44" fill="${skin}"/><path d="M56 86 C56 40 144 40 144 86 C130 64 80 60 56 86z" fill="${hair}"/><circle cx="84" cy="94" r="5" fill="#3e2723"/><circle cx="116" cy="94" r="5" fill="#3e2723"/><path d="M86 112 q14 10 28 0" stroke="#bf360c" stroke-width="4" fill="none"/>`
  return svg(200, 200, body)
}

function farmScene(w: number, h: number, seed: string): string {
  // The seed affects the sky colour alone; the landscape is the same for all names.
  const v = hash(seed) % 3
  const sky = ['#b3e5fc', '#ffe0b2', '#c8e6c9'][v]
  let rows = ''
  // The furrows start on the bottom edge between -0.2 and 1.0 of the width and meet at one
  // vanishing point in the middle, at 0.55 of the height. The first starts outside the picture,
  // where the viewBox clips it.
  for (let i = 0; i < 5; i++) rows += `<path d="M${-w * 0.2 + i * w * 0.3} ${h} L${w * 0.5} ${h * 0.55}" stroke="#558b2f" stroke-width="${h * 0.04}"/>`
  const body = `<rect width="${w}" height="${h}" fill="${sky}"/><circle cx="${w * 0.8}" cy="${h * 0.22}" r="${h * 0.1}" fill="#ffd54f"/><path d="M0 ${h * 0.6} C${w * 0.3} ${h * 0.45} ${w * 0.6} ${h * 0.5} ${w} ${h * 0.55} L${w} ${h} L0 ${h}z" fill="#7cb342"/>${rows}<path d="M${w * 0.1} ${h * 0.58} l${w * 0.08} ${-h * 0.12} l${w * 0.08} ${h * 0.12}z" fill="#d84315"/><rect x="${w * 0.115}" y="${h * 0.58}" width="${w * 0.13}" height="${h * 0.1}" fill="#fff3e0"/>`
  return svg(w, h, body)
}

/**
 * The word goes into the markup unescaped, which suits the fixed two-character words pictureSvg
 * passes; text from elsewhere would have to go through escapeXml first.
 */
function badge(word: string, color: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${color}"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="6 4"/><text x="60" y="70" font-size="28" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${word}</text>`,
  )
}

/**
 * Takes no name, so all certificates look the same. Grey bars stand in for the lines of small
 * print.
 */
function certificate(): string {
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="#fffdf5"/><rect x="30" y="30" width="540" height="740" fill="none" stroke="#c8a951" stroke-width="8"/><text x="300" y="160" font-size="52" font-weight="700" text-anchor="middle" fill="#33691e" font-family="sans-serif">有机产品认证证书</text>${[260, 320, 380, 440, 500].map((y) => `<rect x="90" y="${y}" width="420" height="16" rx="8" fill="#e0e0e0"/>`).join('')}<circle cx="430" cy="640" r="70" fill="none" stroke="#e53935" stroke-width="8"/><text x="430" y="652" font-size="30" text-anchor="middle" fill="#e53935" font-family="sans-serif">认证章</text>`,
  )
}

/**
 * Reads the leading digits and ignores what follows, so 3b gives 3. Without leading digits the
 * result is NaN, which callers turn into goods 1 with || 1.
 */
const num = (s: string) => Number.parseInt(s, 10)

// the farm's crops by seed name, plant code and the seed log's index
const CROPS: Record<string, string> = { tomato: '番茄', lettuce: '生菜', strawberry: '草莓', P001: '番茄', P002: '生菜', P003: '草莓', 0: '番茄', 1: '生菜', 2: '草莓' }
/**
 * A name outside the table still gets one of the three crops, and the same one each time, because
 * the hash decides.
 */
const cropOf = (name: string) => CROPS[name] ?? ['番茄', '生菜', '草莓'][hash(name) % 3]

/** A harvested crop served on a plate. */
function dish(kind: string, size = 200): string {
  const c = size / 2
  const back = BACKS[hash(kind) % BACKS.length]
  // The same crop is drawn three times, back to front: two smaller ones at the sides, then the
  // largest in the middle, which overlaps them. At size 200 the middle scale is 200 / 600, a
  // third.
  const body = `<rect width="${size}" height="${size}" fill="${back}"/><ellipse cx="${c}" cy="${c * 1.18}" rx="${c * 0.9}" ry="${c * 0.56}" fill="#fff" stroke="#e0e0e0" stroke-width="${size * 0.02}"/><ellipse cx="${c}" cy="${c * 1.18}" rx="${c * 0.62}" ry="${c * 0.36}" fill="#f5f5f5"/>${g(c * 0.78, c * 1.02, size / 640, PRODUCE[kind]())}${g(c * 1.22, c * 1.06, size / 720, PRODUCE[kind]())}${g(c, c * 1.16, size / 600, PRODUCE[kind]())}`
  return svg(size, size, body)
}

/** A basket of what a pick brought home from other farms. */
function basket(size = 200): string {
  const c = size / 2
  // The crops come before the basket front, which hides their lower parts so that they seem to sit
  // inside. Slats, rim and handle follow on top; moving the crops later would put them in front of
  // the basket.
  const body = `<rect width="${size}" height="${size}" fill="#f1f8e9"/>${g(c * 0.62, c * 0.9, size / 700, PRODUCE['番茄']())}${g(c * 1.34, c * 0.86, size / 700, PRODUCE['草莓']())}${g(c, c * 0.8, size / 640, PRODUCE['生菜']())}<path d="M${c * 0.2} ${c * 1.02} L${c * 1.8} ${c * 1.02} L${c * 1.56} ${c * 1.8} L${c * 0.44} ${c * 1.8}z" fill="#a1887f"/>${[0.55, 0.85, 1.15, 1.45].map((k) => `<path d="M${c * k} ${c * 1.06} L${c * (k + 0.04)} ${c * 1.76}" stroke="#6d4c41" stroke-width="${size * 0.02}"/>`).join('')}<path d="M${c * 0.2} ${c * 1.02} L${c * 1.8} ${c * 1.02}" stroke="#6d4c41" stroke-width="${size * 0.035}"/><path d="M${c * 0.4} ${c * 1.02} C${c * 0.4} ${c * 0.2} ${c * 1.6} ${c * 0.2} ${c * 1.6} ${c * 1.02}" stroke="#8d6e63" stroke-width="${size * 0.03}" fill="none"/>`
  return svg(size, size, body)
}

/** A buyer's photo for an after-sales case ("<goods>-<case>"): the goods' produce in its opened parcel. */
function parcel(name: string, size = 400): string {
  const goods = num(name.split('-')[0])
  // The order of the PRODUCE keys matters here, as names without a case number index into it.
  // Adding or moving an entry changes which produce such names show.
  const kinds = Object.keys(PRODUCE)
  // With 205-2 the goods id is 205, and (205 - 1) % 21 = 15 leads to 鸭蛋. A name without a dash,
  // such as 5, has hash 53, and 53 % 22 = 9 picks 胡萝卜.
  const kind = goods > 0 && name.includes('-') ? produceOfGoods(goods) : kinds[hash(name) % kinds.length]
  const c = size / 2
  // Gives -6, 0 or 6 degrees, so photos of different cases do not all stand at the same angle.
  const tilt = (hash(name) % 3) * 6 - 6
  // The produce is painted over the open box, then the tape line and the paper label over both.
  // All of them share the tilted group, while the floor stays level.
  const body = `<rect width="${size}" height="${size}" fill="#eceff1"/><rect y="${size * 0.62}" width="${size}" height="${size * 0.38}" fill="#d7ccc8"/><g transform="rotate(${tilt} ${c} ${c})"><path d="M${c * 0.34} ${c * 0.9} L${c * 1.66} ${c * 0.9} L${c * 1.58} ${c * 1.7} L${c * 0.42} ${c * 1.7}z" fill="#c8a06a"/><path d="M${c * 0.34} ${c * 0.9} L${c * 0.1} ${c * 0.62} L${c * 0.62} ${c * 0.62} L${c * 0.74} ${c * 0.9}z M${c * 1.66} ${c * 0.9} L${c * 1.9} ${c * 0.62} L${c * 1.38} ${c * 0.62} L${c * 1.26} ${c * 0.9}z" fill="#d7b47d"/>${g(c, c * 0.86, size / 560, PRODUCE[kind]())}<path d="M${c * 0.34} ${c * 1.02} L${c * 1.66} ${c * 1.02}" stroke="#8d6e63" stroke-width="${size * 0.025}"/><rect x="${c * 1.1}" y="${c * 1.22}" width="${c * 0.36}" height="${c * 0.24}" fill="#fff" opacity="0.85"/></g>`
  return svg(size, size, body)
}

/** A courier's logo: a delivery van in the courier's colour. */
function courierLogo(name: string): string {
  // The colour comes from the hash and not from a list of couriers, so a new code needs no entry.
  // For sf the hash is 3667, and 3667 % 5 = 2 picks the green.
  const color = ['#1e88e5', '#e53935', '#43a047', '#fb8c00', '#5e35b1'][hash(name) % 5]
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${color}"/><rect x="20" y="42" width="50" height="34" rx="4" fill="#fff"/><path d="M70 52 L88 52 L100 64 L100 76 L70 76z" fill="#fff"/><path d="M76 56 L86 56 L94 64 L76 64z" fill="${color}" opacity="0.6"/><circle cx="38" cy="80" r="8" fill="#37474f"/><circle cx="86" cy="80" r="8" fill="#37474f"/>`,
  )
}

/** The picture for a stand-in address `/__standin/img/<kind>/<name>.png`, or null for kinds drawn elsewhere. */
export function pictureSvg(kind: string, name: string): string | null {
  // Splits 40-3 into 40 and 3. Without a dash rest is undefined, which leads to variant 0 below.
  const [first, rest] = name.split('-')
  if (kind === 'goods') {
    // The suffix counts from the second photo: -2 is variant 1, -3 is variant 2, and anything else
    // is the plain front view. So 40-3 shows goods 40, 绿茶, tilted over a table.
    const variant = rest === '2' ? 1 : rest === '3' ? 2 : 0
    return productPhoto(produceOfGoods(num(first) || 1), variant)
  }
  // The last digit is the variant and the digits before it are the goods id: 52 means goods 5,
  // variant 2 + 1 = 3. A one-digit name leaves id 0, which becomes goods 1.
  if (kind === 'sku') return productPhoto(produceOfGoods(Math.floor(num(name) / 10) || 1), (num(name) % 10) + 1)
  if (kind === 'detail') return productPhoto(produceOfGoods(num(name) || 1), 2, 750)
  // Gives variants 2 to 4, chosen by the full name, so several photos for the same goods can
  // differ.
  if (kind === 'review') return productPhoto(produceOfGoods(num(first) || 1), 2 + (hash(name) % 3))
  // Needs no || 1, since produceOfCategory returns the first produce for an id it cannot match,
  // NaN included.
  if (kind === 'cat') return productPhoto(produceOfCategory(num(name)), 0, 200)
  if (kind === 'avatar') return avatar(name)
  if (kind === 'article' || kind === 'artcat') return farmScene(750, 420, name)
  // The prefix makes an expert hash from a different string than the user with the same number, so
  // the two need not share a face.
  if (kind === 'expert') return avatar('expert' + name)
  // Any name other than organic and quality gets the 包邮 badge.
  if (kind === 'label') return name === 'organic' ? badge('有机', '#43a047') : name === 'quality' ? badge('质检', '#1e88e5') : badge('包邮', '#fb8c00')
  if (kind === 'cert') return certificate()
  if (kind === 'plant') return productPhoto(cropOf(name), 0, 200)
  // The basket name is tested first because cropOf would otherwise choose a single crop for it by
  // hash.
  if (kind === 'dish') return name === 'lecai' ? basket() : dish(cropOf(name))
  if (kind === 'proof') return parcel(name)
  if (kind === 'courier') return courierLogo(name)
  if (kind.startsWith('ad-')) {
    // Adding the number to the slot's hash makes consecutive adverts in one slot step through the
    // six banners and then start over. The name has to begin with a number for the index to exist.
    const [k, head, sub, back] = BANNERS[(hash(kind) + num(name)) % BANNERS.length]
    if (kind === 'ad-open') return banner(600, 800, k, head, sub, back)
    if (kind === 'ad-porcelain') return banner(690, 180, k, head, sub, back)
    if (kind === 'ad-page') return banner(400, 400, k, head, sub, back)
    if (kind === 'ad-goods') return banner(400, 520, k, head, sub, back)
    // Covers ad-cat with any ending, such as ad-cat3. Slots not named here get the 690 by 320
    // banner below.
    if (kind.startsWith('ad-cat')) return banner(690, 216, k, head, sub, back)
    return banner(690, 320, k, head, sub, back)
  }
  // Null tells the caller to produce the picture itself, as for qrcode.
  return null
}
