// kept for callers written before the helper became shared
export { paymentRequest } from '@/utils/payment'
