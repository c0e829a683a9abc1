export interface EntryState {
  /** the entry, cut to the number of boxes */
  val: string
  /** one text per box */
  codeArr: string[]
  /** place (from 1) of the box to fill next; boxes + 1 when all are full */
  activeIndex: number
  /** one digit repeated, at least two characters (judged before the cut) */
  repeated: boolean
  /** digits only (judged before the cut) */
  digitsOnly: boolean
  /** the entry fills every box */
  full: boolean
}

const REPEATED = /^(\d)\1+$/
const DIGITS = /^\d+$/

/** What the boxes show for a typed text. */
export function readEntry(raw: string, boxes: number): EntryState {
  const val = raw.slice(0, boxes)
  return {
    val,
    codeArr: Array.from({ length: boxes }, (_, i) => val[i] ?? ''),
    activeIndex: Math.min(val.length + 1, boxes + 1),
    repeated: REPEATED.test(raw),
    digitsOnly: DIGITS.test(raw),
    full: val.length === boxes,
  }
}

/** Only 4 and 6 boxes are drawn; anything else gets 4. */
export function boxCount(maxlength: unknown): 4 | 6 {
  return Number(maxlength) === 6 ? 6 : 4
}
