/**
 * The address a web view may open, or null. Only http and https addresses and paths of the app's own
 * origin open: a `javascript:` or `data:` address (or a blob, file or unreadable one) could run script
 * in the app's origin, so it opens nothing. The URL parser decides the scheme, so tabs, newlines and
 * spaces hidden inside "javascript:" cannot pass.
 */
export function openableAddress(src: unknown, base: string = window.location.href): string | null {
  if (typeof src !== 'string' || !src.trim()) return null
  let url: URL
  try {
    url = new URL(src, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}
