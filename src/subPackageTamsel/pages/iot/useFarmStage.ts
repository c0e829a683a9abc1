import { ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { userinfo } from '@/api/assetApi'
import { isRec } from '@/utils/read'
import { useFarmLoading } from './farmLoading'
import { useFarmPlots, type FarmPlotsOptions, type FarmUserInfo } from './records'
import { scaledGrass, useFarmViewport } from './viewport'

export interface FarmStageOptions extends Pick<FarmPlotsOptions, 'fetch' | 'itemsOf'> {
  /** Highest zoom of the first placement. */
  cap: number
  /** The page's whole load, run once the farm picture is measured while the page shows. */
  load: () => Promise<void>
  /** The farm user record was read; `wasRecord` is false when the answer held no record (then `record` is {}). */
  onUser?: (record: FarmUserInfo, asked: number, wasRecord: boolean) => void
}

/**
 * What the own and the visited farm share: the clouds and meter, the picture viewport, the plots,
 * the farm user record, and the showing count that drops answers of an earlier showing.
 */
export function useFarmStage(o: FarmStageOptions) {
  const loading = useFarmLoading()
  const { yunLoading } = loading
  const statusBarHeight = ref(0)
  const userInfo = ref<FarmUserInfo>({})
  let shown = false

  const viewport = useFarmViewport({
    cap: o.cap,
    onMeasureStart: () => (yunLoading.value = 1),
    // a picture that loads after the page hid waits for the next showing, which loads the farm itself
    onMeasured: () => {
      if (shown) void loading.loadThenPart(o.load)
    },
    onMeasureFailed: () => (yunLoading.value = 2),
  })
  const grass = ref(scaledGrass(viewport.setUnits()))

  const farm = useFarmPlots({ fetch: o.fetch, itemsOf: o.itemsOf, rpxPx: () => viewport.view.rpx_px })

  /** The page shows: a new showing starts. */
  function enter(): number {
    shown = true
    return loading.nextShowing()
  }

  /** The page hides or goes: answers still under way are dropped. */
  function leave() {
    shown = false
    loading.nextShowing()
  }

  function setUnits() {
    grass.value = scaledGrass(viewport.setUnits())
    statusBarHeight.value = getSystemInfoSync().statusBarHeight
  }

  async function getUserInfo(asked = loading.current()): Promise<boolean> {
    try {
      const res = await userinfo()
      if (asked !== loading.current() || res?.success !== true) return false
      const record = isRec(res.data) ? (res.data as FarmUserInfo) : {}
      userInfo.value = record
      setStorageSync('userInfo', JSON.stringify(record))
      o.onUser?.(record, asked, isRec(res.data))
      return true
    } catch (e) {
      if (asked === loading.current()) console.error('farm user failed to load:', (e as { message?: string })?.message ?? e)
      return false
    }
  }

  /**
   * After a build or a harvest-all: the page of plots shown, then the farm user record. Quietly:
   * the success toast of the step holds the one toast place for its whole time.
   */
  async function reloadAfterChange() {
    const asked = loading.current()
    await farm.getLandListFn()
    if (asked === loading.current()) await getUserInfo(asked)
  }

  return { loading, viewport, grass, statusBarHeight, farm, userInfo, enter, leave, setUnits, getUserInfo, reloadAfterChange }
}
