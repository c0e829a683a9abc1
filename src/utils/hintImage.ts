const hinted = new Set<string>()

/**
 * Starts fetching a picture the page is about to draw, at high priority, before the page's code has
 * run; the page's <img> with the same address then takes it from the cache.
 */
export function hintImage(url: unknown): void {
  if (typeof url !== 'string' || !url || hinted.has(url) || typeof document === 'undefined') return
  if (!/^(https?:)?\/\/|^\/(?!\/)/.test(url)) return
  hinted.add(url)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** The first pictures of a list answer: a list of texts, records with `media`/`image`, or one comma-joined text. */
export function firstPictures(v: unknown, n: number): string[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return items
    .slice(0, n)
    .map((x) => (typeof x === 'string' ? x : x && typeof x === 'object' ? ((x as { media?: unknown; image?: unknown }).media ?? (x as { image?: unknown }).image) : ''))
    .filter((x): x is string => typeof x === 'string' && x !== '')
}
