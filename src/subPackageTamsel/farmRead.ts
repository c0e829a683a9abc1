import { num } from '@/utils/read'

/** Hundredths as the shortest decimal: 1250 → "12.5", 95 → "0.95". */
export function hundredths(v: unknown): string {
  return String(Math.round(num(v)) / 100)
}
