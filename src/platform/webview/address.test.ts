/*
 * Checks which addresses a web view may open, and the normalised form they come back in, against a
 * fixed base instead of the window's own address.
 */
import { describe, expect, it } from 'vitest'
import { openableAddress } from './address'

/**
 * The route sits in the fragment, which takes no part in resolving, so 'h5/track' lands at the
 * root of the origin.
 */
const APP = 'https://app.example.com/#/pagesB/faceAuthentication/index'

describe('openableAddress', () => {
  it.each([
    ['https://verify.example.net/face?t=1', 'https://verify.example.net/face?t=1'],
    ['http://h5.example.net/a', 'http://h5.example.net/a'],
    ['/h5/realname?BizToken=b1', 'https://app.example.com/h5/realname?BizToken=b1'],
    ['h5/track', 'https://app.example.com/h5/track'],
    ['HTTPS://Verify.Example.net/', 'https://verify.example.net/'],
  ])('opens %s', (src, href) => {
    expect(openableAddress(src, APP)).toBe(href)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>parent.x=1</script>'],
    ['blob:https://app.example.com/5f0c'],
    ['file:///etc/passwd'],
    ['vbscript:msgbox(1)'],
    ['about:blank'],
    ['http://'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
    [{ Url: 'https://x' }],
  ])('refuses %j', (src) => {
    expect(openableAddress(src, APP)).toBeNull()
  })

})
