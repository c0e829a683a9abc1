import { hideLoading, showLoading } from '@/platform/feedback'
import { isCanExpansion, receiveLand } from '@/api/landApi'
import { isRipeForOwner, type PlotRecord } from './records'

export interface PlotTapOptions {
  /** True while a drag guards the plots. */
  tapBlocked: () => boolean
  /** The build check passed: open the expansion popup for this plot. */
  onBuildable: (plot: PlotRecord) => void
  /** The build check was refused outright: the user must harvest first. */
  onRefused: () => void
  /** The harvest of this plot went through. */
  onHarvested: (plot: PlotRecord) => void
}

/** A tap on one of the user's own plots: a locked plot is checked for building, a ripe one harvested. One request at a time. */
export function usePlotTap(o: PlotTapOptions) {
  let busy = false

  async function tap(plot: PlotRecord) {
    if (o.tapBlocked() || busy) return
    if (plot.landStatus === 0) {
      busy = true
      showLoading({ title: '加载中...' })
      try {
        const res = await isCanExpansion({ landId: plot.id })
        if (res?.success === true) o.onBuildable(plot)
      } catch {
        // refused outright: there are ripe crops to harvest first
        o.onRefused()
      } finally {
        hideLoading()
        busy = false
      }
    } else if (isRipeForOwner(plot)) {
      busy = true
      showLoading({ title: '正在收获...' })
      try {
        const res = await receiveLand({ landIds: [plot.id] })
        if (res?.success === true) o.onHarvested(plot)
      } catch (e) {
        console.error('harvest failed:', (e as { message?: string })?.message ?? e)
      } finally {
        hideLoading()
        busy = false
      }
    }
  }

  return { tap }
}
