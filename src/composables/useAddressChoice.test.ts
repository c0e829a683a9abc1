import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getCurrentPages, listenerCount, navigateTo } from '@/platform'
import { useAddressChoice } from './useAddressChoice'

const hooks = vi.hoisted(() => ({ load: [] as Array<() => void>, show: [] as Array<() => void>, unload: [] as Array<() => void> }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onLoad: (fn: () => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  getCurrentPages: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const depth = vi.mocked(getCurrentPages)
const stack = (n: number) => depth.mockReturnValue(Array.from({ length: n }) as never)
const run = (list: Array<() => void>) => list.splice(0).forEach((f) => f())

beforeEach(() => {
  hooks.load.length = hooks.show.length = hooks.unload.length = 0
})

describe('useAddressChoice', () => {
  it('takes the address its own list sends, and nothing another page chose', () => {
    const chosen = vi.fn()
    const c = useAddressChoice(chosen)
    run(hooks.load)
    stack(2)
    $emit('changeAddress', { id: 7 })
    c.choose()
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pagesB/address/address?isSelect=true' })
    stack(3)
    $emit('changeAddress', { id: 8 })
    $emit('changeAddress', { id: 9 })
    expect(chosen.mock.calls).toEqual([[{ id: 8 }]])
    run(hooks.unload)
  })

  it('after the list was left without a choice, or the page closed, an address reaches nothing', () => {
    const chosen = vi.fn()
    const c = useAddressChoice(chosen)
    const before = listenerCount('changeAddress')
    run(hooks.load)
    stack(2)
    c.choose()
    hooks.show.forEach((f) => f())
    stack(3)
    $emit('changeAddress', { id: 8 })
    run(hooks.unload)
    expect(listenerCount('changeAddress')).toBe(before)
    expect(chosen).not.toHaveBeenCalled()
  })
})
