/*
 * Checks the helpers around the tracking web view as plain functions, with no component mounted.
 * Addresses are checked by decoding the query back to its JSON, the other helpers by their direct
 * results. Odd input such as null or a bare string is passed on purpose, since the helpers accept
 * `unknown` and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { deliveryLine, messageType, trackPageUrl, usesTrackPage } from './trackPage'

/**
 * Returns the JSON text unparsed, so comparing against it also pins the key order, which `toEqual`
 * on a parsed object would ignore.
 */
const params = (url: string) => decodeURIComponent(url.split('?params=')[1])

describe('tracking page', () => {
  it('hands the five fields in their order and leaves the rest out', () => {
    const url = trackPageUrl('https://h5.example', { express: [], kuaidi: { tel: '95338' }, express_no: 'SF1', address: { name: '张三' }, trailUrl: 't', token: 'x' })
    expect(url.startsWith('https://h5.example/logTrack?params=')).toBe(true)
    expect(params(url)).toBe('{"trailUrl":"t","address":{"name":"张三"},"express_no":"SF1","kuaidi":{"tel":"95338"},"express":[]}')
  })

  it('an answer without trailUrl has no such key', () => {
    expect(Object.keys(JSON.parse(params(trackPageUrl('', { express_no: 'SF1', express: [] }))))).toEqual(['express_no', 'express'])
  })

  // A raw `&` would start another parameter and a raw `#` would end the query; encoded they become
  // `%26` and `%23`.
  it('encodes what could change the address', () => {
    expect(trackPageUrl('', { express_no: 'a&b=#c' })).not.toMatch(/[&#]/)
  })

  it.each([
    ['3', [], true],
    [3, [{ status: 'x' }], true],
    ['2', [{ status: 'x' }], false],
    ['3', undefined, false],
    ['3', null, false],
  ])('state %j with express %j uses the page: %s', (state, express, out) => {
    // The undefined row becomes a record without the key, while null is passed on as a value;
    // neither is an array.
    expect(usesTrackPage(state, express === undefined ? {} : { express })).toBe(out)
  })

  it.each([
    [{ type: 'copy' }, 'copy'],
    [{ data: { type: 'callPhone' } }, 'callPhone'],
    [{ data: null }, ''],
    ['copy', ''],
    [null, ''],
  ])('message %j reads %j', (message, type) => {
    expect(messageType(message)).toBe(type)
  })

  it('draws the delivery line with empty parts for missing fields', () => {
    expect(deliveryLine({ name: '张三', mobile: '138', address: '深圳' })).toBe('张三，138，深圳')
    expect(deliveryLine(undefined)).toBe('，，')
  })
})
