/*
 * Compiles small Vue templates with the controls transform and searches the generated code for the
 * button role and the Tab stop it adds. Each case pairs a template with whether those two should
 * appear, which separates tappable elements from native controls, backdrops and wrappers.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { controlsTransform } from './controls'

/** The attributes the compiled render function gives the first element of a template. */
function rendered(template: string): string {
  return compile(template, { nodeTransforms: [controlsTransform], mode: 'module' }).code
}

describe('controls transform', () => {
  it.each([
    ['a plain element that acts on a tap', '<div @click="go">去</div>', { role: true, tab: true }],
    ['an icon with its own name', '<img alt="抽奖" @click="draw" />', { role: true, tab: true }],
    ['a wrapper around other controls: reachable, no button role', '<div @click="open"><button @click="add">加</button></div>', { role: false, tab: true }],
    ['its own role and tab stop stay', '<span role="checkbox" tabindex="-1" @click="t" />', { role: false, tab: false }],
    ['a native button', '<button @click="go">去</button>', { role: false, tab: false }],
    ['a tap kept inside only', '<div @click.stop>x</div>', { role: false, tab: false }],
    ['a backdrop', '<div @click.self="close">x</div>', { role: false, tab: false }],
    ['a root that only dismisses', '<div role="none" @click="menu = false">x</div>', { role: false, tab: false }],
  ])('%s', (_, template, want) => {
    const code = rendered(template)
    // The exact values matter: an element with its own `checkbox` role and `-1` tab stop matches
    // neither string, so false there shows that nothing was added beside them.
    expect(code.includes('role: "button"')).toBe(want.role)
    expect(code.includes('tabindex: "0"')).toBe(want.tab)
  })
})
