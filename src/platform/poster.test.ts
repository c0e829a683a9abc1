/*
 * Runs wrapText over a table of texts with a fixed-width measure.
 */
import { describe, expect, it } from 'vitest'
import { wrapText } from './poster'

// every character 44 wide, the ellipsis too: 270 holds six
const measure = (t: string) => Array.from(t).length * 44

describe('wrapText within 270 and 2 lines', () => {
  // In the ellipsis row a full second line plus '…' measures 308, so its sixth character is
  // dropped.
  it.each([
    ['short', '小麦邀请你', ['小麦邀请你']],
    ['exactly six', '麦朵小农邀请', ['麦朵小农邀请']],
    ['two lines', '麦朵小农的朋友邀请你', ['麦朵小农的朋', '友邀请你']],
    ['ellipsis', '麦朵小农的朋友们都在这里邀请你', ['麦朵小农的朋', '友们都在这…']],
    ['empty', '', []],
  ])('%s', (_, text, lines) => {
    expect(wrapText(text, 270, 2, measure)).toEqual(lines)
  })
})
