/*
 * Checks the PNG encoders by decoding their output back to raw pixels. A small hand-written
 * decoder undoes the chunks, compression and row filters, so two files can be compared by pixels
 * even when their bytes differ. It also counts visible pixels to show that text was really drawn.
 */
import { inflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { smallPng } from '../scripts/png.mjs'
import { svgToPng } from './raster.ts'

/** RGBA pixels of an 8-bit RGBA PNG without interlace. */
function decode(png: Buffer) {
  let w = 0
  let h = 0
  const data: Buffer[] = []
  // Starts after the 8-byte signature. A chunk is length, type, body and checksum, hence the step
  // of 12 plus the body.
  for (let o = 8; o < png.length; ) {
    const len = png.readUInt32BE(o)
    const type = png.toString('latin1', o + 4, o + 8)
    const body = png.subarray(o + 8, o + 8 + len)
    if (type === 'IHDR') [w, h] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    // Image data may be split over several chunks that form one zlib stream, so they are joined
    // before inflating.
    if (type === 'IDAT') data.push(body)
    o += 12 + len
  }
  const raw = inflateSync(Buffer.concat(data))
  const s = w * 4
  const px = Buffer.alloc(s * h)
  for (let y = 0; y < h; y++) {
    // Each row has one filter byte in front, so rows lie s + 1 bytes apart.
    const f = raw[y * (s + 1)]
    for (let i = 0; i < s; i++) {
      const a = i >= 4 ? px[y * s + i - 4] : 0
      const b = y ? px[(y - 1) * s + i] : 0
      const c = y && i >= 4 ? px[(y - 1) * s + i - 4] : 0
      const paeth = () => {
        // Distances from a + b - c to the three neighbours; ties go to left, then above.
        const [pa, pb, pc] = [Math.abs(b - c), Math.abs(a - c), Math.abs(a + b - 2 * c)]
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      const p = [0, a, b, (a + b) >> 1, f === 4 ? paeth() : 0][f]
      px[y * s + i] = (raw[y * (s + 1) + 1 + i] + p) & 255
    }
  }
  return { w, h, px }
}

const GRADIENT = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><defs><radialGradient id="g"><stop offset="0" stop-color="#7de0bd"/><stop offset="1" stop-color="#12806a"/></radialGradient></defs><circle cx="60" cy="40" r="38" fill="url(#g)"/><rect width="20" height="10" fill="#ff0000" fill-opacity="0.5"/></svg>`

describe('PNG of a drawing', () => {
  it('holds the same pixels as resvg writes, in fewer bytes, with straight colours at half opacity', () => {
    const image = new Resvg(GRADIENT).render()
    const ours = smallPng(image)
    const theirs = image.asPng()
    expect(ours.length).toBeLessThan(theirs.length)
    const [a, b] = [decode(ours), decode(theirs)]
    expect([a.w, a.h]).toEqual([120, 80])
    expect(a.px.equals(b.px)).toBe(true)
    // Half-opaque red stays 255; premultiplied colour would read 128.
    expect([...a.px.subarray(0, 4)]).toEqual([255, 0, 0, 128])
  })

  it('draws words only with the system fonts loaded', () => {
    const words = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="40"><text x="4" y="30" font-size="28" font-family="sans-serif">有机</text></svg>`
    // Counts alpha bytes above zero, the fourth byte of each pixel.
    const ink = decode(svgToPng(words)).px.filter((_, i) => i % 4 === 3 && _ > 0).length
    expect(ink).toBeGreaterThan(100)
  })
})
