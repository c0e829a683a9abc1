/*
 * Runs the feedback functions against a fake vant and checks which of its calls they make and with
 * what options. The feedback module is loaded once, so its loading flag and serial number carry
 * over from test to test, while the fakes are reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  showImagePreview: vi.fn(),
}))
vi.mock('vant', () => vant)

/**
 * Loaded after the fakes exist. The dialogs module that showModal imports later gets the same fake
 * vant.
 */
const { hideLoading, showLoading, showModal, showToast } = await import('./feedback')

// mockReset also discards queued answers, so none leaks into the next test.
beforeEach(() => Object.values(vant).forEach((f) => f.mockReset()))

describe('toast and loading', () => {
  it('hideLoading closes a showing loading indicator', () => {
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a toast takes the place of the loading indicator, and a later hideLoading leaves it up', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '保存成功' })
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '保存成功', type: 'success' }))
    hideLoading()
    // The toast cleared the loading flag, so hideLoading returns before it reaches closeToast.
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('a handle hides its own indicator only, never one shown after it', () => {
    const first = showLoading({ title: '' })
    const second = showLoading({ title: '加载中...' })
    // The second showLoading raised the serial number, so the first handle no longer matches and
    // does nothing.
    first.hide()
    expect(vant.closeToast).not.toHaveBeenCalled()
    second.hide()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // The serial still matches here, but the loading flag is already down, so no second close
    // follows.
    second.hide()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ title: 'a', icon: 'none' as const }, 'text'],
    [{ title: 'a', icon: 'error' as const }, 'fail'],
    [{ title: 'a' }, 'success'],
  ])('icon of %o is %s', (o, type) => {
    showToast(o)
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ type }))
  })
})

describe('modal', () => {
  it('passes texts and colours and reports the button', async () => {
    // Vant's confirm dialog resolves on confirm and rejects on cancel; the two queued answers
    // serve the two calls below in that order.
    vant.showConfirmDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    const o = { title: '更新提示', content: '发现新版本，是否重启应用?', cancelColor: '#eeeeee', confirmColor: '#FF0000' }
    expect(await showModal(o)).toEqual({ confirm: true, cancel: false })
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '更新提示', message: o.content, cancelButtonColor: '#eeeeee', confirmButtonColor: '#FF0000' }),
    )
    expect(await showModal(o)).toEqual({ confirm: false, cancel: true })
  })
})
