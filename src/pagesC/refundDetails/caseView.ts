import { formatDate } from '@/utils/format'
import { calcStatus } from '@/utils/order'
import { list, text } from '@/utils/read'

export interface ProgressStep {
  label: string
  time: string
  reached: boolean
}

/** A server date-time text as "MM-DD HH:mm"; '' for anything that is no date text (0, '', "soon"). */
function shortTime(v: unknown): string {
  const t = text(v)
  return /^\d{4}-\d{1,2}-\d{1,2}/.test(t) ? formatDate(t, 'MM-DD HH:mm') : ''
}

/** The three steps of a refund-only case: submitted, approved (1 and 4), refunded (4). */
export function progressSteps(record: Record<string, unknown>, state: number): ProgressStep[] {
  const done = shortTime(record.completetime_text)
  return [
    { label: '申请提交', time: shortTime(record.createtime_text), reached: true },
    { label: '审核通过', time: done, reached: state === 1 || state === 4 },
    { label: '退款成功', time: done, reached: state === 4 },
  ]
}

export interface CaseRow {
  label: string
  value: string
}

/** The rows under the goods card; "拒绝原因" and "申请时间" only when they have text. */
export function caseRows(record: Record<string, unknown>): CaseRow[] {
  const rows: Array<CaseRow | null> = [
    { label: '服务单号', value: text(record.refund_no) },
    text(record.refuse_content) ? { label: '拒绝原因', value: text(record.refuse_content) } : null,
    { label: '申请原因', value: text(record.reason_text) },
    { label: '退款金额', value: `￥${text(record.price)}` },
    { label: '服务类型', value: '仅退款' },
    text(record.agreetime_text) ? { label: '申请时间', value: text(record.agreetime_text) } : null,
    { label: '退款编号', value: text(record.id) },
    { label: '补充说明', value: text(record.refund_content) },
  ]
  return rows.filter((r): r is CaseRow => r !== null)
}

export interface StatusBlock {
  title: string
  note: string
  /** "或" and the link "联系客服" follow the note */
  service: boolean
  /** the filled check mark of a refunded case */
  success: boolean
  /** the review countdown stands before the note */
  countdown: boolean
}

const BLOCKS: Record<number, StatusBlock> = {
  0: { title: '退款审核中', note: '后未审核则自动通过申请', service: false, success: false, countdown: true },
  1: { title: '审核通过，退款处理中...', note: '预计1-3个工作日', service: false, success: false, countdown: false },
  2: { title: '审核失败', note: '已拒绝仅退款申请,可以重新申请', service: true, success: false, countdown: false },
  4: { title: '退款成功', note: '款项已原路退至支付账号', service: false, success: true, countdown: false },
  8: { title: '退款失败', note: '退款失败,可以重新申请', service: true, success: false, countdown: false },
}

/** The status block of a state; other states show the server's wording, or the state's label. */
export function statusBlock(record: Record<string, unknown>, state: number): StatusBlock | null {
  if (BLOCKS[state]) return BLOCKS[state]
  const title = text(record.state_text) || calcStatus(0, state)
  return title ? { title, note: '', service: false, success: false, countdown: false } : null
}

/** Proof pictures in list order; entries that are no text are left out. */
export function caseImages(record: Record<string, unknown>): string[] {
  return list(record.images, (x) => text(x) || null)
}
