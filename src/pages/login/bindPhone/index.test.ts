/*
 * Mounts the phone binding page with the API calls, navigation and modal replaced by mocks, drives
 * it through its `data-test` controls, and checks the requests, toasts, stored token and final
 * destination. The mocked `onLoad` feeds the page its query, so the id it hands over travels on
 * into the binding request. Fake timers let the cases step through the code countdown and the
 * delay before the page leaves. The mocks and the toast log are shared by the cases, so they are
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use must be
 * created in `vi.hoisted`; an ordinary const would not be initialised yet. `onLoad` runs its
 * callback at once with id '42', which is why the requests below carry that id as a string.
 */
const nav = vi.hoisted(() => ({
  switchTab: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  onLoad: vi.fn((fn: (q: Record<string, string>) => void) => fn({ id: '42' })),
}))
const api = vi.hoisted(() => ({
  sendCode: vi.fn(async () => ({ code: 1, msg: '发送成功' })),
  bindMobileApi: vi.fn(async () => ({ code: 1, msg: '绑定成功', data: { token: 'tk-bound', id: 42 } })),
  loadUserDetail: vi.fn(async () => ({ code: 1, data: { mobile: '13700001111', parentInfo: null } })),
}))
// `nav` is spread last so that it overrides the real exports; storage and `toastLog` stay those of
// the real platform module.
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/api/loginApi', () => ({ sendCode: api.sendCode }))
vi.mock('@/api/accountApi', () => ({ bindMobileApi: api.bindMobileApi }))
vi.mock('@/api/myApi', () => ({ loadUserDetail: api.loadUserDetail }))

import BindPhone from './index.vue'
import { getStorageSync, toastLog } from '@/platform'

const stubs = { 'view-navbar': true }
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Emptied in place, because an imported binding cannot be reassigned and the page's toasts go to
  // this same array.
  toastLog.length = 0
  for (const f of [...Object.values(nav), ...Object.values(api)]) f.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('phone binding page', () => {
  it('the code control takes any non-empty number and sends event bind', async () => {
    const w = mount(BindPhone, { global: { stubs } })
    await w.find('[data-test=bind-get-code]').trigger('click')
    expect(toastLog).toEqual(['请输入正确的手机号'])
    await w.find('[data-test=bind-phone]').setValue('1380000000')
    await w.find('[data-test=bind-get-code]').trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledWith({ mobile: '1380000000', event: 'bind' })
    // The countdown starts at 60, so one second brings it to 59; the flush then lets Vue render
    // the new text.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test=bind-get-code]').text()).toBe('59s')
  })

  it('binding stores the new token, loads the record, then opens the mall home; a second tap sends nothing', async () => {
    const w = mount(BindPhone, { global: { stubs } })
    await w.find('[data-test=bind-phone]').setValue('13700001111')
    await w.find('[data-test=bind-code]').setValue('1234')
    await w.find('[data-test=bind-confirm]').trigger('click')
    await w.find('[data-test=bind-confirm]').trigger('click')
    await flushPromises()
    expect(api.bindMobileApi).toHaveBeenCalledTimes(1)
    expect(api.bindMobileApi).toHaveBeenCalledWith({ mobile: '13700001111', captcha: '1234', id: '42' })
    expect(toastLog).toEqual(['手机号绑定成功'])
    expect(getStorageSync('token')).toBe('tk-bound')
    expect(api.loadUserDetail).toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('empty fields are still sent; a refusal leaves the page for another try', async () => {
    const refusal = { code: 0, msg: '验证码不正确' } as never
    // One refusal is queued for each of the two taps; a third call would get the default success
    // again.
    api.bindMobileApi.mockResolvedValueOnce(refusal).mockResolvedValueOnce(refusal)
    const w = mount(BindPhone, { global: { stubs } })
    await w.find('[data-test=bind-confirm]').trigger('click')
    await flushPromises()
    expect(api.bindMobileApi).toHaveBeenCalledWith({ mobile: '', captcha: '', id: '42' })
    expect(getStorageSync('token')).toBe('')
    await w.find('[data-test=bind-confirm]').trigger('click')
    await flushPromises()
    expect(api.bindMobileApi).toHaveBeenCalledTimes(2)
    // Twice the 1000 ms after which a successful binding leaves, so a wrongly started leave would
    // show here.
    vi.advanceTimersByTime(2000)
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('a thrown binding shows a plain modal, not the raw failure, and frees the button', async () => {
    api.bindMobileApi.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const w = mount(BindPhone, { global: { stubs } })
    await w.find('[data-test=bind-confirm]').trigger('click')
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '网络连接失败，请稍后重试' }))
    expect(w.find('[data-test=bind-confirm]').attributes('disabled')).toBeUndefined()
  })
})
