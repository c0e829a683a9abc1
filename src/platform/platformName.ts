import { rawQuery } from './runtime/query'

export type PlatformName = 'ios' | 'android'

const FORCE_KEY = '__platform'

/** The platform name: forced by the launch query `platform=ios|android` or the setting `__platform`, else read from the browser. */
export function platformName(): PlatformName {
  const q = rawQuery(typeof location !== 'undefined' ? location.search : '').platform
  if (q === 'ios' || q === 'android') {
    sessionStorage.setItem(FORCE_KEY, q)
    return q
  }
  const forced = sessionStorage.getItem(FORCE_KEY) ?? localStorage.getItem(FORCE_KEY)
  if (forced === 'ios' || forced === 'android') return forced
  return /iPhone|iPad|iPod|Macintosh.*Mobile/.test(navigator.userAgent) ? 'ios' : 'android'
}
