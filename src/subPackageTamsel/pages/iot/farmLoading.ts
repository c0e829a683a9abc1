import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform/feedback'

/** The clouds part this long after a farm load has ended. */
export const CLOUDS_PART_MS = 1000

/**
 * Loading clouds, load meter and showing count of a farm page. Every show and hide starts a new
 * showing, and answers that belong to an earlier one are dropped.
 */
export function useFarmLoading() {
  /** 0 no clouds and no plots, 1 clouds closed with the meter, 2 parted. */
  const yunLoading = ref<0 | 1 | 2>(0)
  const progress = ref(0)
  let showing = 0
  let cloudsTimer: ReturnType<typeof setTimeout> | null = null

  function stopClouds() {
    if (cloudsTimer !== null) clearTimeout(cloudsTimer)
    cloudsTimer = null
  }

  /** Starts a new showing (on show and on hide); the clouds timer of the old one stops. */
  function nextShowing(): number {
    stopClouds()
    return ++showing
  }

  const current = () => showing

  /**
   * Runs a load's requests side by side; the meter counts those that succeed. One that fails
   * shows "加载失败" and fails the load, which says it once more.
   */
  async function loadAll(tasks: Array<() => Promise<boolean>>): Promise<void> {
    const asked = showing
    let done = 0
    const counted = async (task: () => Promise<boolean>) => {
      let ok = false
      try {
        ok = await task()
      } catch (e) {
        console.error('farm request failed:', (e as { message?: string })?.message ?? e)
      }
      if (asked !== showing) throw new Error('stale')
      if (!ok) {
        showToast({ title: '加载失败', icon: 'none' })
        throw new Error('load failed')
      }
      done++
      progress.value = Math.round((done / tasks.length) * 100)
    }
    try {
      await Promise.all(tasks.map(counted))
    } catch (e) {
      if (asked !== showing) return
      console.error('加载数据失败:', (e as Error).message)
      showToast({ title: '加载失败', icon: 'none' })
    }
  }

  /** Parts the clouds a second after a load of this showing ended. */
  function partLater(asked = showing) {
    if (asked !== showing) return
    stopClouds()
    cloudsTimer = setTimeout(() => {
      cloudsTimer = null
      yunLoading.value = 2
    }, CLOUDS_PART_MS)
  }

  /** A load from the meter at 0 %, then the clouds part. */
  async function loadThenPart(load: () => Promise<void>) {
    const asked = showing
    progress.value = 0
    await load()
    partLater(asked)
  }

  if (getCurrentScope()) onScopeDispose(stopClouds)

  return { yunLoading, progress, nextShowing, current, loadAll, partLater, loadThenPart, stopClouds }
}
