/*
 * Checks how typed text and the two buttons turn into a number within min and max. Typed text goes
 * through the input and is settled on blur, while a button tap acts at once. Results are read from
 * the emitted "update:num" and "change" events, the input's value and the class that marks a
 * button as off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './index.vue'

function box(props: Record<string, unknown>) {
  return mount(NumberBox, { props })
}

async function typeAndBlur(w: ReturnType<typeof box>, text: string) {
  const input = w.find('[data-test=input]')
  await input.setValue(text)
  await input.trigger('blur')
  return (input.element as HTMLInputElement).value
}

describe('numberBox', () => {
  // A max of -1 means no upper bound, so 1000 stays 1000, while a max of 0 is a real bound. With
  // min 1 and max 0, a typed 3 passes the lower bound and is then cut to 0. Text that is no number
  // falls back to min, and fractions are cut down: 2.5 gives 2.
  it.each([
    // [min, max, typed, result]
    [1, 0, '3', 0], // the upper bound is applied after the lower one
    [1, 5, '9', 5],
    [1, 5, '-2', 1],
    [1, 5, 'abc', 1],
    [1, 5, '', 1],
    [1, 5, '2.5', 2],
    [1, -1, '2.5', 2],
    [1, 5, '0.5', 1],
    [0, -1, '1000', 1000],
    [0, '6', '8', 6],
  ])('min %s, max %s: typed %j becomes %s on blur', async (min, max, typed, result) => {
    const w = box({ num: 2, min, max })
    expect(await typeAndBlur(w, typed)).toBe(String(result))
    // Exactly one event is expected, even where the result equals the starting num of 2, as with a
    // typed 2.5.
    expect(w.emitted('update:num')).toEqual([[result]])
    expect(w.emitted('change')).toEqual([[result]])
  })

  it('typing alone changes nothing until the input loses focus', async () => {
    const w = box({ num: 2, max: 5 })
    await w.find('[data-test=input]').setValue('4')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('with max 5 at 5, "+" emits isMax only; "－" at min does nothing', async () => {
    const w = box({ num: 5, min: 5, max: 5 })
    await w.find('[data-test=plus]').trigger('click')
    await w.find('[data-test=minus]').trigger('click')
    expect(w.emitted('isMax')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[data-test=plus]').classes()).toContain('number-box__btn--off')
    expect(w.find('[data-test=minus]').classes()).toContain('number-box__btn--off')
  })

  it('with max -1, "+" always raises and never looks disabled', async () => {
    const w = box({ num: 99, max: -1 })
    await w.find('[data-test=plus]').trigger('click')
    await w.find('[data-test=plus]').trigger('click')
    // The num prop stays 99 here, so reaching 101 shows that the component counts on from its own
    // value.
    expect(w.emitted('change')).toEqual([[100], [101]])
    expect(w.emitted('isMax')).toBeUndefined()
    expect(w.find('[data-test=plus]').classes()).not.toContain('number-box__btn--off')
  })

  it('follows a new num from the caller and keeps button taps from the row around it', async () => {
    let rowTaps = 0
    const w = mount({
      components: { NumberBox },
      data: () => ({ n: 1 }),
      methods: { tap: () => (rowTaps += 1) },
      template: '<div @click="tap"><NumberBox v-model:num="n" :max="3" /></div>',
    })
    await w.find('[data-test=plus]').trigger('click')
    expect((w.vm as unknown as { n: number }).n).toBe(2)
    await w.setData({ n: 3 })
    expect((w.find('[data-test=input]').element as HTMLInputElement).value).toBe('3')
    // The click listener sits on the surrounding div, so a count of 0 means the tap on "+" did not
    // bubble up to it.
    expect(rowTaps).toBe(0)
  })
})
