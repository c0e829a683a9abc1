import dayjs from 'dayjs'

/**
 * Date text with a dayjs pattern. Numbers below 1e10 are unix seconds (the shop's times),
 * larger numbers milliseconds; text is handed to dayjs as it is.
 */
export function formatDate(value: number | string | Date | null | undefined, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === '' || value === 0 || value === null || value === undefined) return ''
  const input = typeof value === 'number' && value < 1e10 ? value * 1000 : value
  const d = dayjs(input)
  return d.isValid() ? d.format(pattern) : ''
}

/**
 * Short text of a large amount: from 1e7 divided by 1e7, then from 1e4 by 1e4 (the caller writes
 * the unit). Decimals are cut, never rounded: two, one for a three-digit integer part, none from four.
 */
export function formatMoney(value: unknown): string {
  let n = Number(value)
  if (typeof value === 'symbol' || !Number.isFinite(n)) return '0.00'
  if (n >= 1e7) n /= 1e7
  if (n >= 1e4) n /= 1e4
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const whole = String(Math.trunc(abs))
  if (whole.length >= 4) return sign + whole
  const text = String(abs)
  const point = text.indexOf('.')
  const digits = point < 0 || text.includes('e') ? '' : text.slice(point + 1)
  const count = whole.length === 3 ? 1 : 2
  return `${sign}${whole}.${digits.slice(0, count).padEnd(count, '0')}`
}

/** A price split for two type sizes: '12.5' → ['12', '.5'], 8 → ['8', '.00']. */
export function formattedAmount(value: unknown): [string, string] {
  const n = parseFloat(String(value))
  if (!Number.isFinite(n)) return ['0', '.00']
  const [whole, decimals] = String(n).split('.')
  return [whole, decimals === undefined ? '.00' : '.' + decimals]
}

// query reading lives apart so that the start-up code that needs it does not bring the date library
export { QueryDecodeError, parseQueryString, parseQueryStringStrict } from './query'
