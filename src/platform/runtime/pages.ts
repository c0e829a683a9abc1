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

const PRELOAD_BATCH = 4

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 50)
}

/**
 * Loads every page of a package ahead; a page opened first brings only its own code.
 * A few pages per idle moment, so that the preload never becomes one long task.
 */
export function preloadPackage(name: PackageName): void {
  if (loadedPackages.has(name)) return
  loadedPackages.add(name)
  const loaders = routes.filter((r) => r.package === name).flatMap((r) => pageLoader(r.path) ?? [])
  const next = () => {
    const batch = loaders.splice(0, PRELOAD_BATCH)
    if (!batch.length) return
    Promise.all(batch.map((load) => load())).then(
      () => whenIdle(next),
      () => loadedPackages.delete(name),
    )
  }
  next()
}
