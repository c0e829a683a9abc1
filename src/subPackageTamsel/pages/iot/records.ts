/**
 * Plot records of the farm pages: a slot of the farm tables with the server's land item
 * laid over it, grown once a second by the growth clock.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { farmAsset, farmItems, type SlotRow } from './farmData'
import { list, num, rec, text, type Rec } from '@/utils/read'
import type { FarmUserInfo } from '@/types/records'

/** What a farm page draws and taps: slot geometry in rpx, the land item's fields, and growth. */
export interface PlotRecord extends Omit<SlotRow, 'type'> {
  id?: number | string
  /** "" or null: no crop kind yet; "T" soil; "S" hydroponic. */
  type: string | null
  plantingTime?: string
  maturityTime?: string
  /** 0 to 100, planted plots only. */
  progress: number
  /** hours:minutes:seconds left while growing, else empty. */
  countdown: string
  [k: string]: unknown
}

/** The farm user record of GET /user/info. */
export type { FarmUserInfo }

const NUMBER_FIELDS = ['landStatus', 'receiveState', 'receiveValue', 'stealValue', 'canCount', 'isMature'] as const

/**
 * A farm time text "YYYY-MM-DD HH:mm:ss" as whole seconds in the phone's time zone;
 * null for a missing, zero or unreadable time.
 */
export function parseTimeString(value: unknown): number | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text(value))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null
  const ms = new Date(y, mo - 1, d, h, mi, s).getTime()
  if (!Number.isFinite(ms) || ms <= 0) return null
  return Math.floor(ms / 1000)
}

/** Stage 0 to 3 from the progress. */
export function updateIsMature(progress: number): number {
  if (progress >= 100) return 3
  if (progress >= 66) return 2
  if (progress >= 33) return 1
  return 0
}

const two = (n: number) => (n <= 9 ? `0${n}` : String(n))

/** Seconds left as hours:minutes:seconds; hours have no upper limit. */
export function formatCountdown(left: number): string {
  const h = Math.floor(left / 3600)
  return `${two(h)}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
}

/** One plot at `now` (whole seconds); plots that are not planted come back as they are. */
export function growPlot(plot: PlotRecord, now: number): PlotRecord {
  if (plot.landStatus !== 1) return { ...plot }
  const planted = parseTimeString(plot.plantingTime)
  const mature = parseTimeString(plot.maturityTime)
  // an unreadable time gives no growth at all rather than a ripe plot or NaN
  if (planted === null || mature === null) return { ...plot, progress: 0, isMature: 0, countdown: '' }
  if (now < planted) return { ...plot, progress: 0, isMature: 0, countdown: '' }
  const left = mature - now
  if (left <= 0) return { ...plot, progress: 100, isMature: 3, countdown: '' }
  const progress = Math.min(100, Math.max(0, Math.floor(((now - planted) / (mature - planted)) * 100)))
  return { ...plot, progress, isMature: updateIsMature(progress), countdown: formatCountdown(left) }
}

/**
 * One clock step: a new list with every plot grown to `now`. A plot whose growth did not
 * change keeps its record, so only the plots that changed are drawn again.
 */
export function updateAllPlants(plots: readonly PlotRecord[], now: number): PlotRecord[] {
  return plots.map((p) => {
    const grown = growPlot(p, now)
    return grown.progress === p.progress && grown.isMature === p.isMature && grown.countdown === p.countdown ? p : grown
  })
}

/** Slot n of the tables, scaled by the page's rpx factor, as an empty plot. */
export function scaledSlot(index: number, rpxPx: number): PlotRecord {
  const row = farmItems[index]
  return {
    ...row,
    width: row.width * rpxPx,
    height: row.height * rpxPx,
    top: row.top * rpxPx,
    left: row.left * rpxPx,
    progress: 0,
    countdown: '',
  }
}

/** The 16 empty plots a page shows before any land answer. */
export function emptyPlots(rpxPx: number): PlotRecord[] {
  return farmItems.map((_, i) => scaledSlot(i, rpxPx))
}

/**
 * Lays land item i onto slot i (at most 16). Numeric fields sent as text are read as
 * numbers; an entry that is no record leaves its slot empty.
 */
export function mergeLandItems(items: unknown, rpxPx: number): PlotRecord[] {
  return list(items)
    .slice(0, farmItems.length)
    .map((raw, i) => {
      const item: Rec = { ...rec(raw) }
      for (const key of NUMBER_FIELDS) {
        if (key in item) item[key] = item[key] === null ? null : num(item[key], Number.NaN)
        if (Number.isNaN(item[key])) item[key] = null
      }
      if ('type' in item) item.type = text(item.type)
      const slot = scaledSlot(i, rpxPx)
      return { ...slot, ...item, width: slot.width, height: slot.height, top: slot.top, left: slot.left, progress: 0, countdown: '' } as PlotRecord
    })
}

/** Hundredths as their shortest decimal and 米: 95 → 0.95米, 100 → 1米, 110 → 1.1米. */
export function miText(value: unknown): string {
  const n = Math.round(num(value, 0))
  const abs = Math.abs(n)
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  const frac = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`
  return `${n < 0 ? '-' : ''}${whole}${frac}米`
}

/** Ground picture of the plot in slot n (1 to 16). */
export function groundPic(plot: Pick<PlotRecord, 'type'>, n: number): string {
  const kind = plot.type === 'T' ? 't' : plot.type === 'S' ? 's' : 'c'
  return farmAsset(`/static/dk/${n}${kind}.svg`)
}

const STAGE_FOLDERS = [
  ['seedImgSoil', 'seedImgHydro'],
  ['plantingImgSoil', 'plantingImgHydro'],
  ['flowerImgSoil', 'flowerImgHydro'],
  ['matureImgSoil', 'matureImgHydro'],
] as const

/** Crop picture of the plot's stage in slot n, or empty when the server gave no folder. */
export function cropPic(plot: PlotRecord, n: number): string {
  const stage = STAGE_FOLDERS[Math.min(3, Math.max(0, num(plot.isMature, 0)))] ?? STAGE_FOLDERS[0]
  const folder = text(plot[stage[plot.type === 'S' ? 1 : 0]]).replace(/\/+$/, '')
  return folder ? `${folder}/${n}@3x.png` : ''
}

export const BUILD_MARKER = farmAsset('/static/dk/kj.svg')
export const HARVESTED_MARKER = farmAsset('/static/dk/ydz.svg')

/** The own farm's marker over a plot: build marker on a plot of no type, harvested marker after harvest. */
export function markerPic(plot: PlotRecord): string {
  if (plot.landStatus === 2) return HARVESTED_MARKER
  if (plot.type === null || plot.type === undefined || plot.type === '') return BUILD_MARKER
  return ''
}

export const showsGrowthBadge = (p: PlotRecord) => p.landStatus === 1 && p.isMature !== 3

export const showsHarvestBubble = (p: PlotRecord) => p.landStatus === 1 && p.isMature === 3 && p.receiveState !== 1

export const isRipeForOwner = (p: PlotRecord) => p.landStatus === 1 && p.isMature === 3 && p.receiveState === 0

/** Options of {@link useFarmPlots}. */
export interface FarmPlotsOptions {
  /** Asks the server for one page of plots. */
  fetch: (page: number) => Promise<{ success?: boolean; data?: unknown }>
  /** The land items inside an answer's `data`. */
  itemsOf: (data: Rec) => unknown
  /** The page's rpx factor at the time of a merge. */
  rpxPx: () => number
}

export interface FarmPlots {
  plots: Ref<PlotRecord[]>
  farmPage: Ref<number>
  isNext: Ref<boolean>
  /** A page change is under way; the arrows wait for it. */
  paging: Ref<boolean>
  /** Loads a page; resolves true when its plots were merged. "loading" shows the indicator. */
  getLandListFn: (mode?: 'loading', page?: number) => Promise<boolean>
  handelPrev: () => Promise<void>
  handelNext: () => Promise<void>
  startCountdown: () => void
  stopCountdown: () => void
  /** Back to page 1 and the 16 empty plots; answers still under way are dropped. */
  reset: () => void
  /** Empties the list and stops the clock (a hidden page); answers still under way are dropped. */
  clear: () => void
  /** Marks the plot of this id as harvested, in the list of this moment. */
  markHarvested: (id: unknown) => void
}

/** Plot list, paging and growth clock of one farm page. */
export function useFarmPlots(o: FarmPlotsOptions): FarmPlots {
  const plots = shallowRef<PlotRecord[]>(emptyPlots(o.rpxPx()))
  const farmPage = ref(1)
  const isNext = ref(false)
  const paging = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  // every reset or clear starts a new generation; older answers are dropped
  let generation = 0

  function tick() {
    const start = performance.now()
    plots.value = updateAllPlants(plots.value, Math.floor(Date.now() / 1000))
    // the step with its redraw, for the benchmark
    void nextTick(() => performance.measure?.('farm-clock-step', { start }))
  }

  function stopCountdown() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown() {
    stopCountdown()
    timer = setInterval(tick, 1000)
    tick()
  }

  async function getLandListFn(mode?: 'loading', page = farmPage.value): Promise<boolean> {
    const asked = generation
    if (mode === 'loading') showLoading({ title: '加载中...' })
    try {
      const res = await o.fetch(page)
      if (asked !== generation || res?.success !== true) return false
      const data = rec(res.data)
      const items = o.itemsOf(data)
      if (!Array.isArray(items)) return false
      plots.value = mergeLandItems(items, o.rpxPx())
      isNext.value = data.isNext === true || data.isNext === 1 || data.isNext === 'true'
      farmPage.value = page
      startCountdown()
      return true
    } catch (e) {
      if (asked === generation) console.error('farm plots failed to load:', (e as { message?: string })?.message ?? e)
      return false
    } finally {
      if (mode === 'loading') hideLoading()
    }
  }

  async function turn(page: number) {
    if (paging.value) return
    paging.value = true
    try {
      await getLandListFn('loading', page)
    } finally {
      paging.value = false
    }
  }

  const handelPrev = () => (farmPage.value > 1 ? turn(farmPage.value - 1) : Promise.resolve())
  const handelNext = () => (isNext.value ? turn(farmPage.value + 1) : Promise.resolve())

  function reset() {
    generation++
    paging.value = false
    farmPage.value = 1
    isNext.value = false
    plots.value = emptyPlots(o.rpxPx())
  }

  function clear() {
    generation++
    paging.value = false
    stopCountdown()
    plots.value = []
  }

  function markHarvested(id: unknown) {
    if (id === undefined || id === null) return
    plots.value = plots.value.map((p) => (p.id !== undefined && String(p.id) === String(id) ? { ...p, landStatus: 2 } : p))
  }

  if (getCurrentScope()) onScopeDispose(stopCountdown)

  return { plots, farmPage, isNext, paging, getLandListFn, handelPrev, handelNext, startCountdown, stopCountdown, reset, clear, markHarvested }
}

/** The farm user record the farm pages last wrote under storage `userInfo` (JSON text). */
export function readStoredFarmUser(): FarmUserInfo {
  const raw = getStorageSync<unknown>('userInfo')
  if (typeof raw !== 'string') return rec(raw) as FarmUserInfo
  try {
    return rec(JSON.parse(raw)) as FarmUserInfo
  } catch {
    return {}
  }
}
