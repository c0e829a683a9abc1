/*
 * Mounts the real invitation page over a fake painter, fake platform calls and fake server
 * replies, then works it by clicks. Every fake succeeds or gives an empty reply by default, and a
 * test changes the ones it needs before opening the page. Results are read from call counts and
 * from the toasts in the order shown. The poster cases follow one drawing through retries, reuse,
 * time-out and failure; the last two cover the mini-program card and the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/runtime/hooks'

/**
 * vi.mock factories run ahead of the ordinary code here, so the fakes they use have to be created
 * in vi.hoisted.
 */
const p = vi.hoisted(() => ({
  draw: vi.fn<() => Promise<void>>(),
  toFile: vi.fn<() => Promise<string>>(),
  save: vi.fn<(o: { filePath: string }) => Promise<void>>(),
  share: vi.fn<(o: object) => Promise<void>>(),
  qrcode: vi.fn<() => Promise<unknown>>(),
  team: vi.fn<() => Promise<unknown>>(),
  clip: vi.fn<(o: object) => Promise<void>>(),
  toasts: [] as string[],
  icons: [] as Array<string | undefined>,
}))

vi.mock('@/platform/poster', () => ({
  // Every painter the page creates shares these fakes, so the counts add up across painters.
  createPosterPainter: () => ({ draw: p.draw, toFile: p.toFile, dispose: () => undefined }),
  measureLines: () => 1,
}))
// The real module is spread first, so platform calls not named below keep working as they are.
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  saveImageToPhotosAlbum: p.save,
  shareToWeChat: p.share,
  setClipboardData: p.clip,
  showToast: (o: { title: string; icon?: string }) => {
    p.toasts.push(o.title)
    p.icons.push(o.icon)
  },
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

vi.mock('@/api/signApi', () => ({ getQrcodeApi: p.qrcode }))
vi.mock('@/api/accountApi', () => ({ teamList: p.team }))

import InviteFriends from './index.vue'
import { PRODUCTION_H5_URL } from '@/config/env'

async function openPage(userNo = 'MD100001') {
  // Stored before mounting; the tests later expect this user_no in the clipboard and in the card's
  // path.
  localStorage.setItem('USER_INFOS', JSON.stringify({ nickname: '小麦', user_no: userNo, avatar: 'a.png' }))
  // Stands in for the page runtime: the component's lifecycle callbacks are collected in these
  // lists, and nothing calls them unless the test does. That is why load is run by hand after
  // mounting.
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(InviteFriends, { attachTo: document.body, global: { stubs: { 'view-navbar': true }, provide: { [PAGE_KEY as symbol]: { hooks } } } })
  hooks.load.forEach((fn) => fn({}))
  await w.find('[data-test=share-btn]').trigger('click')
  await flushPromises()
  return w
}

/**
 * Looks in the whole document and not in the wrapper, so the button is found wherever the share
 * panel is rendered. This needs the page attached to the body and openPage to have clicked the
 * share button.
 */
async function tapPoster() {
  ;(document.querySelector('[data-test=share-poster]') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  // The time-out cases move the clock by hand, so 10000 ms pass without real waiting.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // mockReset removes the previous test's calls and behaviour, so each default has to be set again
  // right after it.
  p.draw.mockReset().mockResolvedValue(undefined)
  p.toFile.mockReset().mockResolvedValue('blob:poster.jpg')
  p.save.mockReset().mockResolvedValue(undefined)
  p.share.mockReset().mockResolvedValue(undefined)
  p.qrcode.mockReset().mockResolvedValue({ code: 0 })
  p.team.mockReset().mockResolvedValue({ code: 0 })
  p.clip.mockReset().mockResolvedValue(undefined)
  p.toasts.length = 0
  p.icons.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Lookups go through the document, so leftover markup from a failed test could be clicked by the
  // next one.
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
    // Both taps together: the second save reuses the exported file, with neither a drawing nor an
    // export of its own.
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
    // The count is a running total: two tries for the first tap, one more for the second. Each tap
    // ends in its own toast.
    expect(p.draw).toHaveBeenCalledTimes(3)
    expect(p.toasts).toEqual(['海报生成失败', '海报生成失败'])
    w.unmount()
  })

  it('a QR code that arrives starts a drawing tried three times; a tap after that tries once more and fails', async () => {
    p.draw.mockRejectedValue(new Error('picture unreadable'))
    p.qrcode.mockResolvedValue({ code: 1, data: '/qr.png' })
    const w = await openPage()
    // All three tries happen while the page opens, before any tap, and their failure stays silent.
    expect(p.draw).toHaveBeenCalledTimes(3)
    expect(p.toasts).toEqual([])
    await tapPoster()
    expect(p.draw).toHaveBeenCalledTimes(4)
    expect(p.toasts).toEqual(['海报生成失败'])
    w.unmount()
  })

  it('after 10000 ms tells of the time-out; the next tap waits for the same drawing and saves it', async () => {
    // The drawing hangs until finish is called, which leaves room for taps and the time-out in
    // between.
    let finish!: () => void
    p.draw.mockReturnValue(new Promise<void>((r) => (finish = r)))
    const w = await openPage()
    await tapPoster()
    // The first tap is still waiting, so this one is turned away with a toast and starts nothing.
    await tapPoster()
    expect(p.toasts).toEqual(['请勿频繁操作'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.toasts).toEqual(['请勿频繁操作', '生成海报超时，请稍后重试'])
    // The time-out ended the waiting but not the drawing. This tap joins it, which is why one draw
    // and one save are counted at the end.
    await tapPoster()
    finish()
    await flushPromises()
    expect(p.draw).toHaveBeenCalledTimes(1)
    expect(p.save).toHaveBeenCalledTimes(1)
    expect(p.toasts.at(-1)).toBe('已保存到相册')
    // Another full 10000 ms shows that the last tap's time-out does not fire after its poster was
    // saved.
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.toasts.at(-1)).toBe('已保存到相册')
    w.unmount()
  })

  // An export error's message is shown as it is, and one without a message gets a fixed text. An
  // album refusal shows the fixed permission text and not its errMsg.
  it.each([
    ['an export error shows its own text', () => p.toFile.mockRejectedValue(new Error('canvas tainted')), 'canvas tainted'],
    ['an export error without text', () => p.toFile.mockRejectedValue({}), '图片生成失败'],
    ['an album refusal', () => p.save.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }), '保存失败，请检查权限'],
  ])('%s', async (_, arrange, toast) => {
    // Has to come after beforeEach and before the page opens, so the failure is in place for any
    // work the page starts itself.
    arrange()
    const w = await openPage()
    await tapPoster()
    expect(p.toasts).toEqual([toast])
    w.unmount()
  })
})

it('微信好友 hands over a mini-program card without title, the code encoded in its path', async () => {
  // The blank and "&" would break the scene value unencoded; they become %20 and %26, giving
  // uic:MD%201%262.
  const w = await openPage('MD 1&2')
  ;(document.querySelector('[data-test=share-wechat]') as HTMLElement).click()
  await flushPromises()
  expect(p.share).toHaveBeenCalledTimes(1)
  const card = p.share.mock.calls[0][0] as { title?: string; summary?: string; miniProgram: object; imageUrl: string }
  expect(card.title).toBeUndefined()
  expect(card.summary).toBeUndefined()
  expect(card.imageUrl).toMatch(/\/static\/invite\/shareImg\.png$/)
  expect(card).toMatchObject({ scene: 'WXSceneSession', miniProgram: { path: 'pages/home/index?scene=uic:MD%201%262', type: 0, webUrl: PRODUCTION_H5_URL } })
  w.unmount()
})

it('a refusing clipboard shows only 复制失败; an empty log reads 暂无数据', async () => {
  p.clip.mockRejectedValue({ errMsg: 'setClipboardData:fail' })
  p.team.mockResolvedValue({ code: 1, data: { invite_point_count: 50, total_point: 0, list: { data: [], total: 0, per_page: 15 } } })
  const w = await openPage()
  await w.find('[data-test=copy-code]').trigger('click')
  await flushPromises()
  // showToast: false asks the platform for no message of its own, so the page's 复制失败 is the single
  // toast.
  expect(p.clip).toHaveBeenCalledWith({ data: 'MD100001', showToast: false })
  expect(p.toasts).toEqual(['复制失败'])
  expect(w.find('[data-test=invite-empty]').text()).toBe('暂无数据')
  w.unmount()
})
