import { reactive } from 'vue'
import { isStandin } from '@/config/settings'

/** What a native shell provides; absent in a plain browser. */
export interface NativeBridge {
  requestPayment(o: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
  wechatAuthorize(): Promise<{ code: string }>
  shareToWeChat(o: ShareOptions): Promise<void>
  /** The system version text, as "13" or "12.1". */
  osVersion?(): string
  /** Whether an Android permission is granted now. */
  checkPermission?(name: string): boolean
  requestPermission?(name: string): Promise<PermissionAnswer>
  /** Opens this app's page in the system settings. */
  openAppSettings?(): void
}

/** A permission prompt's outcome; 'deniedAlways' means the system will not ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways'

export interface ShareOptions {
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type?: number; webUrl?: string }
}

export interface SheetChoice {
  label: string
  value: string
}

/** The visible stand-in sheet where the tester decides how the outside party answers. */
export const simSheet = reactive({
  show: false,
  title: '',
  detail: '',
  choices: [] as SheetChoice[],
  resolve: null as null | ((value: string) => void),
})

export function askSheet(title: string, detail: string, choices: SheetChoice[]): Promise<string> {
  return new Promise((resolve) => {
    Object.assign(simSheet, { show: true, title, detail, choices, resolve })
  })
}

export function bridge(): NativeBridge | undefined {
  return (window as unknown as { __nativeBridge?: NativeBridge }).__nativeBridge
}

const unsupported = (what: string) => ({ errMsg: `${what}:fail 当前环境不支持` })

export async function requestPayment(o: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void> {
  const b = bridge()
  if (b) return b.requestPayment(o)
  if (!isStandin) throw unsupported('requestPayment')
  const name = o.provider === 'wxpay' ? '微信支付' : '支付宝'
  const info = typeof o.orderInfo === 'string' ? o.orderInfo : JSON.stringify(o.orderInfo)
  const v = await askSheet(`模拟${name}`, info.slice(0, 120), [
    { label: '支付成功', value: 'ok' },
    { label: '支付失败', value: 'fail' },
  ])
  if (v !== 'ok') throw { errMsg: 'requestPayment:fail cancel' }
  // the provider tells the shop server of the payment, as its notice would
  await fetch('/__standin/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo: o.orderInfo }),
  }).catch(() => undefined)
}

export async function wechatAuthorize(): Promise<{ code: string }> {
  const b = bridge()
  if (b) return b.wechatAuthorize()
  if (!isStandin) throw unsupported('login')
  const v = await askSheet('模拟微信授权', '麦朵 申请获取你的微信授权', [
    { label: '已绑定的微信', value: 'wx-bound' },
    { label: '新的微信', value: 'wx-new' },
    { label: '拒绝', value: '' },
  ])
  if (!v) throw { errMsg: 'login:fail auth deny' }
  return { code: v === 'wx-new' ? `wx-new-${Date.now()}` : v }
}

export async function shareToWeChat(o: ShareOptions): Promise<void> {
  const b = bridge()
  if (b) return b.shareToWeChat(o)
  if (!isStandin) throw unsupported('share')
  const v = await askSheet('模拟微信分享', o.title ?? o.miniProgram?.path ?? '', [
    { label: '分享成功', value: 'ok' },
    { label: '取消', value: '' },
  ])
  if (v !== 'ok') throw { errMsg: 'share:fail cancel' }
}
