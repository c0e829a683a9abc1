import { backPressTaken, navigateBack, onNavigate, stack, switchTab, top } from './router'
import { addressUrl } from './query'

/**
 * Mirrors the top page in the address (#/pages/goods/index?aid=3) so that a reload reopens it,
 * and turns the browser's back button into navigateBack.
 */
let depth = 1
// entries written before a reload belong to another run and say nothing about this stack
const run = Math.random().toString(36).slice(2)
let suppressPops = 0
// back steps the browser already took; the router's navigateBack must not step history again
let browserBacks = 0

function hashOf(): string {
  const p = top()
  return p ? '#' + p.fullPath : ''
}

function write(kind: 'push' | 'replace') {
  const url = location.pathname + location.search + hashOf()
  if (kind === 'push') {
    depth += 1
    history.pushState({ appDepth: depth, run }, '', url)
  } else {
    history.replaceState({ appDepth: depth, run }, '', url)
  }
}

export function startHistorySync(): void {
  depth = 1
  history.replaceState({ appDepth: depth, run }, '', location.pathname + location.search + hashOf())
  onNavigate((kind) => {
    if (kind === 'navigateTo') write('push')
    else if (kind.startsWith('navigateBack:') && browserBacks > 0) {
      browserBacks -= 1
      write('replace')
    } else if (kind.startsWith('navigateBack:')) {
      const n = Number(kind.split(':')[1])
      const back = Math.min(n, depth - 1)
      if (back > 0) {
        suppressPops += 1
        depth -= back
        history.go(-back)
      } else write('replace')
    } else {
      // redirect, tab switch and relaunch keep the entry count; the root page has nothing below it
      if (kind !== 'redirectTo') depth = 1
      write('replace')
    }
  })
  window.addEventListener('popstate', (e) => {
    if (suppressPops > 0) {
      suppressPops -= 1
      write('replace')
      return
    }
    const state = e.state as { appDepth?: number; run?: string } | null
    const to = Number(state?.appDepth ?? 0)
    if (state?.run !== run && stack.length === 1 && !top()?.entry?.isQuit) {
      // a page reopened alone by a reload: back leads to the mall home, as its title bar does
      history.replaceState({ appDepth: depth, run }, '', location.pathname + location.search + hashOf())
      if (!backPressTaken('backbutton')) void switchTab({ url: '/pages/home/index' }).catch(() => undefined)
      return
    }
    if (to > 0 && to < depth && stack.length > 1) {
      if (backPressTaken('backbutton')) {
        history.go(depth - to)
        suppressPops += 1
        return
      }
      const n = Math.min(depth - to, stack.length - 1)
      depth = to
      browserBacks += 1
      void navigateBack({ delta: n }).then(() => undefined, () => undefined)
      return
    }
    // forward, or an entry from before a reload: stay where the app is
    history.replaceState({ appDepth: depth, run }, '', location.pathname + location.search + hashOf())
  })
}

/** The page named by the address when the app starts, if any. */
export function initialHashUrl(): string | null {
  return addressUrl() || null
}
