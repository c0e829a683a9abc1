/*
 * Checks that numbers with their units, such as "2.5kg", each get a span of their own while the
 * visible text stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleText from './index.vue'

describe('titleText', () => {
  it('wraps number runs in no-break spans and leaves the text as it was', () => {
    const w = mount({ components: { TitleText }, template: '<div><TitleText text="鲜采 11号 2.5kg" /></div>' })
    expect(w.text()).toBe('鲜采 11号 2.5kg')
    expect(w.findAll('.title-text__keep').map((s) => s.text())).toEqual(['11号', '2.5kg'])
  })
})
