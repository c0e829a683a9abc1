// PNG of a resvg rendering, smaller than resvg's own quick one (a gradient comes out about half the size):
// each row takes the PNG filter whose output is smallest in sum, and the whole is deflated at the highest level.
import { crc32, deflateSync } from 'node:zlib'

/** The smaller of resvg's PNG and this encoding of the same pixels. */
export function smallPng(image) {
  const fast = image.asPng()
  const small = encode(image.pixels, image.width, image.height)
  return small.length < fast.length ? small : fast
}

function chunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([head, body, crc])
}

function encode(premultiplied, w, h) {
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
