/** A colour between two "#rrggbb" colours at `t` (0..1), written "rgb(r,g,b)". */
export function colorLerp(from: string, to: string, t: number): string {
  const ch = (hex: string, i: number) => parseInt(hex.replace('#', '').slice(i * 2, i * 2 + 2), 16)
  const parts = [0, 1, 2].map((i) => Math.round(ch(from, i) + (ch(to, i) - ch(from, i)) * t))
  return `rgb(${parts.join(',')})`
}

/** The title bar over the first 200 px of scrolling: fill, title colour and title. */
export function navbarAt(scrollTop: number) {
  const ratio = Math.min(Math.max(scrollTop, 0) / 200, 1)
  return {
    navbarBgColor: `rgba(255, 255, 255, ${ratio})`,
    titleColor: colorLerp('#ffffff', '#333333', ratio),
    navbarTitle: scrollTop > 50 ? '四类科普' : '',
  }
}
