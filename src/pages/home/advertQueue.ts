import { shallowRef } from 'vue'

/**
 * The start page's pop-up adverts, shown one at a time: the first 100 ms after the list
 * arrives, each next one 200 ms after the previous one is closed. The timers are left
 * running when the page hides, so a pending advert still shows on this page.
 */
export function useAdvertQueue<T>() {
  const list = shallowRef<T[]>([])
  const current = shallowRef<T | null>(null)
  const visible = shallowRef(false)

  function start(ads: T[]) {
    if (!ads.length) return
    list.value = ads
    current.value = ads[0]
    setTimeout(() => (visible.value = true), 100)
  }

  /** Hides the pop-up and queues the next advert; gives back the advert that was closed. */
  function close(): T | null {
    const closed = current.value
    visible.value = false
    const i = closed === null ? -1 : list.value.indexOf(closed)
    if (i >= 0 && i < list.value.length - 1) {
      current.value = list.value[i + 1]
      setTimeout(() => (visible.value = true), 200)
    }
    return closed
  }

  return { list, current, visible, start, close }
}
