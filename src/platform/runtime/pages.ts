import type { Component } from 'vue'
import { routes, type PackageName, routePath } from '@/config/routes'

type Loader = () => Promise<{ default: Component }>

// One glob per package; the build splits each package's code by the pages that use it.
const found: Record<string, Loader> = {
  ...(import.meta.glob(['/src/pages/**/*.vue', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/pagesB/**/*.vue', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/pagesC/**/*.vue', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/subPackageTamsel/**/*.vue', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/subPackageH5/**/*.vue', '!**/components/**']) as Record<string, Loader>),
  ...(import.meta.glob(['/src/hybrid/**/*.vue', '!**/components/**']) as Record<string, Loader>),
}

/** Pages that ship only with the tests: e2e/pages/x.vue opens as 'test/x'. */
const extra: Record<string, Loader> = {}
if (import.meta.env.VITE_TEST_PAGES === '1') {
  for (const [file, loader] of Object.entries(import.meta.glob('/e2e/pages/*.vue') as Record<string, Loader>)) {
    extra['test/' + file.split('/').pop()!.replace(/\.vue$/, '')] = loader
  }
}

export function isExtraPage(path: string): boolean {
  return routePath(path) in extra
}

export function registerPage(path: string, loader: Loader): void {
  extra[routePath(path)] = loader
}

export function pageLoader(path: string): Loader | undefined {
  const p = routePath(path)
  return extra[p] ?? found[`/src/${p}.vue`]
}

const loadedPackages = new Set<PackageName>()

// Loads ahead wait in one queue that idle moments drain: each moment starts pages while it has time
// left (at least one) and fewer than a few are on their way, so that loading ahead never becomes a
// long task nor fills the network. Adding a page's code costs a preload link per file, a few
// milliseconds each on a slow phone.
const IDLE_SLACK_MS = 8
const MAX_IN_FLIGHT = 4
const ahead: Loader[] = []
let inFlight = 0
let scheduled = false
let held = 0

/** Runs `fn` in an idle moment (within a few seconds), or soon where the browser has no idle callbacks. */
export function whenIdle(fn: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 50)
}

function schedule(): void {
  if (held || scheduled || !ahead.length || inFlight >= MAX_IN_FLIGHT) return
  scheduled = true
  whenIdle(drain)
}

function drain(deadline?: IdleDeadline): void {
  scheduled = false
  if (held) return
  do {
    inFlight++
    ahead
      .shift()!()
      .catch(() => undefined)
      .finally(() => {
        inFlight--
        schedule()
      })
  } while (ahead.length && inFlight < MAX_IN_FLIGHT && deadline && deadline.timeRemaining() > IDLE_SLACK_MS)
  schedule()
}

/**
 * A navigation is on its way: loading ahead waits until the release that this returns is called (when
 * the new page's screen is in), so that its preload links never delay that page's first frame.
 */
export function holdAhead(): () => void {
  held++
  let done = false
  return () => {
    if (done) return
    done = true
    held--
    schedule()
  }
}

/** Queues page loaders to run in idle moments, after what is queued already. */
export function loadAhead(loaders: Loader[]): void {
  ahead.push(...loaders)
  schedule()
}

/** Loads every page of a package ahead; a page opened first brings only its own code. */
export function preloadPackage(name: PackageName): void {
  if (loadedPackages.has(name)) return
  loadedPackages.add(name)
  const loaders = routes.filter((r) => r.package === name).flatMap((r) => pageLoader(r.path) ?? [])
  // a failed load (offline) lets a later preload rule try the package again
  loadAhead(loaders.map((load) => () => load().catch((e) => (loadedPackages.delete(name), Promise.reject(e)))))
}
