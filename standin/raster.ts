// SVG drawings turned into PNG, as a real shop serves photos: a browser parses every SVG <img> as a document of
// its own on the page's main thread, which a PNG does not cost.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'

// Reading the system fonts takes ~30 ms a picture, so only drawings with words pay it. The CJK family is named
// because resvg's own default for sans-serif has no Chinese and falls back to a serif face.
const NO_FONTS: ResvgRenderOptions['font'] = { loadSystemFonts: false }
const SYSTEM_FONTS: ResvgRenderOptions['font'] = { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' }

/** PNG of an SVG drawing at its own size. */
export function svgToPng(svg: string): Buffer {
  const font = /<text[\s>]/.test(svg) ? SYSTEM_FONTS : NO_FONTS
  // resvg's own quick PNG: the icons' smaller encoding costs ~100 ms of this thread a banner, which holds back
  // every other answer of the stand-in while a page's pictures come in
  return new Resvg(svg, { font }).render().asPng()
}

const cache = new Map<string, Buffer>()

/** {@link svgToPng}, each drawing rendered once per process. */
export function cachedPng(svg: string): Buffer {
  let png = cache.get(svg)
  if (!png) {
    png = svgToPng(svg)
    cache.set(svg, png)
  }
  return png
}
