/*
 * Mounts the web view and changes its address in place, checking the frame and the refused event
 * together.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import WebView from './WebView.vue'

describe('WebView', () => {
  it('opens an allowed address, and a refused one shows no frame and tells its holder each time', async () => {
    const w = mount(WebView, { props: { src: 'https://h5.example.net/a' } })
    expect(w.find('iframe').attributes('src')).toBe('https://h5.example.net/a')
    expect(w.emitted('refused')).toBeUndefined()
    await w.setProps({ src: 'javascript:parent.x=1' })
    expect(w.find('iframe').exists()).toBe(false)
    await w.setProps({ src: 'data:text/html,x' })
    await nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    // The second refused address must emit again although no frame was showing, so a holder can
    // react to each one; the allowed address adds nothing to the count.
    expect(w.emitted('refused')).toHaveLength(2)
  })
})
