const PALETTE = ['#7cb342', '#43a047', '#f9a825', '#ef6c00', '#8d6e63', '#26a69a', '#5c6bc0', '#ec407a', '#29b6f6', '#9ccc65']

function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A coloured square with a short label, so every picture of the seed data has something to show. */
export function placeholderSvg(kind: string, name: string): string {
  const label = escapeXml(`${kind} ${name}`.slice(0, 24))
  const color = PALETTE[hash(kind + name) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${color}"/><circle cx="200" cy="170" r="90" fill="rgba(255,255,255,0.25)"/><text x="200" y="330" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text></svg>`
}

/** Address of a placeholder picture served by the stand-in itself. */
export function img(kind: string, name: string | number): string {
  return `/__standin/img/${kind}/${name}.svg`
}

/** A one-page PDF for the certificate labels. */
export function samplePdf(): Buffer {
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
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
