/**
 * Builds pictures and a small PDF as text, without reading any files. The results depend only on
 * the arguments, so the same name gives the same picture each time. Placeholders choose their
 * colour by hashing the name, while crop beds are computed from the kind string.
 */
const PALETTE = ['#7cb342', '#43a047', '#f9a825', '#ef6c00', '#8d6e63', '#26a69a', '#5c6bc0', '#ec407a', '#29b6f6', '#9ccc65']

function hash(s: string): number {
  // The unsigned shift keeps the value within 32 bits and never negative, so the remainder is a
  // valid palette index: "ab" gives 97 * 31 + 98 = 3105, and 3105 % 10 picks entry 5.
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(s: string): string {
  // One pass over the text, so the & of a new entity is not escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A coloured square with a short label, so every picture of the seed data has something to show. */
export function placeholderSvg(kind: string, name: string): string {
  // Cut before escaping; the other way round, the cut could split an entity and break the SVG.
  const label = escapeXml(`${kind} ${name}`.slice(0, 24))
  const color = PALETTE[hash(kind + name) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${color}"/><circle cx="200" cy="170" r="90" fill="rgba(255,255,255,0.25)"/><text x="200" y="330" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text></svg>`
}

/** Address of a placeholder picture served by the stand-in itself. */
export function img(kind: string, name: string | number): string {
  return `/__standin/img/${kind}/${name}.png`
}

/** A one-page PDF for the certificate labels. */
export function samplePdf(): Buffer {
  // The position fixes the object number: entry 0 is object 1. References such as "4 0 R" break if
  // entries are moved.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '', // stream, filled below
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const text = 'BT /F1 18 Tf 40 100 Td (Quality report) Tj ET'
  objs[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // The string length serves as byte offset, which holds because the text is plain ASCII and
    // latin1 writes one byte a character. The first object starts at 9, just after the header
    // line.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, so the padding and the space before the line
  // break both count.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Fruit colour by crop code; a code not listed here is drawn with the fallback in the mature
 * stage.
 */
const FRUIT: Record<string, string> = { P001: '#e53935', P002: '#7cb342', P003: '#d81b60' }

/** A bed of crops at one stage ("crop-P001-mature-soil"), drawn over a plot from its top left corner. */
export function cropSvg(kind: string): string | null {
  // "crop-P001-mature-soil" gives code P001 and stage mature. The last part must be soil or hydro
  // but does not alter the drawing; any other kind gives null.
  const m = /^crop-(\w+)-(seed|planting|flower|mature)-(soil|hydro)$/.exec(kind)
  if (!m) return null
  const [, code, stage] = m
  const W = 300
  const H = 190
  const face = H * 0.86
  let s = ''
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      // spots on the bed's diamond face, back to front
      const u = (i + 0.5) / 3
      const v = (j + 0.5) / 3
      // The difference of u and v moves a spot sideways and their sum moves it down, which turns
      // the square grid into a diamond. The middle spot, with both at 0.5, lands at x 150 and y
      // 81.7, the centre of the face; 0.9 keeps the outer ones off the edge.
      const x = W / 2 + (u - v) * (W / 2) * 0.9
      const y = (u + v) * (face / 2) * 0.9 + face * 0.05
      if (stage === 'seed') s += `<ellipse cx="${x}" cy="${y}" rx="10" ry="5" fill="#5d3b22"/><circle cx="${x}" cy="${y - 3}" r="3" fill="#f3d9a4"/>`
      else if (stage === 'planting') s += `<path d="M${x} ${y} V${y - 14}" stroke="#2e7d32" stroke-width="3"/><ellipse cx="${x - 7}" cy="${y - 16}" rx="8" ry="4" fill="#66bb6a"/><ellipse cx="${x + 7}" cy="${y - 16}" rx="8" ry="4" fill="#66bb6a"/>`
      else {
        // Flower and mature share this taller stem with leaves; only the head added next differs.
        s += `<path d="M${x} ${y} V${y - 30}" stroke="#2e7d32" stroke-width="4"/><ellipse cx="${x - 11}" cy="${y - 20}" rx="12" ry="6" fill="#43a047"/><ellipse cx="${x + 11}" cy="${y - 26}" rx="12" ry="6" fill="#4caf50"/>`
        s += stage === 'flower' ? `<circle cx="${x}" cy="${y - 34}" r="6" fill="#fff59d" stroke="#fbc02d" stroke-width="2"/>` : `<circle cx="${x}" cy="${y - 34}" r="11" fill="${FRUIT[code] ?? '#e53935'}"/><circle cx="${x - 3}" cy="${y - 38}" r="3" fill="#fff" opacity="0.6"/>`
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${s}</svg>`
}
