/**
 * Fixed data of the farm scene, in natural pixels of the farm background picture.
 * Every table is frozen: a page that scales or merges rows works on the copies the
 * readers below hand out.
 */

/** Base of the farm's own pictures; a build may serve them from elsewhere. */
export const FARM_ASSET_BASE: string = (import.meta.env?.VITE_FARM_ASSET_BASE || '/static/farm').replace(/\/+$/, '')

/** Address of a farm picture, e.g. farmAsset('/static/index/di.svg'). */
export function farmAsset(path: string): string {
  return `${FARM_ASSET_BASE}/${path.replace(/^\/+/, '')}`
}

/** Address of the farm background picture, which every slot and tuft is measured on. */
export const FARM_BACKGROUND = farmAsset('/static/index/di.svg')

export interface SlotRow {
  width: number
  height: number
  top: number
  left: number
  type: string | null
  landStatus: number | null
  canCount: number | null
  isMature: number | null
  stealValue: number | null
  receiveState: number | null
  receiveValue: number | null
}

export interface GrassRow {
  url: string
  w: number
  h: number
  top: number
  left: number
}

export interface LevelRow {
  level: number
  percentage: number
  num: number
}

export interface StaminaRow {
  level: number
  num: number
}

export interface SpriteRow {
  w: number
  h: number
  top: number
  left: number
  url: string
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}

const slot = (width: number, height: number, top: number, left: number): SlotRow => ({
  width,
  height,
  top,
  left,
  type: null,
  landStatus: null,
  canCount: null,
  isMature: null,
  stealValue: null,
  receiveState: null,
  receiveValue: null,
})

/** Plot slots 1 to 16, from the back of the field to the front. */
export const farmItems: readonly Readonly<SlotRow>[] = deepFreeze([
  slot(266, 164, 460.5, 718.5),
  slot(270, 170, 544.5, 536.5),
  slot(274, 176, 542.5, 906.5),
  slot(278, 182, 624.5, 346),
  slot(290, 182, 634.5, 712.5),
  slot(284, 194, 622.5, 1094.5),
  slot(282, 200, 712.5, 148),
  slot(306, 216, 722.5, 506.5),
  slot(308, 214, 730.5, 892.5),
  slot(288, 202, 714.5, 1282.5),
  slot(322, 226, 822.5, 302),
  slot(320, 238, 832.5, 694.5),
  slot(306, 224, 834.5, 1098.5),
  slot(332, 252, 954.5, 486.5),
  slot(340, 250, 956.5, 896.5),
  slot(360, 286, 1088.5, 678.5),
])

const tuft = (kind: 1 | 2 | 3, top: number, left: number): GrassRow => ({
  url: farmAsset(`/static/c${kind}.svg`),
  w: 70,
  h: 70,
  top,
  left,
})

/** Grass tufts along the left, front and right edges of the field. */
export const grassList: readonly Readonly<GrassRow>[] = deepFreeze([
  tuft(1, 760, 101.5),
  tuft(2, 856, 199.5),
  tuft(2, 921.5, 271.5),
  tuft(1, 989.5, 359),
  tuft(1, 1069, 449),
  tuft(2, 1161, 560.5),
  tuft(1, 1231, 646.5),
  tuft(2, 1328.5, 784),
  tuft(3, 1322.5, 876),
  tuft(3, 1237, 979.5),
  tuft(3, 1151, 1091),
  tuft(3, 1111, 1143),
  tuft(3, 1005.5, 1276.5),
  tuft(3, 972.5, 1321.5),
  tuft(3, 863, 1446.5),
  tuft(3, 804, 1518),
])

const levels = (rows: Array<[number, number]>): LevelRow[] =>
  rows.map(([percentage, num], i) => ({ level: i + 1, percentage, num }))

/** Share of the withdrawal capacity a plot is worth, by farm level. */
export const self: readonly Readonly<LevelRow>[] = deepFreeze(
  levels([
    [20, 2],
    [25, 3],
    [30, 4],
    [45, 6],
    [60, 8],
    [75, 12],
    [95, 12],
  ]),
)

/** Fallback price of one pick in yuan, by farm level. */
export const stamina: readonly Readonly<StaminaRow>[] = deepFreeze(
  [1, 2, 3, 4, 5, 6, 7].map((num, i) => ({ level: i + 1, num })),
)

export const sneak: readonly Readonly<LevelRow>[] = deepFreeze(
  levels([
    [1, 2],
    [1.5, 3],
    [2, 4],
    [3, 6],
    [5, 8],
    [7, 12],
    [10, 12],
  ]),
)

export const blood: readonly Readonly<SpriteRow>[] = deepFreeze([
  { w: 27, h: 14, top: 0, left: 0, url: farmAsset('/static/x1.svg') },
])

/** A fresh, writable copy of the slot table (16 empty plots). */
export function slotTable(): SlotRow[] {
  return farmItems.map((row) => ({ ...row }))
}

/** A fresh, writable copy of the tufts. */
export function grassTable(): GrassRow[] {
  return grassList.map((row) => ({ ...row }))
}

/**
 * The row of a level table for a farm level (row L for level L), copied; undefined for a
 * level the table has no row for, so callers can show their own placeholder.
 */
export function levelRow<T extends { level: number }>(table: readonly Readonly<T>[], level: unknown): T | undefined {
  const n = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return undefined
  const row = table[n - 1]
  return row ? { ...row } : undefined
}
