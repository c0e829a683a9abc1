/*
 * Checks picking picture addresses from differently shaped lists, and adding preload links to the
 * document head.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstPictures, hintImage } from './hintImage'

describe('firstPictures', () => {
  // The list is cut to `n` before unusable entries are filtered out, so the result can be shorter:
  // three records with `n` 3 give two addresses, as `media: 3` is no text.
  it.each([
    ['texts', ['/a.svg', '/b.svg', '/c.svg'], 2, ['/a.svg', '/b.svg']],
    ['comma-joined text', '/a.svg,/b.svg', 1, ['/a.svg']],
    ['advert records', [{ media: '/m.svg' }, { image: '/i.svg' }, { media: 3 }], 3, ['/m.svg', '/i.svg']],
    ['no list', null, 3, []],
    ['a number', 7, 3, []],
  ])('%s', (_, v, n, want) => {
    expect(firstPictures(v, n)).toEqual(want)
  })
})

describe('hintImage', () => {
  // Removing the links does not clear the module's set of hinted addresses, so a later case must
  // use a new address to see a link added.
  afterEach(() => document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove()))
  it('adds one high-priority picture preload per address, and none for odd addresses', () => {
    hintImage('/__standin/img/goods/5.svg')
    hintImage('/__standin/img/goods/5.svg')
    for (const odd of ['', 'javascript:alert(1)', 'data:image/png;base64,xx', 12, null]) hintImage(odd)
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')]
    expect(links.map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([['/__standin/img/goods/5.svg', 'high']])
  })
})
