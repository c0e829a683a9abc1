import { computed, ref, type Ref } from 'vue'
import { redirectTo } from '@/platform'
import { showLoading, showToast } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { leCai } from '@/api/landApi'
import { getLeCaiCount, userinfoOther } from '@/api/assetApi'
import { checkLevelConfigurationApi } from '@/api/strengthApi'
import { num, rec, text } from '@/utils/read'
import { hundredths } from '@/subPackageTamsel/farmRead'
import type { FarmUserInfo } from './records'
import { nextFarm, pickIds, pickShare } from './picking'
import type { useFarmStage } from './useFarmStage'

type FarmStage = ReturnType<typeof useFarmStage>

export interface SneakOptions {
  /** The visited user's id ('' when the page has none) and place in the stored list of farms. */
  sneakUserId: Ref<string>
  sneakUserIndex: Ref<number>
  /** The stage of the page: its loading, plots and farm user. */
  stage: FarmStage
}

/** A visit to another user's farm: its owner and title, one pick of all its ripe plots, and on to the next farm. */
export function useSneak(o: SneakOptions) {
  const title = ref('--')
  const visitedUser = ref<Record<string, unknown>>({})
  const count = ref(0)
  const gaugeOffset = ref(0)
  const sneakMoney = ref(0)
  const redEnvelopeType = ref('get')
  const redEnvelopeOpen = ref(false)
  let picking = false

  const { userInfo } = o.stage
  const strength = computed(() => num(userInfo.value.strength))
  const buyStrength = computed(() => num(userInfo.value.buyStrength))
  const hasPicks = computed(() => strength.value + buyStrength.value > 0)
  const countText = computed(() => `${hundredths(count.value)}米`)

  /** The gauge shows the share of the free picks left against what the level allows. */
  async function checkLevelConfiguration(record: FarmUserInfo, asked: number) {
    const { loading } = o.stage
    try {
      const res = await checkLevelConfigurationApi()
      if (asked !== loading.current() || res?.success !== true) return
      gaugeOffset.value = 100 * (1 - pickShare(record.strength, rec(res.data).stealPermission))
    } catch (e) {
      console.error('level configuration failed:', (e as { message?: string })?.message ?? e)
    }
  }

  /** The visited user and the title; the title waits for the pick count answer too. */
  async function getUserinfoOther(asked = o.stage.loading.current()): Promise<boolean> {
    const { loading } = o.stage
    const userId = o.sneakUserId.value
    const res = await userinfoOther({ userId })
    if (asked !== loading.current() || res?.success !== true) return false
    await getLeCaiCount({ userId })
    if (asked !== loading.current()) return false
    visitedUser.value = rec(res.data)
    title.value = text(visitedUser.value.nickname) || '--'
    return true
  }

  async function handelSneak() {
    if (picking) return
    if (!hasPicks.value) {
      showToast({ title: '乐采能量值不足', icon: 'none' })
      return
    }
    const { loading, farm, getUserInfo } = o.stage
    picking = true
    const asked = loading.current()
    const indicator = showLoading({ title: '乐采中...' })
    try {
      const res = await leCai({ landIds: pickIds(farm.plots.value), userId: o.sneakUserId.value })
      if (res?.success !== true || asked !== loading.current()) return
      const amount = Math.round(num(res.data))
      sneakMoney.value = amount
      redEnvelopeType.value = 'sneak'
      redEnvelopeOpen.value = true
      count.value += amount
      // the red envelope is on screen: the plots reload under it without an indicator
      void farm.getLandListFn(undefined, farm.farmPage.value)
      void getUserinfoOther(asked).catch((e) => console.error('visited user failed to load:', (e as { message?: string })?.message ?? e))
      void getUserInfo(asked)
    } catch (e) {
      console.error('pick failed:', (e as { message?: string })?.message ?? e)
    } finally {
      indicator.hide()
      picking = false
    }
  }

  /** On to the next farm of the stored list, the first again after the last. */
  function handelSearchFarm() {
    const raw = getStorageSync<unknown>('sneaks')
    let ids: unknown
    try {
      ids = typeof raw === 'string' ? JSON.parse(raw) : raw
    } catch {
      return
    }
    const next = nextFarm(ids, o.sneakUserIndex.value)
    if (!next) return
    void redirectTo({ url: `/subPackageTamsel/pages/iot/sneak?sneakUserId=${encodeURIComponent(next.id)}&&sneakUserIndex=${next.index}` })
  }

  return {
    title,
    count,
    gaugeOffset,
    sneakMoney,
    redEnvelopeType,
    redEnvelopeOpen,
    strength,
    buyStrength,
    hasPicks,
    countText,
    checkLevelConfiguration,
    getUserinfoOther,
    handelSneak,
    handelSearchFarm,
  }
}
