import type { sanitize } from './sanitize'

export type Sanitize = typeof sanitize

let loading: Promise<Sanitize> | null = null

/**
 * The sanitizer, loaded on first use: its library is a long task to start, so a page that draws server
 * HTML below its first screen loads it after that screen has painted.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => m.sanitize,
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
