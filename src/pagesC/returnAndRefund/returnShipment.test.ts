/*
 * Checks the pure readers and text builders of the return shipment with complete, partial and
 * wrongly typed input.
 */
import { describe, expect, it } from 'vitest'
import { readCouriers, readTrack, returnAddressCopy, trackAddressText } from './returnShipment'

describe('return shipment texts', () => {
  it.each([
    [{ returnAddr: '深圳南山', returnName: '麦朵售后', returnPhoneNum: '0755' }, '深圳南山，麦朵售后，0755'],
    [{ returnAddr: '深圳南山' }, '深圳南山，，'],
    [{ returnName: '麦朵售后', returnPhoneNum: 7 }, '，麦朵售后，7'],
    [{}, ''],
    [null, ''],
  ])('tracking address of %j reads %j', (address, shown) => {
    // One filled field is enough to keep both separators; only when all three are empty does the
    // text become ''. A numeric phone such as 7 is shown as '7'.
    expect(trackAddressText({ address })).toBe(shown)
  })

  it('copies receiver, phone and address in that order', () => {
    expect(returnAddressCopy({ returnAddr: '深圳南山', returnName: '麦朵售后', returnPhoneNum: '0755' })).toBe('麦朵售后 0755 深圳南山')
  })

  it('reads a tracking record of wrong types without failing', () => {
    // A `kuaidi` that is no record gives a null courier, while a null timeline entry still yields
    // a row of empty texts.
    expect(readTrack({ kuaidi: 'x', express: [null, { status: 1, context: '到达' }] })).toEqual({
      courier: null,
      expressNo: '',
      address: '',
      timeline: [
        { status: '', time: '', context: '' },
        { status: '1', time: '', context: '到达' },
      ],
    })
    // Here bad entries disappear instead: the one without an id and the bare 'x' are both dropped.
    expect(readCouriers([{ id: 1, name: '顺丰速运' }, { name: '无号' }, 'x'])).toEqual([{ id: 1, name: '顺丰速运' }])
  })
})
