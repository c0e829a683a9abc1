import { getSystemInfoSync } from '@/platform'

export function geStatusBarHeight(): number {
  return getSystemInfoSync().statusBarHeight
}

export function getNavBarHeight(): number {
  return 44
}

/** Top offset of a page body under the app's own title bar. */
export function getBarHeight(): number {
  return geStatusBarHeight() + getNavBarHeight()
}
