import type { Sanitize } from '@/utils/sanitizeLater'
import { isRec, list, num, rec, text } from '@/utils/read'
import type { GoodsRecord, Id, SkuRecord } from '@/types/records'
import { PRODUCTION_H5_URL } from '@/config/env'
import { fenToYuan, mulMoney, sumMoney, toFen } from '@/utils/money'

/** Goods ids a details page was opened with: `id`, a link in `q` whose own query holds `id`, or a `scene` "name=id". */
export function goodsIdsFromQuery(query: Record<string, string | undefined>): string[] {
  const ids: string[] = []
  if (query.id) ids.push(query.id)
  if (query.q) {
    const link = safeDecode(query.q)
    const qs = link.split('?')[1] ?? ''
    const params: Record<string, string> = {}
    for (const part of qs.split('&')) {
      const [name, value] = part.split('=')
      if (name) params[name] = value ?? ''
    }
    if (params.id) ids.push(params.id)
  }
  if (query.scene) {
    const id = safeDecode(query.scene).split('=')[1]
    if (id) ids.push(id)
  }
  return ids
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The delivery text after "快递：". */
export function deliveryMoney(freight: { price?: unknown } | null | undefined): string {
  if (!freight || freight.price === undefined || freight.price === null) return '0元'
  const p = freight.price
  if (Number(p) === 0) return '免运费'
  return String(p)
}

/** Width of a nutrient cell: three to a row, a lone cell in the last row takes the whole row. */
export function tdWidth(count: number, index: number): string {
  const lone = count % 3 === 1 && index === count - 1
  return lone ? 'calc(100% - 18rpx)' : 'calc(33.3% - 18rpx)'
}

const IMG_TAG = /<img\b[^>]*>/gi

/** Pictures of the description fit the screen; then the text is cleaned (by `sanitize`) so no server markup can run. */
export function formatRichText(html: string | null | undefined, sanitize: Sanitize): string {
  if (!html) return ''
  let out = html.replace(IMG_TAG, (tag) => tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
  out = out.replace(/style\s*=\s*"[^"]*"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:inline-block;margin:0 auto;"')
  return sanitize(out)
}

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i
export const CERT_LABELS = ['有机认证', '质量检测']

/** What a label chip does when tapped. */
export function labelAction(label: { name?: string; url?: string }): 'preview' | 'document' | 'none' {
  if (!CERT_LABELS.includes(label.name ?? '')) return 'none'
  if (!label.url) return 'none'
  return PICTURE.test(label.url) ? 'preview' : 'document'
}

/** The goods card handed to customer service, URL-encoded as a query component. */
export function cardInfo(goods: { title?: unknown; price?: unknown; images?: unknown }): string {
  const images = Array.isArray(goods.images) ? goods.images : typeof goods.images === 'string' ? goods.images.split(',') : []
  const rec = { title: goods.title, price: goods.price, img: images[0], url: PRODUCTION_H5_URL }
  return encodeURIComponent(JSON.stringify(rec))
}

export interface SectionTab {
  name: string
  id: string
  top: number
}

export const SECTION_TABS: SectionTab[] = [
  { name: '商品', id: 'section1', top: 0 },
  { name: '评价', id: 'section2', top: 770 },
  { name: '详情', id: 'section3', top: 1000 },
  { name: '麦朵好物', id: 'section4', top: 1200 },
]

/** The tab a scroll offset highlights: the last one whose top it has passed (hidden tabs included). */
export function tabAt(offset: number, current: string): string {
  let id = current
  for (const t of SECTION_TABS) if (t.top <= offset) id = t.id
  return id
}

/** Total the popup shows before the checkout preview answers: pieces times price, plus the freight. */
export function previewTotal(price: unknown, number: unknown, freight: unknown): string {
  const n = Math.max(0, Math.trunc(Number(number) || 0))
  return sumMoney([mulMoney(asMoney(price), n), asMoney(freight)])
}

/** The freight row: "包邮" when nothing is charged. */
export function freightText(previewFreight: unknown, recordFreight: unknown): string {
  const v = toFen(asMoney(previewFreight)) !== 0 ? previewFreight : recordFreight
  const fen = toFen(asMoney(v))
  return fen === 0 ? '包邮' : '￥' + fenToYuan(fen)
}

function asMoney(v: unknown): string | number {
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

const idOf = (v: unknown): Id | undefined => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? (v as Id) : undefined
const texts = (v: unknown): string[] => list(v, (x) => (typeof x === 'string' || typeof x === 'number' ? text(x) : null))
const textRecord = (v: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries(rec(v)).map(([k, x]) => [k, text(x)]))

function readSku(v: unknown): SkuRecord | null {
  const s = rec(v)
  const id = idOf(s.id)
  if (id === undefined) return null
  const difference = Array.isArray(s.difference) ? texts(s.difference) : text(s.difference)
  return { ...s, id, price: text(s.price, '0'), stock: num(s.stock, 0), thumbnail: text(s.thumbnail), difference, state: num(s.state, 0) }
}

/** A goods record as the page draws it: every field of the type the page expects, or left empty. Null when it names no goods. */
export function readGoods(v: unknown): Partial<GoodsRecord> | null {
  const g = rec(v)
  const id = idOf(g.id)
  if (id === undefined) return null
  const images = Array.isArray(g.images) ? texts(g.images).filter(Boolean) : text(g.images)
  const labels = list(g.label, (x) => {
    const l = rec(x)
    return isRec(x) ? { name: text(l.name), image: text(l.image), url: text(l.url) } : null
  })
  return {
    ...g,
    id,
    shop_id: idOf(g.shop_id) ?? '',
    title: text(g.title),
    images,
    image: text(g.image),
    price: text(g.price, '0'),
    sales: num(g.sales, 0),
    goods_type: text(g.goods_type),
    titlelabel: { name: text(rec(g.titlelabel).name) },
    label: labels,
    params_info: textRecord(g.params_info),
    product_info: textRecord(g.product_info),
    nutrition: texts(g.nutrition),
    foundation: texts(g.foundation),
    ns_info: text(g.ns_info),
    produce_city: text(g.produce_city),
    produce_time: text(g.produce_time),
    content: text(g.content),
    energy_ratio: num(g.energy_ratio, 0),
    point_ratio: num(g.point_ratio, 0),
    freight: isRec(g.freight) ? { ...g.freight, price: text(g.freight.price, '0') } : undefined,
    spu: list(g.spu, (x) => (isRec(x) ? { name: text(x.name) } : null)),
    sku: list(g.sku, readSku),
  }
}
