import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform'
import { NETWORK_FAILED } from '@/utils/http'
import { orderStateLabel, useApplySubmit } from './applyForm'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn() }))

const later = <T>() => {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => vi.clearAllMocks())

describe('application submit', () => {
  it('waits for a picture still uploading, under the same lock, and sends once', async () => {
    const upload = later<void>()
    const send = vi.fn(async () => ({ code: 1, data: 41 }))
    const accepted = vi.fn()
    const form = useApplySubmit({ uploadsSettled: () => upload.promise, send, onAccepted: accepted })
    const first = form.submit()
    void form.submit()
    expect(form.busy.value).toBe(true)
    expect(send).not.toHaveBeenCalled()
    upload.resolve()
    await first
    await form.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(accepted).toHaveBeenCalledWith(41)
    expect(form.flag.value).toBe(true)
    expect(form.busy.value).toBe(true)
  })

  it.each([
    ['a refusal', async () => ({ code: 0, msg: '申请失败' }), []],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail' }), [NETWORK_FAILED]],
  ])('%s frees the button for another try', async (_name, answer, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const send = vi.fn(answer as () => Promise<{ code: number }>)
    const form = useApplySubmit({ uploadsSettled: () => undefined, send, onAccepted: vi.fn() })
    await form.submit()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(told)
    expect(form.busy.value).toBe(false)
    expect(form.flag.value).toBe(false)
    await form.submit()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

it.each([
  [1, '待支付'],
  ['6', '已完成'],
  [7, '已取消'],
  [8, ''],
  [undefined, ''],
])('order state %j reads %j', (state, label) => {
  expect(orderStateLabel(state)).toBe(label)
})
