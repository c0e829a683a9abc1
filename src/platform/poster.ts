import { getSystemInfoSync } from './device'
import { rememberLocalFile } from './files'

/** Lengths are rpx: 750 span the screen's width. */
interface Box {
  left: number
  top: number
  width: number
  height: number
}

export type PosterNode =
  | (Box & {
      kind: 'image'
      src: string
      /** corner radius; half the width gives a circle */
      radius?: number
      /** 'cover' crops to fill the box keeping the picture's proportions; 'fill' stretches */
      fit?: 'cover' | 'fill'
    })
  | (Box & { kind: 'rect'; color: string; radius?: number })
  | {
      kind: 'text'
      text: string
      left: number
      top: number
      width: number
      fontSize: number
      lineHeight: number
      maxLines: number
      color: string
      weight?: number | string
      align?: 'left' | 'center'
    }

export interface PosterLayout {
  width: number
  height: number
  /** drawn first, under everything */
  background?: string
  nodes: PosterNode[]
}

export interface PosterPainter {
  /** Draws the layout anew; rejects when a picture cannot be read. */
  draw(layout: PosterLayout): Promise<void>
  /** The drawing as a JPEG file; resolves with its local address. */
  toFile(quality?: number): Promise<string>
  dispose(): void
}

export type Measure = (text: string) => number

/**
 * Breaks text into at most `maxLines` lines of `maxWidth`, character by character (the texts are
 * Chinese); a text that does not fit ends its last line with an ellipsis.
 */
export function wrapText(text: string, maxWidth: number, maxLines: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > maxWidth) {
      lines.push(line)
      line = chars[i]
      if (lines.length === maxLines) {
        let last = lines[maxLines - 1]
        while (last && measure(last + '…') > maxWidth) last = Array.from(last).slice(0, -1).join('')
        lines[maxLines - 1] = last + '…'
        return lines
      }
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

/** Colours may name a theme variable, "var(--c-x)", so the poster follows the app's palette. */
function resolveColor(c: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(c.trim())
  if (!m) return c
  return getComputedStyle(document.documentElement).getPropertyValue(m[1]).trim() || '#000'
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // without it a picture from another host would taint the canvas and the export would fail
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture unreadable: ${src}`))
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

/** A painter over an off-screen canvas, at the screen's pixel ratio. */
export function createPosterPainter(): PosterPainter {
  const info = getSystemInfoSync()
  const scale = (info.windowWidth / 750) * info.pixelRatio
  const canvas = document.createElement('canvas')
  let disposed = false

  async function draw(layout: PosterLayout) {
    const pictures = new Map<string, HTMLImageElement>()
    const sources = [layout.background, ...layout.nodes.map((n) => (n.kind === 'image' ? n.src : undefined))].filter((s): s is string => !!s)
    await Promise.all([...new Set(sources)].map(async (s) => pictures.set(s, await loadImage(s))))
    if (disposed) throw new Error('painter disposed')
    canvas.width = Math.round(layout.width * scale)
    canvas.height = Math.round(layout.height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas unavailable')
    ctx.setTransform(scale, 0, 0, scale, 0, 0)
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, layout.width, layout.height)
    if (layout.background) ctx.drawImage(pictures.get(layout.background)!, 0, 0, layout.width, layout.height)
    for (const n of layout.nodes) {
      ctx.save()
      if (n.kind === 'rect') {
        ctx.fillStyle = resolveColor(n.color)
        roundedPath(ctx, n.left, n.top, n.width, n.height, n.radius ?? 0)
        ctx.fill()
      } else if (n.kind === 'image') {
        const img = pictures.get(n.src)!
        roundedPath(ctx, n.left, n.top, n.width, n.height, n.radius ?? 0)
        ctx.clip()
        if (n.fit === 'fill') ctx.drawImage(img, n.left, n.top, n.width, n.height)
        else {
          const k = Math.max(n.width / img.naturalWidth, n.height / img.naturalHeight)
          const sw = n.width / k
          const sh = n.height / k
          ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, n.left, n.top, n.width, n.height)
        }
      } else {
        ctx.fillStyle = resolveColor(n.color)
        ctx.font = `${n.weight ?? 'normal'} ${n.fontSize}px sans-serif`
        ctx.textBaseline = 'middle'
        ctx.textAlign = n.align === 'center' ? 'center' : 'left'
        const x = n.align === 'center' ? n.left + n.width / 2 : n.left
        wrapText(n.text, n.width, n.maxLines, (t) => ctx.measureText(t).width).forEach((line, i) => {
          ctx.fillText(line, x, n.top + n.lineHeight * i + n.lineHeight / 2)
        })
      }
      ctx.restore()
    }
  }

  function toFile(quality = 1): Promise<string> {
    return new Promise((resolve, reject) => {
      try {
        canvas.toBlob(
          (blob) => {
            if (!blob) return reject(new Error('图片生成失败'))
            resolve(rememberLocalFile(blob, `poster-${Date.now()}.jpg`))
          },
          'image/jpeg',
          quality,
        )
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)))
      }
    })
  }

  return {
    draw,
    toFile,
    dispose() {
      disposed = true
      canvas.width = 0
      canvas.height = 0
    },
  }
}

/** How many lines a text takes in a layout, for placing what comes beside it. */
export function measureLines(text: string, width: number, maxLines: number, fontSize: number, weight: number | string = 'normal'): number {
  const ctx = document.createElement('canvas').getContext('2d')
  if (!ctx) return 1
  ctx.font = `${weight} ${fontSize}px sans-serif`
  return Math.max(1, wrapText(text, width, maxLines, (t) => ctx.measureText(t).width).length)
}
