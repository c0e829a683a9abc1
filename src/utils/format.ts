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

/** Thrown by the strict query reader when a value is not valid percent-encoding. */
export class QueryDecodeError extends Error {
  constructor(public readonly part: string) {
    super(`查询参数无法解码: ${part}`)
    this.name = 'QueryDecodeError'
  }
}

function readQuery(query: string, strict: boolean): Record<string, string> {
  const out: Record<string, string> = {}
  const text = String(query ?? '').replace(/^\?/, '')
  if (!text) return out
  for (const part of text.split('&')) {
    const pieces = part.split('=')
    const name = pieces[0]
    if (!name) continue
    const raw = pieces[1] ?? ''
    try {
      out[name] = decodeURIComponent(raw)
    } catch {
      if (strict) throw new QueryDecodeError(part)
      out[name] = raw
    }
  }
  return out
}

/**
 * A query text as a record of decoded texts. Names are kept as written; a value that is not valid
 * percent-encoding is kept raw rather than failing the whole query.
 */
export function parseQueryString(query: string): Record<string, string> {
  return readQuery(query, false)
}

/** Like parseQueryString, but throws QueryDecodeError on a bad escape. */
export function parseQueryStringStrict(query: string): Record<string, string> {
  return readQuery(query, true)
}
