// SVG drawings turned into PNG, as a real shop serves photos: a browser parses every SVG <img> as a document of
// its own on the page's main thread, which a PNG does not cost.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'

// Reading the system fonts takes ~30 ms a picture, so only drawings with words pay it. The CJK family is named
// because resvg's own default for sans-serif has no Chinese and falls back to a serif face.
const NO_FONTS: ResvgRenderOptions['font'] = { loadSystemFonts: false }
const SYSTEM_FONTS: ResvgRenderOptions['font'] = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' }

/** PNG of an SVG drawing at `scale` times its own size. */
export function svgToPng(svg: string, scale = 1): Buffer {
  const font = /<text[\s>]/.test(svg) ? SYSTEM_FONTS : NO_FONTS
  const fitTo = scale === 1 ? undefined : ({ mode: 'zoom', value: scale } as const)
  return new Resvg(svg, { font, fitTo }).render().asPng()
}

const cache = new Map<string, Buffer>()

/** {@link svgToPng} at the drawing's own size, each drawing rendered once per process. */
export function cachedPng(svg: string): Buffer {
  let png = cache.get(svg)
  if (!png) {
    png = svgToPng(svg)
    cache.set(svg, png)
  }
  return png
}
