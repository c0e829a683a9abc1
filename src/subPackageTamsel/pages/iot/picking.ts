import { list, num, text } from '@/utils/read'

/** The `sneakUserIndex` of the address: a whole number from 0, else 0. */
export function sneakIndex(v: unknown): number {
  const s = text(v).trim()
  return /^\d+$/.test(s) ? Number(s) : 0
}

/** Share of the free picks left, 0 to 1; with no allowance, full while any is left. */
export function pickShare(strength: unknown, stealPermission: unknown): number {
  const left = num(strength)
  const allowed = num(stealPermission)
  if (allowed <= 0) return left > 0 ? 1 : 0
  return Math.max(0, Math.min(1, left / allowed))
}

/** Ids of the ripe plots of the page shown, in slot order, whatever is left on them. */
export function pickIds(plots: ReadonlyArray<{ id?: unknown; isMature?: unknown }>): unknown[] {
  return plots.filter((p) => p.isMature === 3 && p.id !== undefined && p.id !== null).map((p) => p.id)
}

/** The farm after the one at `index` in the stored list, the first again after the last. */
export function nextFarm(ids: unknown, index: number): { id: string; index: number } | null {
  const farms = list(ids)
  if (!Array.isArray(ids) || farms.length === 0) return null
  const next = index + 1 < farms.length ? index + 1 : 0
  return { id: text(farms[next]), index: next }
}
