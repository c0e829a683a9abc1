/*
 * Exercises the password reset popup in its two types: type 2 goes on to a second step that sets a
 * new password, while type 1 hands phone and code back to the parent through `popLogin`. The API
 * and `switchTab` are mocked and fake timers drive the code countdown. The cases read the outcome
 * from the emitted events, the rendered step and the shared toast log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => undefined) }))
const api = vi.hoisted(() => ({
  sendCode: vi.fn(async () => ({ code: 1, msg: '发送成功' })),
  resetPwd: vi.fn(async () => ({ code: 1, msg: '重置密码成功' })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...nav }))
// The whole `api` object serves as the module, so its keys must match the names the popup and its
// helpers import from there.
vi.mock('@/api/loginApi', () => api)

import ForgotPwd from './forgotPwd.vue'
import { toastLog } from '@/platform'

beforeEach(() => {
  vi.useFakeTimers()
  // The log outlives a case, and several cases compare it as a whole, so leftovers would break
  // them.
  toastLog.length = 0
  nav.switchTab.mockClear()
  api.sendCode.mockClear()
  api.resetPwd.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * Starts the popup already shown. The parent's side of `isShow` is not simulated: the popup emits
 * `update:isShow`, but the prop changes only when a case calls `setProps`.
 */
const open = (popType: number) => mount(ForgotPwd, { props: { isShow: true, popType } })

describe('password reset popup', () => {
  it('type 2: an empty code still reaches step 2 and travels with the reset, which lands on the my tab', async () => {
    const w = open(2)
    await w.find('[data-test=forgot-next]').trigger('click')
    expect(toastLog).toEqual(['请输入手机号'])
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-next]').trigger('click')
    expect(w.text()).toContain('设置新密码')
    // Refills both fields on every call, so nothing from an earlier attempt carries over into the
    // next check.
    const confirm = async (a: string, b: string) => {
      await w.find('[data-test=forgot-password]').setValue(a)
      await w.find('[data-test=forgot-password-again]').setValue(b)
      await w.find('[data-test=forgot-confirm]').trigger('click')
      await flushPromises()
    }
    // Three attempts, each stopped by a different check: no password, no repetition, then
    // 'b123456' against 'b1234567'.
    await confirm('', '')
    await confirm('b123456', '')
    await confirm('b123456', 'b1234567')
    // The first entry is the phone prompt from the tap at the start, so the password messages
    // begin at index 1.
    expect(toastLog.slice(1)).toEqual(['请输入密码', '请再次输入密码', '两次密码不一致'])
    expect(api.resetPwd).not.toHaveBeenCalled()
    await confirm('b123456', 'b123456')
    expect(api.resetPwd).toHaveBeenCalledWith({ mobile: '13800000000', captcha: '', newpassword: 'b123456' })
    // Exactly one event with the single argument false, so the popup asks to be closed once.
    expect(w.emitted('update:isShow')).toEqual([[false]])
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/my/index' })
  })

  it('a refused reset stays on step 2', async () => {
    // Applies to one call; later cases get the default success back.
    api.resetPwd.mockResolvedValueOnce({ code: 0, msg: '验证码不正确' })
    const w = open(2)
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-next]').trigger('click')
    await w.find('[data-test=forgot-password]').setValue('b123456')
    await w.find('[data-test=forgot-password-again]').setValue('b123456')
    await w.find('[data-test=forgot-confirm]').trigger('click')
    await flushPromises()
    expect(w.emitted('update:isShow')).toBeUndefined()
    expect(w.text()).toContain('设置新密码')
  })

  it('type 1 hands phone and code to the page', async () => {
    const w = open(1)
    expect(w.find('[data-test=forgot-next]').text()).toBe('完成')
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-code]').setValue('1234')
    await w.find('[data-test=forgot-next]').trigger('click')
    expect(w.emitted('popLogin')).toEqual([['13800000000', '1234']])
  })

  it('reopening within 61 s shows the running countdown and empty fields, at step 1', async () => {
    const w = open(2)
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-get-code]').trigger('click')
    await flushPromises()
    expect(api.sendCode).toHaveBeenCalledWith({ mobile: '13800000000', event: 'resetpwd' })
    await w.find('[data-test=forgot-next]').trigger('click')
    // Hiding changes a prop and does not unmount the popup, so the countdown keeps running while
    // the fields and the step are reset for the next opening.
    await w.setProps({ isShow: false })
    vi.advanceTimersByTime(5000)
    await w.setProps({ isShow: true })
    expect(w.text()).toContain('验证手机号')
    expect((w.find('[data-test=forgot-phone]').element as HTMLInputElement).value).toBe('')
    // 60 at the tap minus the 5 seconds spent hidden gives 55.
    expect(w.find('[data-test=forgot-get-code]').text()).toBe('55s')
    // The phone is filled in again so that the running countdown, not the empty field, is what
    // stops the second request.
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-get-code]').trigger('click')
    expect(api.sendCode).toHaveBeenCalledTimes(1)
  })

  it('the code control needs a phone; a thrown request says so and the countdown runs on', async () => {
    const w = open(1)
    await w.find('[data-test=forgot-get-code]').trigger('click')
    expect(toastLog).toEqual(['请输入手机号'])
    api.sendCode.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await w.find('[data-test=forgot-phone]').setValue('13800000000')
    await w.find('[data-test=forgot-get-code]').trigger('click')
    await flushPromises()
    // The event depends on the type: 'mobilelogin' for type 1, where type 2 sent 'resetpwd'.
    expect(api.sendCode).toHaveBeenCalledWith({ mobile: '13800000000', event: 'mobilelogin' })
    expect(toastLog).toEqual(['请输入手机号', '获取验证码失败'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('[data-test=forgot-get-code]').text()).toBe('59s')
  })
})
