/*
 * Pins what the sanitizer strips, what it leaves as it was and what it gives for input that is not
 * text. Most results are compared as exact strings, so a change in attribute order or spacing
 * fails too.
 */
import { describe, expect, it } from 'vitest'
import { sanitize } from './sanitize'

describe('sanitize', () => {
  // A script goes together with its content, while a link with a script address loses only the
  // address and keeps its text.
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="x.png" alt="" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['script links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['frames', '<iframe src="https://e.x"></iframe><b>b</b>', '<b>b</b>'],
  ])('removes %s and keeps the text', (_, html, want) => expect(sanitize(html)).toBe(want))

  it('keeps ordinary markup and inline styles', () => {
    const html = '<p style="color: red;">红<strong>心</strong></p><img src="/a.jpg" style="max-width:100%;" alt="果园">'
    expect(sanitize(html)).toBe(html)
  })

  it('marks pictures that come without a name as decoration', () => {
    // Only the first picture is changed; an empty alt that is already there counts as present.
    expect(sanitize('<img src="/a.jpg"><img src="/b.jpg" alt="">')).toBe('<img src="/a.jpg" alt=""><img src="/b.jpg" alt="">')
  })

  it('drops style blocks only when asked', () => {
    const html = '<style>p{color:red}</style><p>x</p>'
    expect(sanitize(html, { noStyle: true })).toBe('<p>x</p>')
    expect(sanitize(html)).toContain('<p>x</p>')
  })

  // An array holding markup is not joined into text; it gives nothing, like the other values.
  it.each([null, undefined, 12, {}, ['<p>']])('gives empty text for %j', (v) => expect(sanitize(v)).toBe(''))
})
