/*
 * Follows one verification with a mocked account API and fake timers: submit fetches the service
 * address, an iframe shows it, and a timed query asks for the result. The first test ends on an
 * answer, the second on unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the fakes it uses must be created by vi.hoisted to exist
 * by then.
 */
const m = vi.hoisted(() => ({ authRealname: vi.fn(), authRealnameResApi: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ authRealname: m.authRealname, authRealnameResApi: m.authRealnameResApi }))

import realname from './index.vue'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  m.authRealname.mockResolvedValue({ code: 1, data: { Url: 'https://face.example/v', BizToken: 'b1' } })
  m.authRealnameResApi.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('in-page verification', () => {
  it('stays idle until submit, shows the service full screen, and hides at the result', async () => {
    m.authRealnameResApi.mockResolvedValue({ code: 1, data: 0 })
    const w = mount(realname)
    expect(w.find('[data-test=realname-view]').exists()).toBe(false)
    await (w.vm as unknown as { submit(): Promise<void> }).submit()
    await w.vm.$nextTick()
    expect(w.find('iframe').attributes('src')).toBe('https://face.example/v')
    // The async form also lets promises settle between timers, so the view has handled the answer
    // from the single query made within 3000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    expect(m.authRealnameResApi).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=realname-view]').exists()).toBe(false)
  })

  it('stops asking once it is gone', async () => {
    m.authRealnameResApi.mockResolvedValue({ code: 1, data: 2 })
    const w = mount(realname)
    await (w.vm as unknown as { submit(): Promise<void> }).submit()
    w.unmount()
    await vi.advanceTimersByTimeAsync(30000)
    expect(m.authRealnameResApi).not.toHaveBeenCalled()
  })
})
