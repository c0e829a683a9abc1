/*
 * Checks the tap guard in two ways: its decision alone, driven by hand-set times and positions,
 * and its window listeners, driven by real DOM events. The decision tests depend on call order,
 * since each holds() call records the tap that the next one is compared with.
 */
import { describe, expect, it } from 'vitest'
import { createTapGuard, installTapGuard } from './tapGuard'

describe('tap guard', () => {
  it('holds every tap while a navigation is under way and the rest of its burst after it', () => {
    // The clock closure is read only by ended(), because every holds() call passes its own time.
    // Moving t to 250 therefore sets just the end of the navigation.
    let t = 0
    const g = createTapGuard(() => t)
    expect(g.holds(50, 50, 0)).toBe(false) // the tap that navigates
    g.started()
    expect(g.holds(51, 52, 100)).toBe(true)
    t = 250
    g.ended()
    expect(g.holds(52, 48, 300)).toBe(true) // same burst, page just shown
    // The gap is 250 ms, under 300, and the burst began at 0, before the end at 250; 300 ms since
    // that end is under 1000, so it is held.
    expect(g.holds(50, 50, 550)).toBe(true)
    expect(g.holds(50, 50, 1200)).toBe(false) // a pause: a tap of its own
    g.started()
    expect(g.holds(300, 600, 1300)).toBe(true) // anywhere while under way
  })

  it('lets through a lone tap after a navigation, a quick tap elsewhere, and a burst without a navigation', () => {
    const t = 1000
    const g = createTapGuard(() => t)
    g.started()
    g.ended()
    expect(g.holds(50, 50, 1010)).toBe(false)
    // In a burst with the tap at 1010, but that burst began after the navigation ended at 1000, so
    // it passes.
    expect(g.holds(50, 50, 1100)).toBe(false) // a double tap of its own on the new page
    expect(g.holds(50, 200, 1200)).toBe(false) // quick, but somewhere else
    const h = createTapGuard(() => t)
    expect([h.holds(5, 5, 0), h.holds(5, 5, 100), h.holds(5, 5, 200)]).toEqual([false, false, false])
  })

  it('swallows a held tap from its press to its click', () => {
    const g = createTapGuard()
    g.started()
    const seen: string[] = []
    const btn = document.createElement('button')
    document.body.append(btn)
    for (const type of ['pointerdown', 'touchstart', 'click']) btn.addEventListener(type, () => seen.push(type))
    const remove = installTapGuard(window, g)
    // Plain events carry no coordinates, so the guard sees (0, 0); the pending navigation alone
    // makes it hold.
    for (const type of ['pointerdown', 'touchstart', 'click']) btn.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
    expect(seen).toEqual([])
    g.ended()
    // Ending the navigation isn't enough here: the swallowing flag changes only on the next
    // pointerdown, so the click gets through because the listeners are gone.
    remove()
    btn.dispatchEvent(new Event('click', { bubbles: true }))
    expect(seen).toEqual(['click'])
  })
})
