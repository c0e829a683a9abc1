/*
 * Covers the farm's building rules at two levels: the pure helpers for energy text, ranges and
 * bounds, and the mounted popups for expanding, unlocking and harvesting. Amounts arrive from the
 * server in hundredths and are shown in whole units, so the same quantity appears as 550 in a
 * fixture and 5.5 in a field. The popups run with mocked API calls and read the token and farm
 * user from localStorage, which must therefore be filled before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { boundFor, energyText, rangeText, readSeeds, selectedCopy } from './expansion'

/**
 * vi.mock factories are hoisted above ordinary declarations; vi.hoisted creates these functions
 * early enough for the factories to use them.
 */
const api = vi.hoisted(() => ({ expansionLand: vi.fn(), receiveLandOne: vi.fn(), selectPlant: vi.fn() }))
vi.mock('@/api/landApi', () => ({ expansionLand: api.expansionLand, receiveLandOne: api.receiveLandOne }))
vi.mock('@/api/plantApi', () => ({ selectPlant: api.selectPlant }))

const Expansion = (await import('./components/expansion/index.vue')).default
const UnlockSuccess = (await import('./components/unlockSuccess/index.vue')).default
const UnGetTip = (await import('./components/unGetTip/index.vue')).default

// Clears recorded calls, since several tests check exact call counts on the shared API mocks.
afterEach(() => vi.clearAllMocks())

describe('energy header', () => {
  // Input is in hundredths and the decimals are cut, not rounded: 12345678 is 123456.78, or
  // 12.345678万, shown as 12.34万. Likewise 999999 is 9999.99 and shows as 9999.
  it.each([
    [12345678, '12.34万'],
    [undefined, '0.00'],
    [0, '0.00'],
    [999999, '9999'],
    [1e9, '1.00千万'],
    ['12345678', '12.34万'],
  ])('%s gives %s', (energy, want) => {
    expect(energyText(energy)).toBe(want)
  })
})

describe('seeds and amounts', () => {
  // bounded runs from 5 to 20. open has its lower bound as a string and an upper bound of 0, which
  // stands for no upper limit.
  const [bounded, open] = readSeeds({ list: [{ plantCode: 'P2', plantName: '生菜', plantLow: 500, plantUpper: 2000 }, { plantCode: 'P3', plantName: '草莓', plantLow: '2000', plantUpper: 0 }] })

  it('reads bounds in whole units and writes both range forms', () => {
    expect(rangeText(bounded)).toBe('生菜:5-20')
    expect(rangeText(open)).toBe('草莓:20+')
    expect(selectedCopy(open)).toMatchObject({ plantUpper: 9999, state: 2 })
    // The copy carries 9999 as a number to calculate with, yet its range still reads as
    // open-ended.
    expect(rangeText(selectedCopy(open))).toBe('草莓:20+')
    expect(readSeeds(null)).toEqual([])
  })

  // Above the range gives the upper bound; below it, empty or not a number gives the lower one.
  // 7.6 lies inside but is cut to 7, and null means no correction is needed.
  it.each([
    ['25', 20],
    ['2', 5],
    ['', 5],
    ['abc', 5],
    ['7.6', 7],
    ['12', null],
  ])('typed %j is corrected to %s', (typed, want) => {
    expect(boundFor(typed, bounded)).toBe(want)
  })
})

describe('building popups', () => {
  // Brings the popup to its last step, with the first type and seed selected and the amount at the
  // seed's lower bound of 5.5.
  async function opened() {
    localStorage.setItem('token', JSON.stringify('t'))
    // The farm user is stored as JSON inside a JSON string, hence the double stringify.
    localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ level: 3, energy: 12345678 })))
    api.selectPlant.mockResolvedValue({ success: true, data: { list: [{ plantCode: 'P2', plantName: '生菜', plantImg: '', plantLow: 550, plantUpper: 2000 }] } })
    // Mounted closed and then opened, because it is the change of the open prop that starts the
    // popup afresh.
    const w = mount(Expansion, { props: { open: false, landId: 7 } })
    await w.setProps({ open: true })
    await flushPromises()
    await w.find('[data-test=expansion-next]').trigger('click')
    await w.find('[data-test=expansion-next]').trigger('click')
    return w
  }

  it('sends one build per tap while it is under way, with the energy in whole hundredths', async () => {
    // Replaced by the promise's resolve function when the mock is set up, so the test decides when
    // the build finishes.
    let answer: (v: unknown) => void = () => {}
    api.expansionLand.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await opened()
    await w.find('[data-test=expansion-confirm]').trigger('click')
    // The first build is still pending here, so this tap must be ignored.
    await w.find('[data-test=expansion-confirm]').trigger('click')
    expect(api.expansionLand).toHaveBeenCalledTimes(1)
    // The 5.5 in the field goes back to 550, and T is the type selected by default.
    expect(api.expansionLand.mock.calls[0][0]).toEqual({ energy: 550, landType: 'T', plantCode: 'P2', landId: 7 })
    answer({ success: true })
    await flushPromises()
    expect(w.emitted('refresh')).toEqual([['T']])
  })

  it('a refused build keeps the popup and its amount and frees the button', async () => {
    api.expansionLand.mockRejectedValueOnce({ errorCode: '20000', message: '' })
    const w = await opened()
    await w.find('[data-test=expansion-confirm]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:open')).toBeUndefined()
    // The amount is still the one that was sent, so the user can retry without typing it again.
    expect((w.find('[data-test=amount-input]').element as HTMLInputElement).value).toBe('5.5')
    api.expansionLand.mockResolvedValueOnce({ success: true })
    await w.find('[data-test=expansion-confirm]').trigger('click')
    await flushPromises()
    // A second call proves that the failure released the lock held during the first.
    expect(api.expansionLand).toHaveBeenCalledTimes(2)
  })

  it('plus and minus stop at the bounds, an open-ended seed at 9999; seeds load at creation and on every open; a reopen starts over', async () => {
    localStorage.setItem('token', JSON.stringify('t'))
    localStorage.setItem('userInfo', JSON.stringify('{}'))
    // Two narrow ranges keep the taps few: P1 allows 5 to 6, and P3 starts at 9998 with no upper
    // limit of its own.
    api.selectPlant.mockResolvedValue({
      success: true,
      data: { list: [{ plantCode: 'P1', plantName: '番茄', plantLow: 500, plantUpper: 600 }, { plantCode: 'P3', plantName: '草莓', plantLow: 999800, plantUpper: 0 }] },
    })
    const w = mount(Expansion, { props: { open: false, landId: 7 } })
    await w.setProps({ open: true })
    await flushPromises()
    // One load comes from creating the component and one from opening it.
    expect(api.selectPlant).toHaveBeenCalledTimes(2)
    const icon = (t: string) => w.find(`[data-test=amount-${t}]`).attributes('src')
    const amount = () => (w.find('[data-test=amount-input]').element as HTMLInputElement).value
    const tap = async (t: string, times = 1) => {
      for (let i = 0; i < times; i++) await w.find(`[data-test=amount-${t}]`).trigger('click')
    }
    await w.find('[data-test=expansion-next]').trigger('click')
    await w.find('[data-test=expansion-next]').trigger('click')
    // At the lower bound the minus icon is the inactive one and the plus icon the active one; at
    // the upper bound they swap.
    expect([amount(), icon('minus'), icon('plus')]).toEqual(['5', expect.stringContaining('zoomh'), expect.stringContaining('confirmAdd')])
    // The first tap reaches 6 and the second has no effect, since 6 is the upper bound.
    await tap('plus', 2)
    expect([amount(), icon('minus'), icon('plus')]).toEqual(['6', expect.stringContaining('confirmZoom'), expect.stringContaining('addh')])
    await tap('minus', 2)
    expect(amount()).toBe('5')

    await w.find('[data-test=expansion-prev]').trigger('click')
    await w.find('[data-test=seed-P3]').trigger('click')
    await w.find('[data-test=expansion-next]').trigger('click')
    // From 9998 the first tap gives 9999, the limit filled in for an open-ended seed, and the
    // second is ignored.
    await tap('plus', 2)
    expect([amount(), icon('plus')]).toEqual(['9999', expect.stringContaining('addh')])

    await w.setProps({ open: false })
    await w.setProps({ open: true })
    await flushPromises()
    expect(api.selectPlant).toHaveBeenCalledTimes(3)
    // The earlier visit ended on P3 at the last step; the popup is back at the type step with T
    // marked, and the seed step below marks the first seed again.
    expect(w.find('[data-test=type-T] img[alt=已选]').exists()).toBe(true)
    await w.find('[data-test=expansion-next]').trigger('click')
    expect(w.findAll('[data-test^=seed-]')[0].find('img[alt=已选]').exists()).toBe(true)

    // Without a token creation loads nothing, so the count stays at 3.
    localStorage.removeItem('token')
    mount(Expansion, { props: { open: false } })
    expect(api.selectPlant).toHaveBeenCalledTimes(3)
  })

  // Level 3 has a percentage to show; level 9 and a missing level have none, and the rule shows
  // dashes in its place.
  it.each([
    [3, 'T', '菜地价值=提现能力值x30%'],
    [9, 'S', '菜地价值=提现能力值x--%'],
    [undefined, 'S', '菜地价值=提现能力值x--%'],
  ])('unlock card for level %s', (level, landType, rule) => {
    localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ level })))
    const w = mount(UnlockSuccess, { props: { open: true, landType } })
    expect(w.find('[data-test=unlock-rule]').text()).toBe(rule)
    expect(w.find('img').attributes('src')).toContain(landType === 'T' ? 'selectT' : 'selectS')
  })

  // The last column is the expected refresh events: one carrying true after success, and
  // undefined, meaning none emitted, after a refusal.
  it.each([
    ['succeeds', () => api.receiveLandOne.mockResolvedValue({ success: true }), [[true]]],
    ['is refused', () => api.receiveLandOne.mockRejectedValue({ errorCode: '20000' }), undefined],
  ])('harvest-all closes the card when it %s; refresh only after success', async (_n, arrange, refresh) => {
    arrange()
    const w = mount(UnGetTip, { props: { open: true } })
    await w.find('[data-test=tip-card-btn]').trigger('click')
    // A repeated tap must not send a second harvest request, as the call count below checks.
    await w.find('[data-test=tip-card-btn]').trigger('click')
    await flushPromises()
    expect(api.receiveLandOne).toHaveBeenCalledTimes(1)
    // The card closes in both cases, so closing alone does not tell the parent that anything was
    // harvested.
    expect(w.emitted('update:open')?.at(-1)).toEqual([false])
    expect(w.emitted('refresh')).toEqual(refresh)
  })
})
