import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { farmItems, grassList, self } from './farmData'
import {
  cropPic,
  groundPic,
  growPlot,
  markerPic,
  mergeLandItems,
  miText,
  parseTimeString,
  showsHarvestBubble,
  useFarmPlots,
  type PlotRecord,
} from './records'

const pad = (n: number) => String(n).padStart(2, '0')
/** Farm time text of whole seconds, in local time. */
function farmTime(sec: number): string {
  // Date takes milliseconds, hence the factor 1000. The local getters match parseTimeString, which
  // builds its Date from local parts.
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const NOW = parseTimeString('2026-05-10 12:00:00')!
/**
 * The times pass through mergeLandItems, so the plot has a slot's fields and starts at progress 0.
 * The extra fields are spread last and can replace the formatted times with unreadable ones.
 */
const planted = (from: number, to: number, extra: Partial<PlotRecord> = {}): PlotRecord =>
  ({ ...mergeLandItems([{ id: 9, type: 'T', landStatus: 1, receiveState: 0, plantingTime: farmTime(from), maturityTime: farmTime(to) }], 1)[0], ...extra })

describe('growth clock', () => {
  // One second before maturity 99 of 100 seconds have passed: progress 99, stage 2, since 66 is
  // reached and 100 is not. With equal times growPlot returns before its division, either as not
  // yet planted or as ripe, so the zero span never becomes a divisor.
  it.each([
    ['before planting', planted(NOW + 60, NOW + 3600), { progress: 0, isMature: 0, countdown: '' }],
    ['halfway', planted(NOW - 3600, NOW + 3600), { progress: 50, isMature: 1, countdown: '01:00:00' }],
    ['one second before maturity', planted(NOW - 99, NOW + 1), { progress: 99, isMature: 2, countdown: '00:00:01' }],
    ['at maturity', planted(NOW - 100, NOW), { progress: 100, isMature: 3, countdown: '' }],
    ['three days left', planted(NOW - 10, NOW + 72 * 3600), { isMature: 0, countdown: '72:00:00' }],
    ['a hundred hours left', planted(NOW - 10, NOW + 100 * 3600), { countdown: '100:00:00' }],
    ['equal times, not yet reached', planted(NOW + 5, NOW + 5), { progress: 0, isMature: 0, countdown: '' }],
    ['equal times, reached', planted(NOW, NOW), { progress: 100, isMature: 3, countdown: '' }],
    ['unreadable planting time', planted(NOW - 100, NOW - 10, { plantingTime: 'soon' }), { progress: 0, isMature: 0, countdown: '' }],
    ['missing maturity time', planted(NOW - 100, NOW - 10, { maturityTime: undefined }), { progress: 0, isMature: 0, countdown: '' }],
    ['zero time', planted(NOW - 100, NOW - 10, { maturityTime: '0' }), { progress: 0, isMature: 0, countdown: '' }],
  ])('%s', (_name, plot, want) => {
    // Matches just the fields a row names, so a row may leave out progress or isMature.
    expect(growPlot(plot, NOW)).toMatchObject(want)
  })

  it('a plot with unreadable times shows no harvest bubble', () => {
    // The plot goes in with isMature 3, but growPlot resets the stage to 0 when a time can't be
    // read, and the bubble needs stage 3.
    const plot = growPlot(planted(0, 0, { plantingTime: '', maturityTime: 'x', isMature: 3 }), NOW)
    expect(showsHarvestBubble(plot)).toBe(false)
  })

  it('leaves a harvested plot as it is', () => {
    const p = { ...planted(NOW - 100, NOW - 10), landStatus: 2, isMature: 3 }
    expect(growPlot(p, NOW)).toEqual(p)
  })

  it('reads farm times in local time and refuses nonsense', () => {
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(parseTimeString('2026-05-10 12:00:00')).toBe(new Date(2026, 4, 10, 12).getTime() / 1000)
    // Month 13 fits the digit pattern and is stopped by the range check; Date alone would roll it
    // over into the next January.
    expect(parseTimeString('2026-13-10 12:00:00')).toBeNull()
    expect(parseTimeString(null)).toBeNull()
  })
})

describe('hundredths in 米', () => {
  // For 110 the whole part is 1 and the rest "10", whose trailing zero is dropped, giving 1.1.
  it.each([
    [95, '0.95米'],
    [100, '1米'],
    [110, '1.1米'],
    [1234, '12.34米'],
    ['95', '0.95米'],
    [undefined, '0米'],
  ])('%s gives %s', (value, want) => {
    expect(miText(value)).toBe(want)
  })
})

describe('merge', () => {
  it('lays 4 items onto slots 1 to 4, scaled, and leaves the tables as they were', () => {
    const before = JSON.stringify([farmItems, grassList, self])
    // Mixes a status sent as text, an item with its own width, an entry that is no record and an
    // item without a type.
    const items = [{ id: 1, type: 'T', landStatus: '1' }, { id: 2, type: 'S', landStatus: 0, width: 5 }, null, { id: 4, landStatus: 2 }]
    const plots = mergeLandItems(items, 2)
    expect(plots).toHaveLength(4)
    expect(plots.map((p) => p.id)).toEqual([1, 2, undefined, 4])
    // Slot 1 at factor 2: 266 becomes 532 and 460.5 becomes 921.
    expect(plots[0]).toMatchObject({ landStatus: 1, width: 532, height: 328, top: 921, left: 1437 })
    // The slot's 270 × 2 wins over the item's width of 5, because the merge writes the geometry
    // after the item's fields.
    expect(plots[1].width).toBe(540)
    // The null entry still occupies slot 3, so the item after it stays on slot 4.
    expect(plots[2]).toMatchObject({ type: null, landStatus: null, top: 542.5 * 2 })
    expect(JSON.stringify([farmItems, grassList, self])).toBe(before)
    expect(Object.isFrozen(farmItems[0])).toBe(true)
  })

  it('an answer without a list gives no plots', () => {
    expect(mergeLandItems({ list: 1 }, 1)).toEqual([])
  })
})

describe('pictures', () => {
  // One folder ends in a slash to show that cropPic strips it before joining the file name.
  const folders = { seedImgSoil: '/c/seed-soil', seedImgHydro: '/c/seed-hydro', matureImgSoil: '/c/ripe-soil/', matureImgHydro: '/c/ripe-hydro' }
  // An empty type gets the "c" ground but the soil folder, and a missing isMature counts as stage
  // 0, the seed picture.
  it.each([
    [{ type: 'T', isMature: 0 }, 3, 't', '/c/seed-soil/3@3x.png', ''],
    [{ type: 'S', isMature: 3 }, 1, 's', '/c/ripe-hydro/1@3x.png', ''],
    [{ type: 'T', isMature: 3, landStatus: 2 }, 16, 't', '/c/ripe-soil/16@3x.png', 'ydz'],
    [{ type: '', landStatus: 0 }, 7, 'c', '/c/seed-soil/7@3x.png', 'kj'],
  ])('%o in slot %i', (fields, n, ground, crop, marker) => {
    const plot = { ...mergeLandItems([{ ...folders, landStatus: 1, ...fields }], 1)[0] }
    expect(groundPic(plot, n)).toMatch(new RegExp(`/static/dk/${n}${ground}\\.`))
    expect(cropPic(plot, n)).toBe(crop)
    expect(markerPic(plot)).toContain(marker)
  })
})

describe('useFarmPlots', () => {
  afterEach(() => vi.useRealTimers())

  // Creating the composable inside a scope lets it register the disposal that stops its clock.
  function setup(fetch: (page: number) => Promise<any>) {
    const scope = effectScope()
    const farm = scope.run(() => useFarmPlots({ fetch, itemsOf: (d) => (d.list as any)?.list, rpxPx: () => 1 }))!
    return { farm, scope }
  }
  const page = (n: number, isNext = true) => ({ success: true, data: { list: { list: Array.from({ length: n }, (_, i) => ({ id: i + 1, landStatus: 0 })) }, isNext } })

  it('moves to a page only when it arrived, and arrows wait for a change under way', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise callback runs at once, so answer holds the resolver of the latest request as
    // soon as fetch returns.
    const fetch = vi.fn((_p: number) => new Promise((r) => (answer = r)))
    const { farm } = setup(fetch)
    farm.isNext.value = true
    const turning = farm.handelNext()
    // The first call sets paging before it waits for anything, so this second one returns without
    // a request.
    void farm.handelNext()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(farm.farmPage.value).toBe(1)
    answer({ success: false, message: 'x' })
    await turning
    expect(farm.farmPage.value).toBe(1)
    const again = farm.handelNext()
    answer(page(4, false))
    await again
    expect(farm.farmPage.value).toBe(2)
    expect(farm.plots.value).toHaveLength(4)
    expect(farm.isNext.value).toBe(false)
  })

  it('drops an answer that arrives after the page was cleared or reset', async () => {
    let answer: (v: unknown) => void = () => {}
    const { farm } = setup(() => new Promise((r) => (answer = r)))
    const loading = farm.getLandListFn()
    // The reset raises the generation, so the answer below belongs to an older one and the 16
    // empty plots stay.
    farm.reset()
    answer(page(3))
    expect(await loading).toBe(false)
    expect(farm.plots.value).toHaveLength(16)
  })

  it('runs one clock: a start stops the one before, a clear stops it', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 10, 12))
    const { farm, scope } = setup(async () => ({ success: true, data: { list: { list: [{ id: 1, landStatus: 1, plantingTime: '2026-05-10 11:00:00', maturityTime: '2026-05-10 13:00:00' }] } } }))
    await farm.getLandListFn()
    // Loading has already started the clock; this second start must replace that interval, not add
    // to it, or the timer count below would be 2.
    farm.startCountdown()
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(farm.plots.value[0].countdown)
    }
    // Noon is one hour before maturity, and each advance moves the faked date along with the
    // interval.
    expect(seen).toEqual(['00:59:59', '00:59:58', '00:59:57'])
    expect(vi.getTimerCount()).toBe(1)
    farm.clear()
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('marks the harvested plot by its id, in the list of that moment', async () => {
    const { farm } = setup(async () => page(3))
    await farm.getLandListFn()
    // Reversed, id 3 comes first, so marking by original position would hit the wrong plot.
    farm.plots.value = [...farm.plots.value].reverse()
    farm.markHarvested(3)
    expect(farm.plots.value.map((p) => p.landStatus)).toEqual([2, 0, 0])
  })
})
