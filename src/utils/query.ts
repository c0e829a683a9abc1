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
