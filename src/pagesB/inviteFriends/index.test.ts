import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const p = vi.hoisted(() => ({
  draw: vi.fn<() => Promise<void>>(),
  toFile: vi.fn<() => Promise<string>>(),
  save: vi.fn<(o: { filePath: string }) => Promise<void>>(),
  toasts: [] as string[],
  icons: [] as Array<string | undefined>,
}))

vi.mock('@/platform/poster', () => ({
  createPosterPainter: () => ({ draw: p.draw, toFile: p.toFile, dispose: () => undefined }),
  measureLines: () => 1,
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  saveImageToPhotosAlbum: p.save,
  showToast: (o: { title: string; icon?: string }) => {
    p.toasts.push(o.title)
    p.icons.push(o.icon)
  },
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

import InviteFriends from './index.vue'

async function openPage() {
  localStorage.setItem('USER_INFOS', JSON.stringify({ nickname: '小麦', user_no: 'MD100001', avatar: 'a.png' }))
  const w = mount(InviteFriends, { attachTo: document.body, global: { stubs: { 'view-navbar': true } } })
  await w.find('[data-test=share-btn]').trigger('click')
  await flushPromises()
  return w
}

async function tapPoster() {
  ;(document.querySelector('[data-test=share-poster]') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  p.draw.mockReset().mockResolvedValue(undefined)
  p.toFile.mockReset().mockResolvedValue('blob:poster.jpg')
  p.save.mockReset().mockResolvedValue(undefined)
  p.toasts.length = 0
  p.icons.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('下载海报', () => {
  it('saves the drawn poster, and a second tap saves the same file without drawing', async () => {
    const w = await openPage()
    await tapPoster()
    expect(p.save).toHaveBeenCalledWith({ filePath: 'blob:poster.jpg' })
    expect(p.toasts).toEqual(['已保存到相册'])
    expect(p.icons).toEqual(['success'])
    await tapPoster()
    expect(p.draw).toHaveBeenCalledTimes(1)
    expect(p.toFile).toHaveBeenCalledTimes(1)
    expect(p.save).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a painter that fails every try ends in 海报生成失败 after two tries, and a new tap is taken', async () => {
    p.draw.mockRejectedValue(new Error('picture unreadable'))
    const w = await openPage()
    await tapPoster()
    expect(p.draw).toHaveBeenCalledTimes(2)
    expect(p.toasts).toEqual(['海报生成失败'])
    await tapPoster()
    expect(p.draw).toHaveBeenCalledTimes(3)
    expect(p.toasts).toEqual(['海报生成失败', '海报生成失败'])
    w.unmount()
  })

  it('after 10000 ms tells of the time-out; the next tap waits for the same drawing and saves it', async () => {
    let finish!: () => void
    p.draw.mockReturnValue(new Promise<void>((r) => (finish = r)))
    const w = await openPage()
    await tapPoster()
    await tapPoster()
    expect(p.toasts).toEqual(['请勿频繁操作'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.toasts).toEqual(['请勿频繁操作', '生成海报超时，请稍后重试'])
    await tapPoster()
    finish()
    await flushPromises()
    expect(p.draw).toHaveBeenCalledTimes(1)
    expect(p.save).toHaveBeenCalledTimes(1)
    expect(p.toasts.at(-1)).toBe('已保存到相册')
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.toasts.at(-1)).toBe('已保存到相册')
    w.unmount()
  })

  it.each([
    ['an export error shows its own text', () => p.toFile.mockRejectedValue(new Error('canvas tainted')), 'canvas tainted'],
    ['an export error without text', () => p.toFile.mockRejectedValue({}), '图片生成失败'],
    ['an album refusal', () => p.save.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }), '保存失败，请检查权限'],
  ])('%s', async (_, arrange, toast) => {
    arrange()
    const w = await openPage()
    await tapPoster()
    expect(p.toasts).toEqual([toast])
    w.unmount()
  })
})
