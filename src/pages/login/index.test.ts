/*
 * Runs the real sign-in page and its logic against mocked API modules and navigation, covering
 * sign-in by code and WeChat, the checks that come before a request, and what happens after an
 * answer. `fill` mounts the page and enters the fields, `tapLogin` presses the button and lets
 * pending promises settle, and the assertions then read toasts, storage and navigation. Leaving
 * the page is delayed by a timer, so cases that check the destination advance the fake clock
 * first. The wrapper is shared so that the cleanup can unmount whatever a case mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  wechatAuthorize: vi.fn(async () => ({ code: 'wx-new-1' })),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
/**
 * `mobilelogin`, `login`, `thirdLoginApi` and `resetPwd` have no answer of their own here. The
 * return type of `loadUserDetail` is written out so that a case can answer with a differently
 * shaped `data`.
 */
const api = vi.hoisted(() => ({
  mobilelogin: vi.fn(),
  login: vi.fn(),
  thirdLoginApi: vi.fn(),
  sendCode: vi.fn(async () => ({ code: 1, msg: '发送成功' })),
  resetPwd: vi.fn(),
  loadUserDetail: vi.fn(async (): Promise<{ code: number; data: Record<string, unknown> }> => ({ code: 1, data: { mobile: '13800000000', parentInfo: null } })),
  setInviter: vi.fn(async () => ({ code: 1, msg: '绑定成功' })),
  getCartApi: vi.fn(async () => ({ code: 1, data: [] })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/api/loginApi', () => ({ mobilelogin: api.mobilelogin, login: api.login, thirdLoginApi: api.thirdLoginApi, sendCode: api.sendCode, resetPwd: api.resetPwd }))
vi.mock('@/api/myApi', () => ({ loadUserDetail: api.loadUserDetail }))
vi.mock('@/api/accountApi', () => ({ setInviter: api.setInviter }))
vi.mock('@/api/goodsApi', () => ({ getCartApi: api.getCartApi }))

import Login from './index.vue'
import { getStorageSync, setStorageSync, toastLog } from '@/platform'

const ok = (data: Record<string, unknown>) => ({ code: 1, msg: '登录成功', data })
let w: VueWrapper

/**
 * The box starts unticked, so the click ticks it; passing false for `agree` leaves it unticked.
 */
async function fill(phone: string, code = '1234', agree = true) {
  w = mount(Login)
  if (agree) await w.find('[data-test=agree-box]').trigger('click')
  await w.find('[data-test=phone]').setValue(phone)
  await w.find('[data-test=code]').setValue(code)
}
const tapLogin = async () => {
  await w.find('[data-test=login-btn]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  toastLog.length = 0
  for (const f of [...Object.values(nav), ...Object.values(api)]) f.mockClear()
  // `mockClear` forgets calls but keeps a `mockResolvedValue`, so the normal answer is set again
  // here; otherwise a refusal from one case would leak into the next.
  api.mobilelogin.mockResolvedValue(ok({ token: 'tk-1', binding: 0, id: 1 }))
})
afterEach(() => {
  // Unmounting stops the countdown and the pending leave timer while the fake clock is still in
  // place. The `?.` covers a first case that fails before it mounts anything.
  w?.unmount()
  vi.useRealTimers()
})

describe('sign-in page', () => {
  // The pattern accepts an optional +86 or 0086, then 1, a digit from 3 to 9 and nine more. So
  // 108… and 128… fail on the second digit, 1380000000 is one digit short, and +85 is not an
  // accepted prefix. The pattern has no room for spaces, so the padded number passes because the
  // value is trimmed before it is tested.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['+8613800000000', true],
    ['008613800000000', true],
    ['  13800000000 ', true],
    ['10800000000', false],
    ['12800000000', false],
    ['1380000000', false],
    ['+8512800000000', false],
  ])('phone %j passes the check: %s', async (phone, valid) => {
    await fill(phone)
    await tapLogin()
    expect(api.mobilelogin).toHaveBeenCalledTimes(valid ? 1 : 0)
    expect(toastLog.includes('请输入正确的手机号')).toBe(!valid)
  })

  it('tests the agreement before anything else, and an empty phone says nothing', async () => {
    await fill('', '', false)
    await tapLogin()
    expect(toastLog).toEqual(['请阅读并同意《服务协议》和《隐私政策》'])
    await w.find('[data-test=agree-box]').trigger('click')
    await tapLogin()
    // Still just the agreement tip: `validatePhone` answers false for an empty phone without a
    // toast.
    expect(toastLog).toHaveLength(1)
    expect(api.mobilelogin).not.toHaveBeenCalled()
  })

  it.each([
    ['code', '请输入验证码'],
    ['password', '请输入密码'],
  ])('an empty %s is asked for and nothing is sent', async (mode, text) => {
    // The phone is valid and the code empty, so the check reached depends on the mode; in password
    // mode the password field was never filled.
    await fill('13800000000', '')
    if (mode === 'password') await w.find('[data-test=mode-password]').trigger('click')
    await tapLogin()
    expect(toastLog).toEqual([text])
    expect(api.mobilelogin).not.toHaveBeenCalled()
    expect(api.login).not.toHaveBeenCalled()
  })

  it('sends one request however often the button is tapped while it runs', async () => {
    // Keeps the promise's resolver so that the request stays open across both taps until the case
    // answers it.
    let answer!: (v: unknown) => void
    api.mobilelogin.mockReturnValue(new Promise((r) => (answer = r)))
    await fill('13800000000')
    await tapLogin()
    await tapLogin()
    // A set boolean attribute reads as an empty string, so presence is tested with `toBeDefined`
    // rather than truthiness.
    expect(w.find('[data-test=login-btn]').attributes('disabled')).toBeDefined()
    answer(ok({ token: 'tk-1', binding: 0, id: 1 }))
    await flushPromises()
    expect(api.mobilelogin).toHaveBeenCalledTimes(1)
  })

  it('stores the token, loads the user, binds the pending inviter, then goes back after 1000 ms', async () => {
    // The pending inviter must be in storage before the sign-in, because it is read once the token
    // has been stored.
    setStorageSync('uid', '123')
    await fill('13800000000')
    await tapLogin()
    // The token is kept under two keys: `USER_TOKEN` holds it JSON-encoded, quotes included, and
    // `token` holds the bare string.
    expect(getStorageSync('USER_TOKEN')).toBe('"tk-1"')
    expect(getStorageSync('token')).toBe('tk-1')
    expect(api.loadUserDetail).toHaveBeenCalled()
    expect(api.setInviter).toHaveBeenCalledWith({ inviter_id: '123' })
    expect(getStorageSync('uid')).toBe('')
    expect(toastLog.slice(-2)).toEqual(['绑定成功', '登录成功！'])
    // The two steps pin the delay: nothing at 999 ms, the return at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('drops the pending inviter without a request when the user already has one', async () => {
    setStorageSync('uid', '123')
    // `parentInfo.nickname` is what marks the user as already having an inviter.
    api.loadUserDetail.mockResolvedValueOnce({ code: 1, data: { parentInfo: { nickname: '老王' } } })
    await fill('13800000000')
    await tapLogin()
    expect(api.setInviter).not.toHaveBeenCalled()
    expect(getStorageSync('uid')).toBe('')
  })

  it('an SMS answer with binding 1 skips the user record and still goes back', async () => {
    // Binding comes as the string '1' here and as the number 1 in the WeChat case; both must count
    // as needing a phone.
    api.mobilelogin.mockResolvedValue(ok({ token: 'tk-2', binding: '1', id: 9 }))
    await fill('13800000000')
    await tapLogin()
    expect(api.loadUserDetail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalled()
    // The binding page is reserved for the WeChat road, so a code sign-in with the same flag just
    // goes back.
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // A refusal shows `msg`, then `message`, then a fixed text. In the last row `data` is missing,
  // so reading the token throws and the page's logic swallows it: no toast, no token, button free.
  it.each([
    ['a refusal', { code: 0, msg: '验证码不正确' }, ['验证码不正确']],
    ['a refusal with only a message', { code: 0, message: '账号已冻结' }, ['账号已冻结']],
    ['a bare refusal', { code: 0 }, ['登录失败，请重试']],
    ['a success without data', { code: 1, msg: 'ok' }, []],
  ])('%s keeps the user on the page with the button free', async (_, answer, shown) => {
    api.mobilelogin.mockResolvedValue(answer)
    await fill('13800000000')
    await tapLogin()
    expect(toastLog).toEqual(shown)
    expect(getStorageSync('token')).toBe('')
    expect(w.find('[data-test=login-btn]').attributes('disabled')).toBeUndefined()
  })

  it('a failed exchange shows the network text and logs no secret', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.mobilelogin.mockRejectedValue({ errMsg: 'request:fail' })
    // A code unlike the default '1234', so that finding it in the logged arguments could only come
    // from this form.
    await fill('13800000000', '5678')
    await tapLogin()
    expect(toastLog).toEqual(['请求异常，请检查网络'])
    expect(JSON.stringify(log.mock.calls)).not.toContain('5678')
    log.mockRestore()
  })

  it('WeChat with binding 1 stores the token, skips the record and relaunches on the binding page', async () => {
    // The string '1' is accepted as success on the WeChat road, unlike the strict number test for
    // the other answers.
    api.thirdLoginApi.mockResolvedValue({ code: '1', data: { token: 'tk-wx', binding: 1, id: 42 } })
    w = mount(Login)
    await w.find('[data-test=agree-box]').trigger('click')
    await w.find('[data-test=weixin]').trigger('click')
    await flushPromises()
    expect(api.thirdLoginApi).toHaveBeenCalledWith({ platform: 'app_weixin', code: 'wx-new-1', client_id: null, phone_code: '' })
    expect(getStorageSync('token')).toBe('tk-wx')
    expect(api.loadUserDetail).not.toHaveBeenCalled()
    expect(toastLog).toContain('登录成功！')
    vi.advanceTimersByTime(1000)
    // The id from the answer is passed in the URL, where the binding page picks it up.
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/bindPhone/index?id=42' })
  })

  it('WeChat authorisation refused shows the modal and sends nothing', async () => {
    // The rejection comes from the authorisation itself, before there is a code to exchange, so
    // `thirdLoginApi` must stay untouched.
    nav.wechatAuthorize.mockRejectedValueOnce({ errMsg: 'login:fail auth deny' })
    w = mount(Login)
    await w.find('[data-test=agree-box]').trigger('click')
    await w.find('[data-test=weixin]').trigger('click')
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '授权失败' }))
    expect(api.thirdLoginApi).not.toHaveBeenCalled()
  })

  it('the agreement links open the agreement page and leave the box alone', async () => {
    w = mount(Login)
    const links = w.findAll('.login__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast to read `url`.
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      `/pagesC/agreement/agreement?key=${encodeURIComponent('服务协议')}`,
      `/pagesC/agreement/agreement?key=${encodeURIComponent('隐私政策')}`,
    ])
    // With phone and code filled in, the agreement tip can only mean that the link clicks did not
    // tick the box.
    await w.find('[data-test=phone]').setValue('13800000000')
    await w.find('[data-test=code]').setValue('1234')
    await tapLogin()
    expect(toastLog).toEqual(['请阅读并同意《服务协议》和《隐私政策》'])
  })
})
