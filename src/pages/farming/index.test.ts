import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { cache } from '@/utils/cache'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import { parseFarmTestAccounts } from '@/config/farmAccounts'

const TOKENS = ['a1b2c3d4-0000-4000-8000-000000000001', 'a1b2c3d4-0000-4000-8000-000000000002']

vi.mock('@/config/farmAccounts', async (orig) => ({
  ...(await orig<typeof import('@/config/farmAccounts')>()),
  farmTestAccounts: [
    { label: 'v1', token: 'a1b2c3d4-0000-4000-8000-000000000001', phone: '13000000001' },
    { label: 'v2', token: 'a1b2c3d4-0000-4000-8000-000000000002', phone: '13000000002' },
  ],
}))

const navigateTo = vi.fn(async (_o: { url: string }) => undefined)
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

const { default: Farming } = await import('./index.vue')

async function open() {
  const hooks: Record<string, Array<() => void>> = { load: [], show: [], hide: [], unload: [] }
  const w = mount(Farming, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'view-tabbar': true } } })
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

describe('developer account switch page', () => {
  it('lists labels and phones, never a token, and starts on the last entry while signed out', async () => {
    const w = await open()
    expect(w.findAll('[data-test=farm-account]').map((b) => b.text())).toEqual(['v113000000001', 'v213000000002'])
    for (const t of TOKENS) expect(w.text()).not.toContain(t)
    const field = w.find('[data-test=farm-token]')
    expect(field.attributes('type')).toBe('password')
    expect((field.element as HTMLInputElement).value).toBe(TOKENS[1])
  })

  it('a block writes its token raw, keeps the shop session, and opens the farm once per burst', async () => {
    vi.useFakeTimers()
    cache.set('USER_TOKEN', 'shop-token')
    const w = await open()
    expect((w.find('[data-test=farm-token]').element as HTMLInputElement).value).toBe('shop-token')
    const [first] = w.findAll('[data-test=farm-account]')
    await first.trigger('click')
    await first.trigger('click')
    await w.find('[data-test=farm-jump]').trigger('click')
    expect(localStorage.getItem('token')).toBe(JSON.stringify(TOKENS[0]))
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/subPackageTamsel/pages/iot/index' })
    expect(cache.get('USER_TOKEN')).toBe('shop-token')
    vi.useRealTimers()
  })
})

it.each([
  [undefined, 0],
  ['', 0],
  ['not json', 0],
  ['[{"label":"v1","token":"t1","phone":"1"},{"label":"no token"}]', 1],
])('the test-account setting %o gives %i entries', (setting, count) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  expect(parseFarmTestAccounts(setting)).toHaveLength(count)
})
