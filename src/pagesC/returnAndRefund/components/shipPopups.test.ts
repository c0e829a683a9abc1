/*
 * Mounts the three popups of the return flow into the real page, acts on them through clicks and
 * input events, and checks what they emit or pass to the platform functions. The current wrapper
 * sits in the shared `w`, which the hook after each test unmounts. No parent answers
 * `update:isShow` here, so an emitted close leaves the prop as it was until `reopen` changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import { toastLog } from '@/platform'
import LogisticsPopup from './logisticsPopup.vue'
import LogisticsCodePopup from './logisticsCodePopup.vue'
import TrackInfosPopup from './trackInfosPopup/trackInfosPopup.vue'

let w: VueWrapper<any> | undefined
// The popups are attached to `document.body` and looked up in the whole document, so one left
// mounted would be found by the next test's queries. Restoring the mocks gives back the platform
// functions that were spied on.
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})
/**
 * The `!` only quiets the type checker: a missing element comes back as null and the following
 * `.click()` throws. Searching the document rather than the wrapper also finds content rendered
 * outside the wrapper's own element.
 */
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)!
const all = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=${name}]`)]
/**
 * Plays the parent's part, taking `isShow` to false and back to true on the same instance, so
 * state kept inside the popup has to survive.
 */
const reopen = async () => {
  await w!.setProps({ isShow: false })
  await w!.setProps({ isShow: true })
  await nextTick()
}
const couriers = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
]

describe('courier picker', () => {
  // Each row is an argument list, so `[[]]` passes one argument, an empty courier list.
  it.each([[couriers], [[]]])('confirming with nothing tapped (%j) asks for a courier and stays open', async (kuaidi) => {
    w = mount(LogisticsPopup, { props: { isShow: true, kuaidi }, attachTo: document.body })
    await nextTick()
    el('logistics-confirm').click()
    expect(toastLog.at(-1)).toBe('请选择物流公司')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.emitted('update:isShow')).toBeUndefined()
  })

  it('keeps a tapped courier marked after the close icon and hands it over only on 确认', async () => {
    w = mount(LogisticsPopup, { props: { isShow: true, kuaidi: couriers }, attachTo: document.body })
    await nextTick()
    all('logistics-row')[1].click()
    el('logistics-close').click()
    expect(w.emitted('update:isShow')).toEqual([[false]])
    await reopen()
    // `dataset` values are text, hence 'false' and 'true' rather than booleans.
    expect(all('logistics-row').map((r) => r.dataset.active)).toEqual(['false', 'true'])
    expect(w.emitted('change')).toBeUndefined()
    el('logistics-confirm').click()
    expect(w.emitted('change')).toEqual([[couriers[1]]])
    // The wrapper collects events over its whole life: the first `[false]` came from the close
    // icon, the second from confirming.
    expect(w.emitted('update:isShow')).toEqual([[false], [false]])
  })
})

describe('tracking-number popup', () => {
  it('hands over the text as typed, empty too, and keeps it for the next opening', async () => {
    w = mount(LogisticsCodePopup, { props: { isShow: true, goodsData: { title: '苹果', number: 3 } }, attachTo: document.body })
    await nextTick()
    // Confirming before anything is typed accounts for the leading `['']` in the final
    // expectation.
    el('logistics-code-confirm').click()
    const input = el('logistics-code-input') as HTMLInputElement
    input.value = ' SF123 '
    // Setting `value` from a script fires no event, so the popup learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    el('logistics-code-close').click()
    await reopen()
    expect((el('logistics-code-input') as HTMLInputElement).value).toBe(' SF123 ')
    el('logistics-code-confirm').click()
    expect(w.emitted('orderNo')).toEqual([[''], [' SF123 ']])
  })
})

describe('return tracking popup', () => {
  const info = {
    express_no: 'SF1001',
    kuaidi: { name: '顺丰速运', tel: '95338', logo: '/uploads/sf.png' },
    address: { returnAddr: '深圳南山' },
    express: [{ status: '运输中', time: '2027-01-01 10:00:00', context: '到达深圳' }],
  }

  it('draws the courier under the site root, copies the number with the success icon and calls the courier', async () => {
    // The copy is replaced by one that succeeds, so the outcome does not depend on a clipboard in
    // the test environment.
    const copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue()
    const call = vi.spyOn(platform, 'makePhoneCall').mockImplementation(() => undefined)
    const toast = vi.spyOn(platform, 'showToast')
    w = mount(TrackInfosPopup, { props: { isShow: true, info }, attachTo: document.body })
    await nextTick()
    expect(el('track-logo').getAttribute('src')).toMatch(/^https?:\/\/[^/]+\/uploads\/sf\.png$/)
    // Receiver and phone are absent from `info.address`, yet both separators stay.
    expect(el('track-address').textContent).toBe('深圳南山，，')
    expect(all('track-entry')).toHaveLength(1)
    el('track-copy').click()
    // The toast comes only after the copy's promise settles, so the check is repeated until it
    // passes.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' }))
    expect(copy.mock.calls[0][0]).toMatchObject({ data: 'SF1001' })
    el('track-call').click()
    expect(call).toHaveBeenCalledWith({ phoneNumber: '95338' })
  })

  it('before any tracking shows no courier line and the phone does nothing; the mask closes it', async () => {
    const call = vi.spyOn(platform, 'makePhoneCall')
    w = mount(TrackInfosPopup, { props: { isShow: true, info: {} }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('[data-test=track-name]')).toBeNull()
    el('track-call').click()
    expect(call).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('update:isShow')).toEqual([[false]])
  })
})
