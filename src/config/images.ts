/**
 * Static picture base. Fixed per build (it does not follow the stored environment);
 * empty means the app's own origin, where public/ serves the pictures.
 */
export const ASSET_BASE: string = (import.meta.env.VITE_ASSET_BASE || '').replace(/\/+$/, '')

/** Address of a static picture, e.g. asset('/assets/static/goods/no-data.png'). */
export function asset(path: string): string {
  return `${ASSET_BASE}/${path.replace(/^\/+/, '')}`
}
