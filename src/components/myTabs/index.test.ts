/*
 * Drives the tab component with real touch and click events under fake timers and reads the
 * outcome from its "change" events and drawn classes. One setup mounts four tabs, the third drawn
 * through the price slot, so the text in that slot also shows the current sort order. Swipes set
 * their duration by advancing the fake clock between touchstart and touchend, which is why the
 * timers must be faked before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyTabs from './index.vue'

const tabs = [{ tab: '综合' }, { tab: '销量' }, { tab: '价格', slotName: 'priceTab' }, { tab: '新品' }]

function setup(currentIdx: number | string = 0) {
  return mount(MyTabs, {
    props: { data: tabs, currentIdx },
    slots: {
      default: `<template #default="{ index }"><p class="pane">pane {{ index }}</p></template>`,
      priceTab: `<template #priceTab="{ item, order }"><b class="price">{{ item.tab }}:{{ order }}</b></template>`,
    },
  })
}

function touch(x: number, y: number) {
  return { pageX: x, pageY: y, clientX: x, clientY: y }
}

/**
 * Positive dx moves the finger right. The end point goes in changedTouches, because a lifted
 * finger is no longer listed in touches.
 */
async function swipe(w: ReturnType<typeof setup>, dx: number, dy: number, ms: number) {
  const body = w.find('[data-test=tabs-body]')
  await body.trigger('touchstart', { touches: [touch(200, 300)] })
  vi.advanceTimersByTime(ms)
  await body.trigger('touchend', { changedTouches: [touch(200 + dx, 300 + dy)] })
}

/**
 * "change" carries the tab record first and its index second; this keeps the indexes, and gives an
 * empty list when nothing was emitted.
 */
const changes = (w: ReturnType<typeof setup>) => (w.emitted('change') ?? []).map((e) => e[1])
const activeIndex = (w: ReturnType<typeof setup>) => w.findAll('[data-test=tab]').findIndex((t) => t.classes('my-tabs__item--active'))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('myTabs swipe', () => {
  // The cases sit on both sides of the limits: 49 px fails and 50 px passes, 59 ms fails and 60 ms
  // passes. Starting from tab 1, left selects 2 and right selects 0.
  it.each([
    ['49 px left', -49, 0, 200, []],
    ['80 px left in 59 ms', -80, 0, 59, []],
    ['mostly vertical', -60, 80, 200, []],
    ['50 px left in 60 ms', -50, 0, 60, [2]],
    ['120 px left', -120, 10, 300, [2]],
    ['60 px right', 60, 0, 100, [0]],
  ])('%s from tab 1 selects %j', async (_name, dx, dy, ms, expected) => {
    const w = setup(1)
    await swipe(w, dx, dy, ms)
    expect(changes(w)).toEqual(expected)
  })

  it('does nothing leftward on the last tab or rightward on the first', async () => {
    const last = setup(3)
    await swipe(last, -100, 0, 200)
    const first = setup(0)
    await swipe(first, 100, 0, 200)
    expect([changes(last), changes(first)]).toEqual([[], []])
  })

  it('forgets a cancelled touch', async () => {
    const w = setup(1)
    const body = w.find('[data-test=tabs-body]')
    await body.trigger('touchstart', { touches: [touch(200, 300)] })
    await body.trigger('touchcancel')
    vi.advanceTimersByTime(200)
    await body.trigger('touchend', { changedTouches: [touch(50, 300)] })
    expect(changes(w)).toEqual([])
  })
})

describe('myTabs taps and price order', () => {
  it('takes currentIdx "2" as the third tab and draws the price tab through its slot', () => {
    const w = setup('2')
    expect(activeIndex(w)).toBe(2)
    expect(w.find('.price').text()).toBe('价格:')
    expect(w.find('.pane').text()).toBe('pane 2')
  })

  it('price taps go asc, desc, asc; sales sets desc, the first tab clears it; a tap on the active tab emits again', async () => {
    const w = setup(0)
    const items = w.findAll('[data-test=tab]')
    const orders: string[] = []
    for (const i of [2, 2, 2, 1, 0, 0]) {
      await items[i].trigger('click')
      orders.push(w.find('.price').text())
    }
    // The fourth entry follows a tap on the sales tab: the order is shared, so the price slot
    // shows desc although its own tab is not active.
    expect(orders).toEqual(['价格:asc', '价格:desc', '价格:asc', '价格:desc', '价格:', '价格:'])
    expect(changes(w)).toEqual([2, 2, 2, 1, 0, 0])
    expect(w.emitted('change')![3][0]).toEqual(tabs[1])
  })
})
