/** What the phone's payment request is given for a server's payment text: Alipay takes it as it is, WeChat Pay as the parsed record. Throws on a WeChat text that is not JSON. */
export function paymentRequest(type: 'wechat' | 'alipay', data: unknown): { provider: 'wxpay' | 'alipay'; orderInfo: unknown } {
  if (type === 'alipay') return { provider: 'alipay', orderInfo: data }
  return { provider: 'wxpay', orderInfo: typeof data === 'string' ? JSON.parse(data) : data }
}
