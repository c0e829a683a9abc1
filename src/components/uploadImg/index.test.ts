/*
 * Tests the picture uploader from tap to emitted list, with the picker, the toast and the upload
 * call replaced by fakes. A tap calls chooseImage, the first picked path goes to uploadFile, and a
 * good answer adds its url to the list sent with "change". Promises resolved by hand hold a picker
 * or an upload open, so a test can look at the state in between and choose the order of answers.
 * The last block calls commonUpload directly on the same fake.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import UploadImg from './index.vue'
import { commonUpload } from './commonUpload'

const fakes = vi.hoisted(() => ({ chooseImage: vi.fn(), showToast: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...fakes }))

/**
 * The promise executor runs at once, so resolve is already set when the object is returned; the
 * "!" tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The body is a JSON string, as commonUpload parses res.data itself. Code 1 is the accepted
 * answer; the refused case below passes 0.
 */
const answer = (url: string, code = 1) => ({ statusCode: 200, data: JSON.stringify({ code, msg: 'ok', data: { url, fullurl: 'http://x' + url } }) })
/**
 * Gives three paths for one pick, so a component that uploaded more than the first would be
 * noticed.
 */
const picked = (path: string) => ({ tempFilePaths: [path, path + '-2', path + '-3'], tempFiles: [] })

beforeEach(() => {
  // mockReset also drops queued "once" answers and call counts, so no test inherits an answer
  // another one left unused.
  fakes.chooseImage.mockReset()
  fakes.showToast.mockReset()
  fakes.uploadFile.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

/**
 * Adds n pictures one after another, waiting for each upload, so the list holds /uploads/0.png up
 * to n-1 in order. The answers are queued before the tap because the tap starts the picker.
 */
async function withPictures(n: number) {
  const w = mount(UploadImg)
  for (let i = 0; i < n; i += 1) {
    fakes.chooseImage.mockResolvedValueOnce(picked(`blob:${i}`))
    fakes.uploadFile.mockResolvedValueOnce(answer(`/uploads/${i}.png`))
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
  }
  return w
}

describe('uploadImg', () => {
  it('starts with the camera tile, uploads only the first picture of a pick and emits the list', async () => {
    const w = mount(UploadImg)
    expect(w.find('[data-test=upload-add]').text()).toBe('添加图片')
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:a'))
    fakes.uploadFile.mockResolvedValueOnce(answer('/uploads/a.png'))
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    expect(fakes.uploadFile).toHaveBeenCalledTimes(1)
    expect(fakes.uploadFile.mock.calls[0][0]).toMatchObject({ filePath: 'blob:a', name: 'file' })
    expect(w.emitted('change')).toEqual([[['/uploads/a.png']]])
    // Once there is a picture, the add tile loses its label; the tests below use the label to tell
    // that the list is empty.
    expect(w.find('[data-test=upload-add]').text()).toBe('')
  })

  it('at 8 pictures with one upload running, a second pick is refused and the list stops at 9', async () => {
    const w = await withPictures(8)
    const picker = deferred<ReturnType<typeof picked>>()
    const second = deferred<ReturnType<typeof picked>>()
    const upload = deferred<ReturnType<typeof answer>>()
    fakes.chooseImage.mockReturnValueOnce(picker.promise).mockReturnValueOnce(second.promise)
    fakes.uploadFile.mockReturnValueOnce(upload.promise)

    await w.find('[data-test=upload-add]').trigger('click')
    // a second tap while the first picker is still open
    await w.find('[data-test=upload-add]').trigger('click')
    // Eight calls come from withPictures and two from the taps here. Both pickers open without a
    // toast, because an open picker takes no place yet.
    expect(fakes.chooseImage).toHaveBeenCalledTimes(10)
    expect(fakes.showToast).not.toHaveBeenCalled()

    picker.resolve(picked('blob:8'))
    await flushPromises()
    // the running upload holds the ninth place: no add tile is offered
    expect(w.findAll('[data-test=upload-busy]')).toHaveLength(1)
    expect(w.find('[data-test=upload-add]').exists()).toBe(false)

    // the second pick arrives while the upload holds the last place
    second.resolve(picked('blob:9'))
    await flushPromises()
    // Eight earlier uploads plus the running one make nine; the second pick is turned away when it
    // arrives, before any upload starts.
    expect(fakes.uploadFile).toHaveBeenCalledTimes(9)
    expect(fakes.showToast).toHaveBeenCalledWith({ title: '最多上传9张图片', icon: 'none' })

    upload.resolve(answer('/uploads/8.png'))
    await flushPromises()
    expect(w.findAll('[data-test=upload-pic]')).toHaveLength(9)
    expect(w.find('[data-test=upload-add]').exists()).toBe(false)

    await w.findAll('[data-test=upload-remove]')[3].trigger('click')
    const last = w.emitted<[string[]]>('change')!.at(-1)![0]
    expect(last).toHaveLength(8)
    // The pictures were added in order from 0, so the fourth remove button belongs to
    // /uploads/3.png. Nine minus one leaves eight, and the add tile comes back.
    expect(last).not.toContain('/uploads/3.png')
    expect(w.find('[data-test=upload-add]').exists()).toBe(true)
  })

  it('keeps uploads in the order they answer', async () => {
    const w = mount(UploadImg)
    const first = deferred<ReturnType<typeof answer>>()
    const second = deferred<ReturnType<typeof answer>>()
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:1')).mockResolvedValueOnce(picked('blob:2'))
    fakes.uploadFile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    // The later upload answers first, so its picture comes first in the list; the order of picking
    // is not restored.
    second.resolve(answer('/uploads/2.png'))
    await flushPromises()
    first.resolve(answer('/uploads/1.png'))
    await flushPromises()
    expect(w.emitted<[string[]]>('change')!.at(-1)![0]).toEqual(['/uploads/2.png', '/uploads/1.png'])
  })

  it('settled waits for the uploads under way, so their pictures are in the list it then has', async () => {
    const w = mount(UploadImg)
    const upload = deferred<ReturnType<typeof answer>>()
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:s'))
    fakes.uploadFile.mockReturnValueOnce(upload.promise)
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    let done = false
    const waiting = (w.vm as unknown as { settled: () => Promise<void> }).settled().then(() => (done = true))
    await flushPromises()
    // The flag is read after pending promises have been flushed, so false means settled() is
    // really waiting for the upload and is not merely a tick late.
    expect(done).toBe(false)
    upload.resolve(answer('/uploads/s.png'))
    await waiting
    expect(w.emitted<[string[]]>('change')!.at(-1)![0]).toEqual(['/uploads/s.png'])
  })

  // The arrange step is a function because the fakes are reset before each test; an answer queued
  // while the table is built would be lost.
  it.each([
    ['a refused upload', () => fakes.uploadFile.mockResolvedValueOnce(answer('/x.png', 0))],
    ['a failed upload', () => fakes.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })],
    ['an answer that is not JSON', () => fakes.uploadFile.mockResolvedValueOnce({ statusCode: 502, data: '<html>' })],
  ])('%s adds nothing, shows nothing and frees its place', async (_name, arrange) => {
    // With a limit of 1, a place that was not freed would leave no add tile, so finding the tile
    // with its label proves both the free place and the empty list.
    const w = mount(UploadImg, { props: { limit: 1 } })
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:z'))
    arrange()
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(fakes.showToast).not.toHaveBeenCalled()
    expect(w.find('[data-test=upload-add]').text()).toBe('添加图片')
  })

  it('a picker that never reports back holds no place', async () => {
    const w = mount(UploadImg, { props: { limit: 1 } })
    // This promise never settles, as with a picker that reports neither a choice nor a cancel. The
    // second tap must still be able to fill the single place.
    fakes.chooseImage.mockReturnValueOnce(new Promise(() => undefined))
    await w.find('[data-test=upload-add]').trigger('click')
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:v'))
    fakes.uploadFile.mockResolvedValueOnce(answer('/v.png'))
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    expect(fakes.showToast).not.toHaveBeenCalled()
    expect(w.emitted('change')).toEqual([[['/v.png']]])
  })

  it('a cancelled picker frees its place', async () => {
    const w = mount(UploadImg, { props: { limit: 1 } })
    // A cancel arrives as a rejection, so the component has to catch it; the next tap then uploads
    // as usual within the limit of 1.
    fakes.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    fakes.chooseImage.mockResolvedValueOnce(picked('blob:y'))
    fakes.uploadFile.mockResolvedValueOnce(answer('/y.png'))
    await w.find('[data-test=upload-add]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[['/y.png']]])
  })
})

describe('commonUpload', () => {
  it('posts to the shop base with the cached token as header', async () => {
    // The token is stored as JSON text, and the header must carry the plain value tok-1 without
    // quotes.
    setStorageSync('USER_TOKEN', JSON.stringify('tok-1'))
    fakes.uploadFile.mockResolvedValueOnce(answer('/u.png'))
    await expect(commonUpload('blob:q')).resolves.toMatchObject({ code: 1, data: { url: '/u.png' } })
    // Just the end of the address is matched, so the test holds for whatever base the
    // configuration gives.
    expect(fakes.uploadFile.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/common\/upload$/), name: 'file', header: { token: 'tok-1' } })
  })
})
