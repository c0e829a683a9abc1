import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { setHttpUi, toastText } from './http'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform', () => ({ navigateTo: vi.fn(() => Promise.resolve()), getCurrentPages: vi.fn(() => []) }))

describe('the request layer before and after the runtime hands over its toast', () => {
  it('looks the toast up while nothing is handed over, and uses what is handed over at once', async () => {
    toastText('early failure', 2000)
    expect(showToast).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: 'early failure', icon: 'none', duration: 2000 }))

    const handed = vi.fn()
    setHttpUi({ showToast: handed, navigateTo: () => Promise.resolve(), getCurrentPages: () => [] })
    toastText('later failure', 3000)
    expect(handed).toHaveBeenCalledWith({ title: 'later failure', icon: 'none', duration: 3000 })
    toastText('', 3000)
    expect(handed).toHaveBeenCalledOnce()
  })
})
