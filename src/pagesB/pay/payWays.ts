/** The ways to pay online, in the order the cashier and the recharge page list them. */
export const onlineWays = [
  { value: 'wechat' as const, name: '微信', icon: '/static/pay/wx-pay.png' },
  { value: 'alipay' as const, name: '支付宝', icon: '/static/pay/zfb-pay.png' },
]

export type OnlineWay = (typeof onlineWays)[number]['value']
