/*
 * Checks when the quiz gate lets a user through, feeding it mocked server answers and reading the
 * toasts from the platform's own `toastLog`. Each test builds its own gate, so the `done` flag
 * starts false every time. The cases cover how an answer sets the flag, how a known flag saves a
 * request, and how overlapping queries share one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.hoisted` creates the mock before the hoisted `vi.mock` factory needs it.
 */
const m = vi.hoisted(() => ({ getAnswerListApi: vi.fn() }))
vi.mock('@/api/gameApi', () => ({ getAnswerListApi: m.getAnswerListApi }))

import { createQuizGate, QUIZ_DONE_TEXT } from './quizGate'
import { toastLog } from '@/platform'

beforeEach(() => {
  // Emptied in place, since the platform module keeps pushing to this same array.
  toastLog.length = 0
  m.getAnswerListApi.mockReset()
})

describe('quiz gate', () => {
  // The columns are the answer, whether the quiz opens, and the flag afterwards. With code 1,
  // anything that is not an array counts as no questions; a refusal leaves the flag false, so the
  // quiz opens.
  it.each([
    ['an empty list', { code: 1, data: { data: [] } }, false, true],
    ['a missing list', { code: 1, data: null }, false, true],
    ['a list that is not a list', { code: 1, data: { data: 'x' } }, false, true],
    ['questions left', { code: 1, data: { data: [{ id: 1 }] } }, true, false],
    ['a refused answer', { code: 0, msg: '未登录' }, true, false],
  ])('%s: the quiz opens = %s', async (_, answer, opens, done) => {
    m.getAnswerListApi.mockResolvedValue(answer)
    const gate = createQuizGate()
    expect(await gate.mayOpen()).toBe(opens)
    expect(m.getAnswerListApi).toHaveBeenCalledWith(false)
    expect(gate.done.value).toBe(done)
    expect(toastLog).toEqual(done ? [QUIZ_DONE_TEXT] : [])
  })

  it('once done, every tap toasts again and asks the server no more', async () => {
    m.getAnswerListApi.mockResolvedValue({ code: 1, data: { data: [] } })
    const gate = createQuizGate()
    await gate.refresh(true)
    expect(m.getAnswerListApi).toHaveBeenCalledWith(true)
    expect(await gate.mayOpen()).toBe(false)
    expect(await gate.mayOpen()).toBe(false)
    // The one request is the quiet refresh; both taps stop at the flag before querying.
    expect(m.getAnswerListApi).toHaveBeenCalledTimes(1)
    expect(toastLog).toEqual([QUIZ_DONE_TEXT, QUIZ_DONE_TEXT])
  })

  it('a thrown query keeps the flag and lets the quiz open', async () => {
    const gate = createQuizGate()
    // The gate swallows the rejection, so `done` keeps its initial false and the tap passes.
    m.getAnswerListApi.mockRejectedValue(new Error('offline'))
    expect(await gate.mayOpen()).toBe(true)
    expect(gate.done.value).toBe(false)
  })

  it('a refused answer after a done one keeps done', async () => {
    const gate = createQuizGate()
    // The second answer has code 0 and so never reaches the assignment that could turn the flag
    // back to false.
    m.getAnswerListApi.mockResolvedValueOnce({ code: 1, data: { data: [] } }).mockResolvedValueOnce({ code: 0 })
    await gate.refresh(true)
    await gate.refresh(true)
    expect(gate.done.value).toBe(true)
  })

  it('a tap while the quiet query is under way waits for it instead of asking again', async () => {
    let answer!: (v: unknown) => void
    m.getAnswerListApi.mockReturnValue(new Promise((r) => (answer = r)))
    const gate = createQuizGate()
    void gate.refresh(true)
    // `done` is still false here, so `mayOpen` goes on to `refresh`, gets the pending promise back
    // and reads the flag only after it settles.
    const opens = gate.mayOpen()
    answer({ code: 1, data: { data: [] } })
    expect(await opens).toBe(false)
    expect(m.getAnswerListApi).toHaveBeenCalledTimes(1)
  })

  it('stopIfDone only reads the flag', () => {
    const gate = createQuizGate()
    expect(gate.stopIfDone()).toBe(false)
    gate.done.value = true
    expect(gate.stopIfDone()).toBe(true)
    expect(m.getAnswerListApi).not.toHaveBeenCalled()
    expect(toastLog).toEqual([QUIZ_DONE_TEXT])
  })
})
