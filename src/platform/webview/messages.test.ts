/*
 * Checks that a message counts only when both its source window and its origin match.
 */
import { describe, expect, it } from 'vitest'
import { acceptMessage } from './messages'

describe('web-view messages', () => {
  // Two empty objects suffice as windows, since the check compares them by identity and reads
  // nothing from them.
  const frame = {} as Window
  const other = {} as Window
  it.each([
    ['our frame, our origin', frame, 'https://h5.example', true],
    ['another window', other, 'https://h5.example', false],
    ['our frame, another origin', frame, 'https://evil.example', false],
    ['no source', null, 'https://h5.example', false],
  ])('%s', (_name, source, origin, ok) => {
    expect(acceptMessage({ source: source as Window | null, origin }, frame, 'https://h5.example')).toBe(ok)
  })
})
