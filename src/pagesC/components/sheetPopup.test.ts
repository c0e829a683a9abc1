/*
 * Mounts four popups already open, dismisses each by its icon and by its overlay, and checks that
 * the only answer is one `update:isShow` of false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import ReturnTypePopup from './returnTypePopup.vue'
import ChangeGoodsPopup from '../requestChangeGoods/components/changeGoodsPopup.vue'
import LogisticsPopup from '../returnAndRefund/components/logisticsPopup.vue'
import LogisticsCodePopup from '../returnAndRefund/components/logisticsCodePopup.vue'

let w: VueWrapper<any> | undefined
afterEach(() => w?.unmount())

/**
 * The first entry also builds the close icon's `data-test` selector; the last names the event that
 * would carry a choice, which must stay silent.
 */
const sheets: Array<[string, Component, Record<string, unknown>, string]> = [
  ['return-type', ReturnTypePopup, { current: null }, 'change'],
  ['change-goods', ChangeGoodsPopup, { goodsData: { sku: [{ id: 51, difference: ['红色'] }] } }, 'updataSpec'],
  ['logistics', LogisticsPopup, { kuaidi: [{ id: 1, name: '顺丰速运' }] }, 'change'],
  ['logistics-code', LogisticsCodePopup, { goodsData: { title: '苹果', number: 1 } }, 'orderNo'],
]

describe('after-sales sheets', () => {
  it.each(sheets.flatMap(([name, view, props, result]) => ['close icon', 'mask'].map((by) => [name, by, view, props, result] as const)))(
    '%s hidden by its %s tells the parent and hands nothing over',
    async (name, by, view, props, result) => {
      // The click target is looked up through `document`, so the popup must be attached to the
      // body; unmounting after each case keeps the next lookup from finding an old sheet.
      w = mount(view, { props: { ...props, isShow: true }, attachTo: document.body })
      await nextTick()
      document.querySelector<HTMLElement>(by === 'mask' ? '.van-overlay' : `[data-test=${name}-close]`)!.click()
      expect(w.emitted('update:isShow')).toEqual([[false]])
      expect(w.emitted(result)).toBeUndefined()
    },
  )
})
