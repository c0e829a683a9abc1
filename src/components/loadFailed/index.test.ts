/*
 * Mounts the component and checks its network message, and that two taps on the retry button emit
 * two events, so the first tap does not lock it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './index.vue'

describe('loadFailed', () => {
  it('shows the network message and asks again on retry', async () => {
    const w = mount(LoadFailed)
    expect(w.text()).toContain('您的网络出现问题，请重新加载...')
    await w.get('[data-test="load-retry"]').trigger('click')
    await w.get('[data-test="load-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
  })
})
