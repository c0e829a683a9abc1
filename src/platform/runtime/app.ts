import { rawQuery } from './query'
import { setAppVisible } from './router'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene?: number
}

export interface AppDefinition {
  globalData?: Record<string, unknown>
  onLaunch?(options: LaunchOptions): void
  onShow?(options: LaunchOptions): void
  onHide?(): void
}

let current: AppDefinition | null = null

/** The app object, as pages of the kit reach it. */
export function getApp<T extends AppDefinition = AppDefinition>(): T {
  return current as T
}

export function launchOptions(path: string): LaunchOptions {
  // raw values: the app decodes what it reads, as a native launch hands them over
  return { path, query: rawQuery(location.search) }
}

/** Runs the app's launch and show steps, then show/hide as the page gains or loses visibility. */
export function startAppHooks(app: AppDefinition, path: string): void {
  current = app
  const opts = launchOptions(path)
  app.onLaunch?.(opts)
  app.onShow?.(opts)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      app.onHide?.()
    } else {
      app.onShow?.(launchOptions(path))
      setAppVisible(true)
    }
  })
}
