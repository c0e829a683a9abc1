/*
 * Pins the title bar at five scroll offsets: background opacity is offset / 200 capped at 1, the
 * title colour darkens alongside, and the title text is still empty at 50.
 */
import { describe, expect, it } from 'vitest'
import { navbarAt } from './colorLerp'

describe('science page title bar', () => {
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 'rgb(255,255,255)', ''],
    [50, 'rgba(255, 255, 255, 0.25)', 'rgb(204,204,204)', ''],
    [51, 'rgba(255, 255, 255, 0.255)', 'rgb(203,203,203)', '四类科普'],
    [100, 'rgba(255, 255, 255, 0.5)', 'rgb(153,153,153)', '四类科普'],
    [400, 'rgba(255, 255, 255, 1)', 'rgb(51,51,51)', '四类科普'],
  ])('at %i px', (top, bg, color, title) => {
    expect(navbarAt(top)).toEqual({ navbarBgColor: bg, titleColor: color, navbarTitle: title })
  })
})
