/**
 * Small readers for server records. Each takes whatever arrived and gives the wanted type,
 * or the default when the value is missing or of another type, so a page never depends on a
 * field having the type it should.
 */

export type Rec = Record<string, unknown>

/** Text; numbers are written out, anything else gives the default. */
export function text(v: unknown, dflt = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return dflt
}

/** A finite number; numeric text is read ("12.50"), blank text is not. */
export function num(v: unknown, dflt = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : dflt
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : dflt
  }
  return dflt
}

/** A whole number (truncated toward zero). */
export function int(v: unknown, dflt = 0): number {
  const n = num(v, Number.NaN)
  return Number.isNaN(n) ? dflt : Math.trunc(n)
}

/** True for true, a non-zero number or its text, "true"; false for their opposites. */
export function bool(v: unknown, dflt = false): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) ? v !== 0 : dflt
  if (typeof v === 'string') {
    const s = v.trim().toLowerCase()
    if (s === 'true') return true
    if (s === 'false' || s === '') return false
    const n = Number(s)
    return Number.isFinite(n) ? n !== 0 : dflt
  }
  return dflt
}

/** An array; anything else is an empty one. With `item`, each entry is read by it and nulls are dropped. */
export function list<T = unknown>(v: unknown, item?: (x: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(v)) return []
  if (!item) return v as T[]
  const out: T[] = []
  for (const x of v) {
    const y = item(x)
    if (y !== null && y !== undefined) out.push(y)
  }
  return out
}

/** A plain object (not an array); anything else is an empty one. */
export function rec(v: unknown): Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
}

/** True when the value is a plain object with at least one field. */
export function isRec(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0
}
