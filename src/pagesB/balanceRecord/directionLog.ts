import { computed, ref } from 'vue'
import type { Fields } from '@/types/records'
import type { ShopEnvelope } from '@/utils/request'
import { onLoad, onReachBottom } from '@/platform'
import { useAccountLog } from '@/composables/useAccountLog'
import { logTime, pointRowView } from './accountLog'

/** Tabs of the points and energy logs and the `type` each asks for. */
export const LOG_TABS = ['全部', '收入', '支出']
export const LOG_DIRECTIONS = ['', 'income', 'expenses']

/** The points and energy logs: page 1 of 全部 once on load, a tab starts anew, the end asks the next page. */
export function useDirectionLog(request: (fields: Fields) => Promise<ShopEnvelope<unknown>>, figureKey: string) {
  const current = ref(0)
  const log = useAccountLog<number>({
    request: (page, tab) => request({ type: LOG_DIRECTIONS[tab] ?? '', page }),
    figureKey,
    query: 0,
  })
  const rows = computed(() => log.rows.value.map((r) => pointRowView(r, logTime)))

  onLoad(() => void log.restart(0))
  onReachBottom(() => void log.more())

  function handleTab(index: number) {
    current.value = index
    void log.restart(index)
  }

  return { current, log, rows, handleTab }
}
