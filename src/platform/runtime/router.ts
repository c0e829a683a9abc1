import { markRaw, shallowReactive, type Component } from 'vue'
import { errorPage, findRoute, isTabPage, preloadRules, routePath, tabPages, type PackageName, type RouteEntry } from '@/config/routes'
import { holdAhead, isExtraPage, loadAhead, pageLoader, preloadPackage, whenIdle } from './pages'
import { afterFirstScreen, firstScreenShown } from './firstScreen'
import { splitUrl } from './query'
import { tapGuard } from './tapGuard'
import { closeTopPopup } from '../controls'
import { prepareToasts } from '../feedback'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll' | 'reachBottom' | 'backPress'

export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  entry: RouteEntry | undefined
  component: Component
  hooks: Record<HookName, Array<(arg?: any) => any>>
  scrollTop: number
  scrollEl?: HTMLElement
  mounted: boolean
  /** set once the page's load/show/ready ran */
  started: boolean
  /** between its onShow and its onHide */
  visible?: boolean
  $vm?: unknown
}

export interface NavError {
  errMsg: string
}

let seq = 0
/** Live pages from bottom to top. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages kept alive after they leave the stack. */
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())
/** Tab pages drawn ahead, hidden, and not started: their hooks run when their tab is first opened. */
export const drawnAhead = shallowReactive(new Map<string, PageInstance>())

function emptyHooks(): PageInstance['hooks'] {
  return { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [] }
}

export function callHook(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = fn(arg)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`page hook ${name} of ${page.route} failed`, e)
    }
  }
  return result
}

/** Starts a page's first reads; what it returns settles once the page's first screen can be drawn. */
type FirstLoad = (query: Record<string, string>) => unknown
let firstLoads: Record<string, FirstLoad> = {}
// How long a navigation holds the old screen for the new page's first reads: an answer that is in by
// then is drawn with the page in one go, instead of an empty page drawn first and filled a frame later.
const FIRST_READS_WAIT_MS = 50

/**
 * Reads each page makes as it opens; the runtime starts them together with the page's code, and
 * mounts the page once they are in or FIRST_READS_WAIT_MS have gone.
 */
export function setFirstLoads(table: Record<string, FirstLoad>): void {
  firstLoads = table
}

let firstShown = false
const waitingPreloads: PackageName[] = []

// Package preloads wait for the first page's screen to be in and the browser to be idle, so that they
// never compete with that page's own data and pictures.
function schedulePreloads(pkgs: PackageName[]): void {
  if (!pkgs.length) return
  if (!firstShown) {
    waitingPreloads.push(...pkgs)
    return
  }
  pkgs.forEach(preloadPackage)
}

function firstPageShown(): void {
  if (firstShown) return
  firstShown = true
  firstScreenShown()
  afterFirstScreen(() => {
    // the tab pages' code first, so that a tab tap draws at once
    loadAhead(tabPages.flatMap((p) => pageLoader(p) ?? []))
    drawTabsAhead(tabPages.filter((p) => findRoute(p)?.drawAhead))
    schedulePreloads(waitingPreloads.splice(0))
    whenIdle(prepareToasts)
  })
}

let navigating = 0

const isLive = (path: string) => stack.some((p) => p.route === path) || aliveTabs.has(path) || drawnAhead.has(path)

// One page an idle moment, and none while a navigation is on its way; a page already opened is skipped.
export function drawTabsAhead(paths: string[]): void {
  const next = () => {
    if (!paths.length) return
    whenIdle((deadline) => {
      if (navigating || (deadline && deadline.timeRemaining() < 10)) return next()
      const path = paths.shift()!
      if (isLive(path)) return next()
      resolvePage(path, false).then(
        (page) => {
          if (page.route === path && !isLive(path)) drawnAhead.set(path, page)
          next()
        },
        () => next(),
      )
    })
  }
  next()
}

// with no screen to hold (the start), the page draws at once and fills in when its reads come
async function holdFor(reads: unknown): Promise<void> {
  if (!(reads instanceof Promise) || !stack.length) return
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([reads.catch(() => undefined), new Promise((r) => (timer = setTimeout(r, FIRST_READS_WAIT_MS)))])
  clearTimeout(timer)
}

async function resolvePage(url: string, withReads = true): Promise<PageInstance> {
  const { path, query } = splitUrl(url)
  let reads: unknown
  try {
    if (withReads) reads = firstLoads[routePath(path)]?.(query)
  } catch (e) {
    console.error(`first load of ${path} failed`, e)
  }
  const entry = findRoute(path)
  let loader = entry || isExtraPage(path) ? pageLoader(path) : undefined
  let route = path
  let options = query
  if (!loader) {
    // Unknown or not-yet-built pages land on the error page, which receives the failed address.
    route = errorPage
    options = { url: '/' + url.replace(/^\/+/, '') }
    loader = pageLoader(errorPage)
  }
  let component: Component
  try {
    component = (await loader!()).default
  } catch (e) {
    console.error(`page ${path} failed to load`, e)
    route = errorPage
    options = { url: '/' + url.replace(/^\/+/, '') }
    component = (await pageLoader(errorPage)!()).default
  }
  await holdFor(reads)
  // a page drawn ahead brings its package's neighbours only once it is opened
  if (withReads) schedulePreloads(preloadRules[path] ?? [])
  return {
    id: ++seq,
    route,
    options,
    fullPath: '/' + url.replace(/^\/+/, ''),
    entry: findRoute(route),
    component: markRaw(component),
    hooks: emptyHooks(),
    scrollTop: 0,
    mounted: false,
    started: false,
  }
}

/** Called by the page host once the page's component is mounted. */
export function pageMounted(page: PageInstance): void {
  page.mounted = true
  if (page.started || drawnAhead.get(page.route) === page) return
  startPage(page)
}

function startPage(page: PageInstance): void {
  page.started = true
  callHook(page, 'load', { ...page.options })
  if (top() === page) {
    page.visible = true
    callHook(page, 'show')
    afterShow()
  }
  callHook(page, 'ready')
}

export function top(): PageInstance | undefined {
  return stack[stack.length - 1]
}

function showPage(page: PageInstance | undefined) {
  if (!page) return
  // drawn ahead: it starts now that it is opened
  if (page.mounted && !page.started) startPage(page)
  else if (page.started && !page.visible) {
    page.visible = true
    callHook(page, 'show')
    afterShow()
  }
  // not yet mounted: pageMounted() runs load and show in order
}

function hidePage(page: PageInstance | undefined) {
  if (!page?.started || !page.visible) return
  page.visible = false
  callHook(page, 'hide')
}

/** The app went to the background or came back: its top page hides or shows with it, as the kit does. */
export function setAppVisible(visible: boolean): void {
  if (visible) showPage(top())
  else hidePage(top())
}

function unloadPage(page: PageInstance) {
  if (isTabPage(page.route) && page.route !== errorPage) {
    // tab pages stay alive; they only leave the stack, hidden
    hidePage(page)
    aliveTabs.set(page.route, page)
    return
  }
  page.visible = false
  if (page.started) callHook(page, 'unload')
}

function destroyTab(page: PageInstance) {
  aliveTabs.delete(page.route)
  page.visible = false
  if (page.started) callHook(page, 'unload')
}

let navListeners: Array<(kind: string) => void> = []
export function onNavigate(fn: (kind: string) => void): () => void {
  navListeners.push(fn)
  return () => (navListeners = navListeners.filter((f) => f !== fn))
}
function notify(kind: string) {
  navListeners.forEach((f) => f(kind))
}
let showListeners: Array<() => void> = []
function afterShow() {
  firstPageShown()
  showListeners.forEach((f) => f())
}
export function onAnyPageShow(fn: () => void): () => void {
  showListeners.push(fn)
  return () => (showListeners = showListeners.filter((f) => f !== fn))
}

// One navigation at a time, in call order, as the kit queues them.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(job: () => Promise<T>): Promise<T> {
  tapGuard.started()
  navigating++
  const release = holdAhead()
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  void queue.then(() => {
    navigating--
    tapGuard.ended()
    afterFirstScreen(release)
  })
  return run
}

function fail(api: string, msg: string): NavError {
  return { errMsg: `${api}:fail ${msg}` }
}

export function navigateTo(o: { url: string }): Promise<void> {
  return enqueue(async () => {
    if (isTabPage(o.url)) throw fail('navigateTo', 'can not navigateTo a tabbar page')
    const page = await resolvePage(o.url)
    hidePage(top())
    stack.push(page)
    notify('navigateTo')
  })
}

export function redirectTo(o: { url: string }): Promise<void> {
  return enqueue(async () => {
    if (isTabPage(o.url)) throw fail('redirectTo', 'can not redirectTo a tabbar page')
    const page = await resolvePage(o.url)
    const old = stack.pop()
    if (old) unloadPage(old)
    stack.push(page)
    notify('redirectTo')
  })
}

export function reLaunch(o: { url: string }): Promise<void> {
  return enqueue(async () => {
    const path = routePath(o.url)
    const page = await resolvePage(o.url)
    while (stack.length) {
      const p = stack.pop()!
      if (isTabPage(p.route)) aliveTabs.set(p.route, p)
      else unloadPage(p)
    }
    for (const t of [...aliveTabs.values()]) destroyTab(t)
    // a page drawn ahead for this tab gives way to the one just opened
    drawnAhead.delete(path)
    stack.push(page)
    notify('reLaunch')
  })
}

export function switchTab(o: { url: string }): Promise<void> {
  return enqueue(async () => {
    if (!isTabPage(o.url)) throw fail('switchTab', 'can not switch to no-tabBar page')
    const path = routePath(o.url)
    const current = top()
    if (current && current.route === path && stack.length === 1) return
    const alive = aliveTabs.get(path) ?? stack.find((p) => p.route === path) ?? drawnAhead.get(path)
    const page = alive ?? (await resolvePage(path))
    hidePage(current)
    while (stack.length) unloadPage(stack.pop()!)
    aliveTabs.delete(path)
    // it leaves the pages drawn ahead in the same step as it joins the stack, so that its element stays
    if (drawnAhead.get(path) === page) {
      drawnAhead.delete(path)
      schedulePreloads(preloadRules[path] ?? [])
    }
    stack.push(page)
    notify('switchTab')
    showPage(page)
  })
}

export function navigateBack(o: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    const n = Math.min(delta, stack.length - 1)
    for (let i = 0; i < n; i++) unloadPage(stack.pop()!)
    notify('navigateBack:' + n)
    showPage(top())
  })
}

/** Runs the top page's onBackPress hooks; true when a page took the back action over. */
export function backPressTaken(from: 'backbutton' | 'navigateBack'): boolean {
  // the phone's back closes an open popup first, as its close icon would
  if (from === 'backbutton' && closeTopPopup()) return true
  return callHook(top(), 'backPress', { from }) === true
}

export function getCurrentPages(): Array<{ route: string; options: Record<string, string>; fullPath: string; $vm?: unknown }> {
  return stack.map((p) => ({ route: p.route, options: p.options, fullPath: p.fullPath, $vm: p.$vm }))
}

/** Every live page in the order it was opened, so that no page's element (or web view) is ever moved. */
export function allLivePages(): PageInstance[] {
  const seen = new Set(stack)
  return [...[...aliveTabs.values(), ...drawnAhead.values()].filter((p) => !seen.has(p)), ...stack].sort((a, b) => a.id - b.id)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = top()?.scrollEl
  if (el) el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

export function isTab(route: string): boolean {
  return tabPages.includes(route)
}

/** Forgets every page; for tests. */
export function resetRuntime(): void {
  stack.splice(0)
  aliveTabs.clear()
  drawnAhead.clear()
  queue = Promise.resolve()
}

if (import.meta.env.VITE_STANDIN === '1' && typeof window !== 'undefined') {
  Object.assign(window, {
    __appStack: () => stack.map((p) => p.fullPath),
    __appNav: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack },
  })
}
