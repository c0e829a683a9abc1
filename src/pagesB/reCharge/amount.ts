export interface AmountRefusal {
  title: string
  duration?: number
}

const PLAIN_DECIMAL = /^\d+(\.\d{1,2})?$/

/**
 * Why a typed recharge amount cannot be sent, or null when it can. The text is sent as typed,
 * so only plain decimal text above 0 with at most two decimals passes ("1e3" or "0x10" would be read
 * by the server as something else than what the user sees).
 */
export function rechargeAmountRefusal(amount: string): AmountRefusal | null {
  const n = Number(amount === '' ? 0 : amount)
  if (n <= 0) return { title: '金额错误，请重新输入' }
  if (amount.length > 7) return { title: '充值最大金额不得超过7位数', duration: 2000 }
  if (!PLAIN_DECIMAL.test(amount) || !Number.isFinite(n)) return { title: '金额错误，请重新输入' }
  return null
}
