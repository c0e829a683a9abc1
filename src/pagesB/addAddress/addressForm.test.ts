/*
 * Exercises the address form from phone check to saved body on one small region tree. A stored
 * address is turned into a picker path by names, and that path goes back through the tree by ids
 * to give the body its codes. Reading of the default flag, leaf handling for the picker and the
 * joined display text are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { addressText, buildAddressBody, cascaderOptions, emptyAddress, isDefaultOn, isValidMobile, restoreRegion } from './addressForm'

/**
 * The district's code and zip differ on purpose: a saved adcode of 310013 can have come from zip
 * alone, while citycode is the city's code.
 */
const tree = [
  {
    id: 1,
    name: '浙江省',
    code: '330000',
    zip: '',
    children: [{ id: 11, name: '杭州市', code: '0571', zip: '', children: [{ id: 111, name: '西湖区', code: '330106', zip: '310013' }] }],
  },
]

describe('phone pattern', () => {
  // The pattern is anchored at both ends, so ten or twelve digits fail, and so do blanks or
  // dashes. A bare 86 fails too, because the prefix needs "+" or "00" before it. A number is
  // turned into text first and passes.
  it.each([
    ['13800000000', true],
    ['+8613800000000', true],
    ['008613800000000', true],
    ['1380000000', false],
    ['23800000000', false],
    ['138 0000 0000', false],
    ['138-0000-0000', false],
    ['138000000001', false],
    ['86138000000000', false],
    ['', false],
    [13800000000, true],
    [undefined, false],
  ])('%s → %s', (v, ok) => {
    expect(isValidMobile(v)).toBe(ok)
  })
})

describe('region path', () => {
  it('restores a stored address by names', () => {
    expect(restoreRegion(tree, { province: '浙江省', city: '杭州市', district: '西湖区' })).toEqual([
      { text: '浙江省', value: 1 },
      { text: '杭州市', value: 11 },
      { text: '西湖区', value: 111 },
    ])
  })

  it('restores nothing when a level is not in the tree', () => {
    // Province and city match here, yet one missing level gives null and not a path of two
    // entries.
    expect(restoreRegion(tree, { province: '浙江省', city: '杭州市', district: '滨江区' })).toBeNull()
    expect(restoreRegion([], { province: '浙江省', city: '杭州市', district: '西湖区' })).toBeNull()
  })

  it('saves an untouched edited address with its names and the codes from the tree', () => {
    // The stale codes and default 1 are there to be overwritten: the codes come from the tree
    // nodes, and default from the last argument, so false gives 0 whatever the form held.
    const form = { ...emptyAddress(), id: 5, name: '张三', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '1号', default: 1, citycode: 'old', adcode: 'old' }
    const body = buildAddressBody(form, restoreRegion(tree, form)!, tree, false)
    expect(body).toMatchObject({ id: 5, province: '浙江省', city: '杭州市', district: '西湖区', formatted_address: '浙江省杭州市西湖区', citycode: '0571', adcode: '310013', default: 0 })
  })

  it('keeps the old codes when a node is not found', () => {
    const form = { ...emptyAddress(), citycode: 'c', adcode: 'a' }
    // Value 9 matches no province, so no city or district is looked up and the form's codes stay.
    // The names need no tree: they are the path's own texts, joined to XYZ.
    const body = buildAddressBody(form, [{ text: 'X', value: 9 }, { text: 'Y', value: 99 }, { text: 'Z', value: 999 }], tree, true)
    expect(body).toMatchObject({ citycode: 'c', adcode: 'a', default: 1, formatted_address: 'XYZ' })
  })
})

it.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  [undefined, false],
])('default %s reads as on: %s', (v, on) => {
  expect(isDefaultOn(v)).toBe(on)
})

it('turns nodes with empty children into leaves for the picker', () => {
  // Node 2 loses its empty list while node 1 keeps its filled one, since the copy descends into
  // non-empty lists and drops the others.
  expect(cascaderOptions([{ id: 1, name: 'a', children: [{ id: 2, name: 'b', children: [] }] }])).toEqual([{ id: 1, name: 'a', children: [{ id: 2, name: 'b' }] }])
})

describe('addressText', () => {
  it.each([
    ['a delivery record', { formatted_address: '广东省深圳市南山区', address: '科技园南区8楼' }, '广东省深圳市南山区科技园南区8楼'],
    ['region names without formatted text', { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }, '浙江省杭州市西湖区文三路90号'],
    ["an order's address with slashes", { address: '广东省/深圳市/南山区/科技园南区8楼' }, '广东省深圳市南山区科技园南区8楼'],
    ['a detail that already holds the region', { formatted_address: '北京市朝阳区', address: '北京市朝阳区望京10号院' }, '北京市朝阳区望京10号院'],
    ['wrong types', { formatted_address: 3, address: null }, '3'],
    ['nothing', null, ''],
  ])('%s', (_, a, want) => expect(addressText(a)).toBe(want))
})
