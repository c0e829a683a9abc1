import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeRefundApi, getRefundInfoApi } from '@/api/orderApi'
import { showLoading } from '@/platform'
import { caseState, useCaseWithdraw, useRefundCase } from './refundCase'

let loadHook: (q: Record<string, string>) => void = () => undefined
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  onLoad: vi.fn((fn) => (loadHook = fn)),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/orderApi', () => ({ getRefundInfoApi: vi.fn(), closeRefundApi: vi.fn() }))

const info = vi.mocked(getRefundInfoApi)
const close = vi.mocked(closeRefundApi)
const later = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.clearAllMocks())

describe('case loading', () => {
  it('loads the case of the id query behind a masked indicator, a missing state counting as 0', async () => {
    info.mockResolvedValue({ code: 1, data: { id: 9, type: 0 } as never })
    const seen = vi.fn()
    const c = useRefundCase(seen)
    loadHook({ id: '9' })
    await vi.waitFor(() => expect(c.loaded.value).toBe(true))
    expect(info).toHaveBeenCalledWith({ id: '9' })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中..', mask: true })
    expect(c.state.value).toBe(0)
    expect(seen).toHaveBeenCalledWith({ id: 9, type: 0 })
  })

  it.each([
    ['a refusal', () => info.mockResolvedValue({ code: 0, msg: 'no' })],
    ['no answer', () => info.mockRejectedValue(new Error('offline'))],
  ])('%s keeps the empty record and leaves the page unloaded', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const c = useRefundCase()
    loadHook({ id: '9' })
    expect(await c.getRefundInfo()).toBe(false)
    expect(c.record.value).toEqual({})
    expect(c.loaded.value).toBe(false)
    expect(c.failed.value).toBe(true)
  })

  it('sends nothing without an id', async () => {
    const c = useRefundCase()
    loadHook({})
    expect(await c.updata()).toBe(false)
    expect(info).not.toHaveBeenCalled()
  })

  it('an earlier answer that arrives after a reload is dropped', async () => {
    const first = later<any>()
    info.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ code: 1, data: { id: 9, state: 5 } as never })
    const c = useRefundCase()
    loadHook({ id: '9' })
    await c.updata()
    first.resolve({ code: 1, data: { id: 9, state: 0 } })
    await Promise.resolve()
    expect(c.state.value).toBe(5)
  })

  it.each([
    [{ state: 4 }, 4],
    [{ state: '6' }, 6],
    [{ state: 'x' }, 0],
    [{}, 0],
    [null, 0],
  ])('state of %j is %i', (rec, s) => {
    expect(caseState(rec as never)).toBe(s)
  })
})

describe('withdrawal', () => {
  it('sends one request for a double tap, behind an indicator without mask, then reloads', async () => {
    const answer = later<any>()
    close.mockReturnValue(answer.promise)
    const reload = vi.fn()
    const w = useCaseWithdraw(reload)
    void w.handleCancel(9)
    void w.handleCancel(9)
    answer.resolve({ code: 1 })
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1))
    expect(await w.handleCancel(9)).toBe(false)
    expect(close).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledWith({ id: 9 })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
  })

  it('a refusal does not reload and frees the button', async () => {
    close.mockResolvedValueOnce({ code: 0 }).mockResolvedValueOnce({ code: 1 })
    const reload = vi.fn()
    const w = useCaseWithdraw(reload)
    expect(await w.handleCancel(9)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
    expect(await w.handleCancel(9)).toBe(true)
  })

  it('sends nothing for a case that never loaded', async () => {
    expect(await useCaseWithdraw(vi.fn()).handleCancel(undefined)).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })
})
