import { list, rec, text } from '@/utils/read'
import { readReturnAddress } from '../returnAndRefund/returnShipment'
import type { CaseRecord } from './refundCase'

/** A row of a case page: label and value; a null value leaves the row out. */
export type CaseRow = [label: string, value: string | null]

/** True for a record the server sent: only such a record shows a status or offers an action. */
export function hasCaseId(r: CaseRecord | null | undefined): boolean {
  const id = r?.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

export function caseImages(r: CaseRecord): string[] {
  return list(r.images, (x) => text(x) || null)
}

const money = (r: CaseRecord) => `￥${text(r.price)}`
const refusal = (r: CaseRecord) => text(r.refuse_content) || null

export function returnReviewRows(r: CaseRecord): CaseRow[] {
  return [
    ['服务单号', text(r.refund_no)],
    ['拒绝原因', refusal(r)],
    ['申请原因', text(r.reason_text)],
    ['申请金额', money(r)],
    ['申请时间', text(r.createtime_text)],
    ['退款编号', text(r.id)],
    ['补充说明', text(r.refund_content)],
  ]
}

export function returnStepRows(r: CaseRecord): CaseRow[] {
  return [
    ['服务单号', text(r.refund_no)],
    ['申请原因', text(r.reason_text)],
    ['申请金额', money(r)],
    ['申请时间', text(r.createtime_text)],
    ['退款编号', text(r.id)],
  ]
}

/** Rows of both exchange views; the review adds the shop's refusal. */
export function exchangeRows(r: CaseRecord, withRefusal: boolean): CaseRow[] {
  const shop = readReturnAddress(r.shopConfig)
  return [
    ['服务单号', text(r.refund_no)],
    ['拒绝原因', withRefusal ? refusal(r) : null],
    ['申请时间', text(r.createtime_text)],
    ['服务类型', '换货'],
    ['申请原因', text(r.reason_text)],
    ['返件方式', '个人自寄'],
    ['换货编号', text(r.id)],
    ['联系人', shop.returnName],
    ['联系电话', shop.returnPhoneNum],
    ['补充说明', text(r.refund_content)],
  ]
}

/** The return address on one line, as the return review's state-6 block shows it. */
export function returnTransitText(r: CaseRecord): string {
  const a = readReturnAddress(r.shopConfig)
  return [a.returnAddr, a.returnName, a.returnPhoneNum].join(' ')
}

export function exchangeTransitText(r: CaseRecord): string {
  const a = readReturnAddress(r.shopConfig)
  return `${a.returnName} ${a.returnPhoneNum} 送至${a.returnAddr}`
}

/** The goods line of a case, for the tracking-number popup. */
export function caseLine(r: CaseRecord): Record<string, any> | null {
  const g = rec(r.goods)
  return Object.keys(g).length ? g : null
}
