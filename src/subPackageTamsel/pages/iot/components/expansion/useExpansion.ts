/*
 * Holds the state for building on a locked plot: the plot type, the seed, and the energy to
 * invest. Choosing a seed sets the bounds that useBuildAmount computes from the shared
 * seedSelected ref and puts the amount at the lower one. confirm sends type, seed and amount
 * together, and a flag lets one build run at a time. restart has to run on each opening, since it
 * resets the choices, releases that flag and loads the seeds again.
 */
import { computed, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { expansionLand } from '@/api/landApi'
import { selectPlant } from '@/api/plantApi'
import { text } from '@/utils/read'
import { readStoredFarmUser, type FarmUserInfo } from '../../records'
import { boundFor, energyText, readSeeds, selectedCopy, typeList, type PlotType, type SeedRecord } from '../../expansion'

/**
 * Milliseconds the field stays empty before a corrected amount appears.
 */
const CORRECT_MS = 100

/** The amount of energy to build with, held between the chosen seed's bounds. */
export function useBuildAmount(seedSelected: Ref<SeedRecord | null>) {
  // A number in whole energy units, or '' while the field is empty.
  const inputValue = ref<number | ''>('')
  let correction: ReturnType<typeof setTimeout> | null = null

  // Without a seed both bounds are 0, so the amount can't be raised from 0 or lowered below it.
  const low = computed(() => seedSelected.value?.plantLow ?? 0)
  const upper = computed(() => seedSelected.value?.plantUpper ?? 0)
  // The typeof check also turns the buttons off while the field is empty, including during a
  // correction.
  const canLower = computed(() => typeof inputValue.value === 'number' && inputValue.value > low.value)
  const canRaise = computed(() => typeof inputValue.value === 'number' && inputValue.value < upper.value)

  /** Empties the amount, then writes the bound a moment later. */
  function correctTo(bound: number) {
    // A timer still waiting would write its older bound, so the newest correction replaces it.
    if (correction !== null) clearTimeout(correction)
    // Passing through '' guarantees a change of value. If the amount was already 5 and the user
    // typed 2, writing 5 again would change nothing and the field could keep showing 2.
    inputValue.value = ''
    correction = setTimeout(() => {
      correction = null
      inputValue.value = bound
    }, CORRECT_MS)
  }

  function handelZoom() {
    if (!canLower.value) return
    const next = (inputValue.value as number) - 1
    // Bounds can be fractional. With a lower bound of 5.5, stepping down from 6 gives 5, which is
    // corrected to 5.5.
    if (next < low.value) correctTo(low.value)
    else inputValue.value = next
  }

  function handelAdd() {
    if (!canRaise.value) return
    const next = (inputValue.value as number) + 1
    // The same overshoot upwards: with an upper bound of 20, 19.5 + 1 = 20.5 is corrected to 20.
    if (upper.value !== 0 && next > upper.value) correctTo(upper.value)
    else inputValue.value = next
  }

  function onKeyInput(e: Event) {
    const typed = (e.target as HTMLInputElement).value
    // null means the text is acceptable as typed; otherwise the result is the amount to show
    // instead, such as 7 for '7.5' with bounds 5 and 500.
    const bound = boundFor(typed, { plantLow: low.value, plantUpper: upper.value })
    if (bound === null) inputValue.value = Number(typed)
    else correctTo(bound)
  }

  // Takes the text without applying the bounds, so a number such as 25 can be typed although its
  // first digit is below the minimum. onKeyInput does the correcting.
  function onTyping(e: Event) {
    const typed = (e.target as HTMLInputElement).value
    inputValue.value = typed === '' ? '' : Number(typed)
  }

  return { inputValue, low, upper, canLower, canRaise, handelZoom, handelAdd, onKeyInput, onTyping }
}

export type BuildAmount = ReturnType<typeof useBuildAmount>

export interface ExpansionOptions {
  /** The locked plot's id, as the server sent it. */
  landId: () => string | number
  /** The build went through with this plot type. */
  onBuilt: (landType: string) => void
}

/** The three steps of building on a locked plot: plot type, seed, then the energy to invest. */
export function useExpansion(o: ExpansionOptions) {
  const step = ref(0)
  const typeCurrent = ref(0)
  const typeSelected = ref<PlotType>(typeList[0])
  const swiperCurrent = ref(0)
  const plantList = ref<SeedRecord[]>([])
  const seedCurrent = ref(0)
  const seedSelected = ref<SeedRecord | null>(null)
  const userInfo = ref<FarmUserInfo>({})
  const amount = useBuildAmount(seedSelected)
  let building = false

  const energy = computed(() => energyText(userInfo.value.energy))

  function seedClick(seed: SeedRecord, index: number) {
    seedCurrent.value = index
    // A copy with an open upper bound filled in, so the amount logic works with a real maximum
    // while the list keeps the seed as read.
    seedSelected.value = selectedCopy(seed)
    amount.inputValue.value = seed.plantLow
  }

  function typeClick(index: number) {
    typeCurrent.value = index
    typeSelected.value = typeList[index]
  }

  async function getPlantList() {
    // Without a token no request is made and the current list stays.
    if (!getStorageSync('token')) return
    showLoading({ title: '加载中...', mask: true })
    try {
      const res = await selectPlant({ page: 1, size: 9999 })
      if (res?.success !== true) return
      plantList.value = readSeeds(res.data)
      // Keeps the chosen position across a reload, or takes the first seed if the new list is
      // shorter.
      const seed = plantList.value[seedCurrent.value] ?? plantList.value[0]
      // indexOf gives the position of the seed actually taken, so after the fallback seedCurrent
      // becomes 0.
      if (seed) seedClick(seed, plantList.value.indexOf(seed))
    } catch (e) {
      console.error('seeds failed to load:', (e as { message?: string })?.message ?? e)
    } finally {
      hideLoading()
    }
  }

  async function confirm() {
    if (building) return
    const value = amount.inputValue.value
    // Catches the empty field as well as 0 and NaN.
    if (value === '' || !value) {
      showToast({ title: '请输入能量值', icon: 'none', duration: 1500 })
      return
    }
    // Read before the request, so onBuilt reports the type that was sent even if the selection
    // changes while waiting.
    const landType = typeSelected.value.type
    building = true
    showLoading({ title: '加载中...', mask: true })
    try {
      // The server takes hundredths: 5.5 is sent as 550. Rounding is needed because a product such
      // as 0.29 * 100 comes out just below 29.
      const res = await expansionLand({
        energy: Math.round(value * 100),
        landType,
        plantCode: seedSelected.value?.plantCode ?? '',
        landId: o.landId(),
      })
      if (res?.success === true) {
        showToast({ title: '扩建成功', icon: 'success', duration: 1500 })
        // Returns with building still true, so another tap can't build on the same plot again;
        // restart releases it.
        o.onBuilt(landType)
        return
      }
    } catch (e) {
      showToast({ title: text((e as { message?: unknown })?.message) || '扩建失败，请稍后再试', icon: 'none', duration: 1500 })
    } finally {
      hideLoading()
    }
    // Reached when the build did not succeed, which frees the button for another try.
    building = false
  }

  /** Each opening starts at the first step with the first type and seed, and reads the seeds again. */
  function restart() {
    step.value = 0
    // Must be 0 before getPlantList runs, because that function selects the seed at this position.
    seedCurrent.value = 0
    typeCurrent.value = 0
    swiperCurrent.value = 0
    typeSelected.value = typeList[0]
    building = false
    void getPlantList()
    userInfo.value = readStoredFarmUser()
  }

  return { step, typeCurrent, typeSelected, swiperCurrent, plantList, seedCurrent, seedSelected, energy, amount, seedClick, typeClick, getPlantList, confirm, restart }
}
