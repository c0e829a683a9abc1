import type { Ctx } from '../server'

/** Fields of a call: query and body together (GET sends the query, POST the body; a few POSTs carry a query). */
export function fields(ctx: Ctx): Record<string, any> {
  return { ...ctx.query, ...ctx.body }
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** One page of rows in the shop's paged form. */
export function shopPage<T>(rows: T[], page: unknown, perPage = 10) {
  const current = Math.max(1, Math.floor(num(page, 1)) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    total: rows.length,
    per_page: perPage,
    current_page: current,
    last_page: last,
  }
}

/** One page of rows in the farm's paged form. */
export function farmPage<T>(rows: T[], page: unknown, size: unknown, fallbackSize = 10) {
  const s = Math.max(1, Math.floor(num(size, fallbackSize)) || fallbackSize)
  const p = Math.max(1, Math.floor(num(page, 1)) || 1)
  const totalPages = Math.max(1, Math.ceil(rows.length / s))
  return { list: rows.slice((p - 1) * s, p * s), totalPages, isNext: p < totalPages, total: rows.length, page: p }
}

export const nowSec = () => Math.floor(Date.now() / 1000)

export function isPhone(v: unknown): boolean {
  return /^1\d{10}$/.test(text(v))
}
