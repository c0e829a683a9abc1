/*
 * Alipay text must come through as the same string, while WeChat text is parsed first, so
 * malformed JSON throws before any request record exists.
 */
import { expect, it } from 'vitest'
import { paymentRequest } from './payment'

it('hands Alipay the text unchanged and WeChat Pay the parsed record', () => {
  const ali = 'app_id=1&biz_content=%7B%7D&sign=x'
  expect(paymentRequest('alipay', ali)).toEqual({ provider: 'alipay', orderInfo: ali })
  expect(paymentRequest('wechat', '{"prepayid":"P1","sign":"S"}')).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'P1', sign: 'S' } })
  expect(() => paymentRequest('wechat', 'not json')).toThrow()
})
