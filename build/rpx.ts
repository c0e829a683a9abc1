import type { Plugin } from 'vite'

/** Turns `24rpx` in styles into a width-relative size: 750rpx span the app frame. */
export function rpxToCalc(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|less|scss)(\?|$)/.test(id) || /\.vue\?vue&type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCalc(code), map: null }
      }
      return null
    },
  }
}
