/*
 * Mounts the agreement page against a fake server and checks what it requests, what it renders and
 * when it opens a modal. Each test registers a reply first, then calls `open`, which runs the
 * page's load hooks with a query, and finally reads the request or the article block. The server
 * and the modal fake are set up afresh before each test, so calls counted in one test do not leak
 * into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/runtime/hooks'
import { fakeServer } from '../../../tests/fakeServer'
import { decodeForm } from '@/platform/encode'
import Agreement from './agreement.vue'

/**
 * `vi.mock` is moved above the imports, so the fake it spreads in must be created through
 * `vi.hoisted`; a plain constant would not be initialised yet when the factory runs.
 */
const fakes = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...fakes }))

/**
 * The reply must be registered before this call, because the load hooks run inside it and the
 * flush lets the request and the rendering settle before the wrapper is returned. Callbacks in the
 * other hook lists are never run here.
 */
async function open(query: Record<string, string>) {
  const hooks = { load: [], show: [], ready: [], hide: [], unload: [], pageScroll: [], reachBottom: [], backPress: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(Agreement, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return w
}

let server: ReturnType<typeof fakeServer>
beforeEach(() => {
  server = fakeServer()
  // `mockReset` drops the implementation as well as the recorded calls, so the confirming answer
  // has to be set again each time.
  fakes.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

const body = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-test=agreement-body]')

describe('agreement page', () => {
  it('asks faqContent with the key and shows only the first article, sanitised', async () => {
    server.reply(() => ({
      code: 1,
      data: { data: [{ id: 1, content: '<h3>隐私政策</h3><p onclick="alert(1)">正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><style>body { display: none }</style>' }, { id: 2, content: '<p>第二篇</p>' }] },
    }))
    const w = await open({ key: '隐私政策' })
    expect(server.last().url.pathname).toMatch(/\/rivaride\/article\/getList$/)
    expect(decodeForm(String(server.last().body))).toEqual({ key: '隐私政策' })
    const html = body(w).html()
    // An exact match also proves that the text inside the script and style elements is gone, not
    // just their tags.
    expect(body(w).text()).toBe('隐私政策正文')
    expect(html).not.toMatch(/script|onclick|onerror|style/)
    expect(html).not.toContain('第二篇')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(fakes.showModal).not.toHaveBeenCalled()
  })

  it('sends no fields when opened without a key', async () => {
    server.reply(() => ({ code: 1, data: { data: [{ id: 3, content: '<p>首篇</p>' }] } }))
    const w = await open({})
    // A missing body and an empty one both count as sending no fields.
    expect(server.last().body ?? '').toBe('')
    expect(body(w).text()).toBe('首篇')
  })

  it('a refused answer leaves the block empty without a modal', async () => {
    server.reply(() => ({ code: 0, msg: '参数错误' }))
    const w = await open({ key: '用户协议' })
    expect(body(w).text()).toBe('')
    expect(fakes.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty list', () => ({ code: 1, data: { data: [] } }), '暂无协议内容'],
    ['a failed exchange', () => new Error('net down'), ''],
  ])('%s ends in the modal 提示', async (_name, reply, message) => {
    server.reply(reply)
    const w = await open({ key: '服务协议' })
    expect(body(w).text()).toBe('')
    expect(fakes.showModal).toHaveBeenCalledTimes(1)
    expect(fakes.showModal.mock.calls[0][0]).toMatchObject({ title: '提示' })
    // An empty expected message leaves the wording open: the failed exchange only has to show some
    // text, while the empty list must show its exact sentence.
    if (message) expect(fakes.showModal.mock.calls[0][0].content).toBe(message)
    else expect(fakes.showModal.mock.calls[0][0].content).toBeTruthy()
  })
})
