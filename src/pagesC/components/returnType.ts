/** A return method: idx 0 is pickup at the door, 1 shipping by oneself. */
export interface ReturnType {
  title: string
  idx: number
}

export const RETURN_TYPES = ['上门取件', '个人自寄'] as const

export function returnTypeOf(idx: number): ReturnType {
  const i = idx === 0 ? 0 : 1
  return { title: RETURN_TYPES[i], idx: i }
}

/** Where every form starts. */
export const SELF_SHIP: ReturnType = returnTypeOf(1)
