/*
 * Tests the router's stack, hook order and navigation queue with blank pages and no page host.
 * Navigations run for real, then mountNew plays the host's part, so the shared log shows which
 * hooks ran on which page and in what order. Each test starts with 'pagesB/a' alone on the stack
 * and an empty log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registerPage } from './pages'
import { allLivePages, drawTabsAhead, drawnAhead, navigateBack, navigateTo, pageMounted, reLaunch, redirectTo, resetRuntime, setAppVisible, setFirstLoads, stack, switchTab, type PageInstance } from './router'

const Blank = defineComponent({ render: () => null })
// Registered loaders are looked up before the globbed ones, so even the two tab routes open as
// Blank instead of their real pages.
for (const p of ['pages/cart/index', 'pages/my/index', 'pagesB/a', 'pagesB/b', 'pagesB/c']) registerPage(p, async () => ({ default: Blank }))

let log: string[] = []
/**
 * Tab pages stay live over several navigations; without this set each mountNew would add their
 * hooks again and log every step twice.
 */
const wired = new Set<PageInstance>()

/** Does what the page host does once a page's component is on screen, with hooks that write to the log. */
function mountNew() {
  for (const p of allLivePages()) {
    if (wired.has(p)) continue
    wired.add(p)
    // The hooks go in before pageMounted, so that steps run from that call reach the log.
    for (const h of ['load', 'show', 'ready', 'hide', 'unload'] as const) p.hooks[h].push(() => void log.push(`${p.route}:${h}`))
    pageMounted(p)
  }
}
async function go(nav: Promise<void>) {
  await nav
  mountNew()
}
const routesOf = () => stack.map((p) => p.route)

beforeEach(async () => {
  resetRuntime()
  wired.clear()
  await go(reLaunch({ url: '/pagesB/a' }))
  // Drops the opening page's own load, show and ready.
  log = []
})

describe('page runtime', () => {
  it('runs load, show, ready in order and pairs every hide with a show', async () => {
    await go(navigateTo({ url: '/pagesB/b?x=1' }))
    expect(log).toEqual(['pagesB/a:hide', 'pagesB/b:load', 'pagesB/b:show', 'pagesB/b:ready'])
    expect(stack[1].options).toEqual({ x: '1' })
    log = []
    await go(navigateBack())
    expect(log).toEqual(['pagesB/b:unload', 'pagesB/a:show'])
  })

  it('hides and shows the top page with the app, once each way', async () => {
    await go(navigateTo({ url: '/pagesB/b' }))
    log = []
    setAppVisible(false)
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['pagesB/b:hide', 'pagesB/b:show'])
  })

  it('refuses navigateTo and redirectTo of a tab page', async () => {
    await expect(navigateTo({ url: '/pages/cart/index' })).rejects.toMatchObject({ errMsg: expect.stringMatching(/tabbar/) })
    await expect(redirectTo({ url: 'pages/cart/index?x=1' })).rejects.toBeTruthy()
    expect(routesOf()).toEqual(['pagesB/a'])
  })

  it('goes back by delta, never below the first page', async () => {
    await go(navigateTo({ url: '/pagesB/b' }))
    await go(navigateTo({ url: '/pagesB/c' }))
    // Two pages lie above the first, so a delta of 5 goes back by 2; one more back from there
    // rejects.
    await go(navigateBack({ delta: 5 }))
    expect(routesOf()).toEqual(['pagesB/a'])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringMatching(/first page/) })
  })

  it('keeps tab pages alive across switches; a redirect away hides the tab; relaunch unloads it', async () => {
    await go(switchTab({ url: '/pages/cart/index' }))
    const cart = stack[0]
    await go(navigateTo({ url: '/pagesB/b' }))
    await go(switchTab({ url: '/pages/my/index' }))
    log = []
    await go(switchTab({ url: '/pages/cart/index' }))
    // The same object comes back, not a new page of the same route; the log agrees, with a show
    // and no load.
    expect(stack[0]).toBe(cart)
    expect(log).toEqual(['pages/my/index:hide', 'pages/cart/index:show'])
    log = []
    // The redirect only hides the cart page, which stays live off the stack; its unload comes with
    // the relaunch below.
    await go(redirectTo({ url: '/pagesB/c' }))
    expect(log).toEqual(['pages/cart/index:hide', 'pagesB/c:load', 'pagesB/c:show', 'pagesB/c:ready'])
    log = []
    await go(reLaunch({ url: '/pagesB/a' }))
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['pages/cart/index:unload', 'pages/my/index:unload', 'pagesB/c:unload'])
    expect(allLivePages().map((p) => p.route)).toEqual(['pagesB/a'])
  })

  it('runs navigations one at a time in call order', async () => {
    // None is awaited before the next is called. The redirect must see the first one's result: it
    // replaces b, not a, and the last page lands on c.
    const all = [navigateTo({ url: '/pagesB/b' }), redirectTo({ url: '/pagesB/c' }), navigateTo({ url: '/pagesB/b?n=2' })]
    await Promise.all(all)
    expect(stack.map((p) => p.fullPath)).toEqual(['/pagesB/a', '/pagesB/c', '/pagesB/b?n=2'])
  })

  it("holds a navigation for the new page's first read, and no longer than a short wait", async () => {
    let answer = () => undefined as unknown
    // The first read settles when the test calls answer; the second never does, so only the
    // router's own time limit can let that page open.
    setFirstLoads({
      'pagesB/b': () => new Promise((r) => (answer = () => r(1))),
      'pagesB/c': () => new Promise(() => undefined),
    })
    try {
      const nav = navigateTo({ url: '/pagesB/b' })
      await new Promise((r) => setTimeout(r, 10))
      expect(routesOf()).toEqual(['pagesB/a'])
      answer()
      await nav
      expect(routesOf()).toEqual(['pagesB/a', 'pagesB/b'])
      const at = Date.now()
      await navigateTo({ url: '/pagesB/c' })
      expect(routesOf()).toEqual(['pagesB/a', 'pagesB/b', 'pagesB/c'])
      expect(Date.now() - at).toBeLessThan(1000)
    } finally {
      // Cleared even when an expectation fails, so that later tests opening these pages do not
      // wait on these reads.
      setFirstLoads({})
    }
  })

  it('draws a tab page ahead without starting it, and starts that same page when its tab opens', async () => {
    vi.stubGlobal('requestIdleCallback', (fn: (d: { timeRemaining(): number }) => void) => setTimeout(() => fn({ timeRemaining: () => 40 })))
    try {
      drawTabsAhead(['pages/cart/index', 'pages/my/index'])
      await vi.waitFor(() => expect([...drawnAhead.keys()]).toEqual(['pages/cart/index', 'pages/my/index']))
      // Wires and mounts the pages drawn ahead too, yet no hook may run before a tab opens.
      mountNew()
      expect(log).toEqual([])
      const cart = drawnAhead.get('pages/cart/index')
      // The cart page is wired already, so mountNew skips it and its load, show and ready must
      // come from the switch itself.
      await go(switchTab({ url: '/pages/cart/index' }))
      expect(stack).toEqual([cart])
      expect(log).toEqual(['pagesB/a:hide', 'pagesB/a:unload', 'pages/cart/index:load', 'pages/cart/index:show', 'pages/cart/index:ready'])
      expect(allLivePages().map((p) => p.route)).toEqual(['pages/cart/index', 'pages/my/index'])
      // a relaunch onto a tab drawn ahead opens a page of its own
      const my = drawnAhead.get('pages/my/index')
      await go(reLaunch({ url: '/pages/my/index' }))
      expect(stack.length === 1 && stack[0] !== my).toBe(true)
      expect(drawnAhead.size).toBe(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
