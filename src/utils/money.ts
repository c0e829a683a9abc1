// Money is added and multiplied in whole fen so that 0.1 + 0.2 stays 0.30.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** Reads a yuan amount (number or text such as "12.5") as whole fen, rounding half away from zero. */
export function toFen(v: string | number | null | undefined): number {
  if (v === null || v === undefined) return 0
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : String(v).trim()
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) {
    // exponent forms and the like: fall back to float arithmetic
    const n = Number(text)
    return Number.isFinite(n) ? Math.round(n * 100) || 0 : 0
  }
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] || '').padEnd(3, '0')
  let fen = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) fen += 1
  return fen === 0 ? 0 : sign * fen
}

/** Shows whole fen as yuan text with the given decimals (rounded half away from zero below two). */
export function fenToYuan(fen: number, decimals = 2): string {
  if (!Number.isFinite(fen)) fen = 0
  const sign = fen < 0 ? '-' : ''
  let abs = Math.abs(Math.round(fen))
  if (decimals < 2) {
    const step = 10 ** (2 - Math.max(0, decimals))
    abs = Math.round(abs / step) * step
  }
  const yuan = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  const body = decimals <= 0 ? String(yuan) : `${yuan}.${(cents + '0'.repeat(Math.max(0, decimals - 2))).slice(0, decimals)}`
  return abs === 0 ? body : sign + body
}

/** Price times a whole quantity, in yuan text with two decimals. */
export function mulMoney(price: string | number, qty: string | number): string {
  const n = Math.trunc(Number(qty))
  return fenToYuan(toFen(price) * (Number.isFinite(n) ? n : 0))
}

/** Sum of yuan amounts, in yuan text with two decimals. */
export function sumMoney(values: Array<string | number>): string {
  return fenToYuan(values.reduce<number>((total, v) => total + toFen(v), 0))
}
