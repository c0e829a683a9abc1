function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Splits '/a/b?x=1&y=2' into its path and decoded query; a bad escape keeps its raw text. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      query[safeDecode(k)] = safeDecode(eq < 0 ? '' : part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Raw (undecoded) values of a query text such as location.search. */
export function rawQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    out[eq < 0 ? part : part.slice(0, eq)] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

/** The page (with its query) the address names, '' for none. */
export function addressUrl(): string {
  return location.hash.replace(/^#\/?/, '')
}
