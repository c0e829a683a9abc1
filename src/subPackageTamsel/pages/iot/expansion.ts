/** Rules of the building popup that need no screen. */
import { formatMoney } from '@/utils/format'
import { list, num, rec, text } from '@/utils/read'

export interface SeedRecord {
  plantCode: string
  plantName: string
  plantImg: string
  /** Whole energy units (hundredths on the wire). */
  plantLow: number
  /** Whole energy units; 0 means no upper bound. */
  plantUpper: number
  /** On the selected copy: 1 bounded, 2 open-ended (then `plantUpper` is 9999). */
  state?: 1 | 2
}

export const OPEN_UPPER = 9999

export const typeList = [
  { type: 'T', name: '土培地块', card: '/static/index/selectT.svg', plot: '/static/index/T.svg' },
  { type: 'S', name: '水培地块', card: '/static/index/selectS.svg', plot: '/static/index/S.svg' },
] as const

export type PlotType = (typeof typeList)[number]

/** The energy header: formatMoney of energy / 100 and a unit from the raw hundredths. */
export function energyText(energy: unknown): string {
  const raw = num(energy, 0)
  const unit = raw < 1e6 ? '' : raw < 1e9 ? '万' : '千万'
  return formatMoney(raw / 100) + unit
}

/** Seeds of a selectPlant answer, bounds turned from hundredths into whole energy units. */
export function readSeeds(data: unknown): SeedRecord[] {
  return list(rec(data).list).map((row) => {
    const r = rec(row)
    return {
      ...r,
      plantCode: text(r.plantCode),
      plantName: text(r.plantName),
      plantImg: text(r.plantImg),
      plantLow: num(r.plantLow, 0) / 100,
      plantUpper: num(r.plantUpper, 0) / 100,
    }
  })
}

/** The selected copy of a seed. */
export function selectedCopy(seed: SeedRecord): SeedRecord {
  return seed.plantUpper > 0 ? { ...seed, state: 1 } : { ...seed, plantUpper: OPEN_UPPER, state: 2 }
}

/** "name:low-upper" for a bounded seed, "name:low+" for an open-ended one. */
export function rangeText(seed: SeedRecord): string {
  const bounded = seed.state ? seed.state === 1 : seed.plantUpper > 0
  return bounded ? `${seed.plantName}:${seed.plantLow}-${seed.plantUpper}` : `${seed.plantName}:${seed.plantLow}+`
}

/**
 * The bound a typed amount is corrected to, or null when it stands. Empty text gives the
 * lower bound; amounts are whole units.
 */
export function boundFor(typed: string, seed: Pick<SeedRecord, 'plantLow' | 'plantUpper'>): number | null {
  if (typed.trim() === '') return seed.plantLow
  const n = Number(typed)
  if (!Number.isFinite(n)) return seed.plantLow
  if (seed.plantUpper !== 0 && n > seed.plantUpper) return seed.plantUpper
  if (n < seed.plantLow) return seed.plantLow
  if (!Number.isInteger(n)) return Math.floor(n)
  return null
}
