/*
 * Mounts the order list page with its lifecycle hooks supplied from outside and watches which
 * requests it sends. `open` runs the hooks by hand, the fake server records each request, and
 * `asked` reduces these to pairs of state and page. Pages listen to a global event, so every
 * opened page is remembered and unloaded after its case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import { $emit, $on, $off } from '@/platform'
import { fakeServer } from '../../../tests/fakeServer'
import OrderPage from './index.vue'

type Hooks = Record<string, Array<(a?: unknown) => void>>
const opened: Hooks[] = []

/**
 * The hook lists go in through `PAGE_KEY`, and the test then plays the platform's part: load with
 * the query first, then show. `flushPromises` lets the first answers arrive before the case goes
 * on.
 */
async function open(query: Record<string, string> = {}) {
  const hooks: Hooks = { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [] }
  const w = mount(OrderPage, {
    global: {
      provide: { [PAGE_KEY as symbol]: { hooks } },
      stubs: { 'view-navbar': true, Service: true, OrderItem: { props: ['data'], template: '<div class="card">{{ data.id }}</div>' } },
    },
  })
  opened.push(hooks)
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return { w, hooks }
}

let server: ReturnType<typeof fakeServer>
/**
 * Query values are turned into numbers so that the pairs compare the same whether they were sent
 * as text or not.
 */
const asked = () => server.sent.map((r) => [Number(r.query.state), Number(r.query.page)])
beforeEach(() => {
  // The card id carries state and page, so "5-1" on screen proves which request filled the list.
  // `total` equals `per_page`, which sets up the full-page case below.
  server = fakeServer((req) => ({ code: 1, data: { data: [{ id: `${req.query.state}-${req.query.page}` }], total: 15, per_page: 15 } }))
})
afterEach(() => {
  // pages left open would keep hearing the global event in the next case
  for (const hooks of opened.splice(0)) hooks.unload.forEach((fn) => fn())
  vi.unstubAllGlobals()
})

describe('order list page', () => {
  it('orderPaid reloads the first five tabs from page 1 and leaves 已完成 alone', async () => {
    const { w } = await open({ idx: '5' })
    expect(asked()).toEqual([[5, 1]])
    $emit('orderPaid')
    await flushPromises()
    // The first request came from opening the page and is cut off; what remains is what the event
    // caused.
    expect(asked().slice(1)).toEqual([[0, 1], [1, 1], [2, 1], [3, 1], [4, 1]])
    expect(w.findAll('.card').map((c) => c.text())).toEqual(['5-1'])
  })

  it('with total equal to a full page asks one more page, then tells there is no more', async () => {
    const { hooks } = await open({ idx: '3' })
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(asked()).toEqual([[3, 1], [3, 2]])
    // Page 2 has been answered by now, so another reach of the bottom must send nothing and the
    // count stays at 2.
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    expect(asked()).toHaveLength(2)
  })

  it('on unload removes only its own orderPaid listener', async () => {
    const other = vi.fn()
    $on('orderPaid', other)
    const { hooks } = await open()
    // The page's listener and the foreign one sit on the same event. After unload the foreign one
    // still fires, and the only request remains the one from opening.
    hooks.unload.forEach((fn) => fn())
    $emit('orderPaid')
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    expect(asked()).toEqual([[0, 1]])
    $off('orderPaid', other)
  })
})
