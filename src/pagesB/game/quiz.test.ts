/*
 * Follows a quiz question from the raw server row to what the page shows. Rows and replies are
 * read into cleaned values, the answered state decides how each option is drawn, and the right
 * text is given its letter.
 */
import { describe, expect, it } from 'vitest'
import { calcAnswer, readQuestions, readReply, rowLook } from './quiz'

const options = ['葫芦科', '茄科', '十字花科', '豆科']

describe('rowLook', () => {
  // Each expected entry is the first letter of the background plus the mark, in option order. With
  // a refused answer no right text is known, so the tapped option is marked wrong and none is
  // marked right.
  it.each([
    ['not answered yet', { over: false, select: false, rightAnswer: undefined }, ['g', 'g', 'g', 'g']],
    ['fourth tapped, second right', { over: true, select: '豆科', rightAnswer: '茄科' }, ['g', 'g+right', 'g', 'y+error']],
    ['the right one tapped', { over: true, select: '茄科', rightAnswer: '茄科' }, ['g', 'g+right', 'g', 'g']],
    ['answer refused: nothing is known right', { over: true, select: '葫芦科', rightAnswer: undefined }, ['y+error', 'g', 'g', 'g']],
  ] as const)('%s', (_, q, expected) => {
    const drawn = options.map((o) => {
      const look = rowLook(q, o)
      return look.background[0] + (look.mark ? '+' + look.mark : '')
    })
    expect(drawn).toEqual(expected)
  })
})

describe('calcAnswer', () => {
  // 茄科 has index 1 and so reads B; 番茄 is not among the options and stands without a letter.
  it.each([
    ['茄科', 'B. 茄科'],
    ['豆科', 'D. 豆科'],
    ['番茄', '番茄'],
  ])('right text %s reads %s', (rightAnswer, text) => {
    expect(calcAnswer({ options, rightAnswer })).toBe(text)
  })
})

describe('readQuestions', () => {
  it('cleans the content and keeps at most four options of broken rows', () => {
    // The number becomes text and null becomes an empty option that keeps its place, so 'd' stays
    // fourth and keeps letter D; 'e' is cut. The junk row still gives a question, with id 0 and no
    // options.
    const [q, broken] = readQuestions([
      { id: 1, content: '<p onclick="x()">题<script>alert(1)</script></p>', options: ['a', 2, null, 'd', 'e'], score: '10' },
      'junk',
    ])
    expect(q).toMatchObject({ id: 1, content: '<p>题</p>', options: ['a', '2', '', 'd'], score: 10, over: false, select: false })
    expect(broken).toMatchObject({ id: 0, content: '', options: [] })
    expect(readQuestions({ data: 1 })).toEqual([])
  })
})

it('readReply cleans the explanation and reads a missing answer as no text', () => {
  expect(readReply({ answer: '茄科', analysis: '<p onclick="x()">茄属</p><script>alert(1)</script>' })).toEqual({ answer: '茄科', analysis: '<p>茄属</p>' })
  expect(readReply(null)).toEqual({ answer: '', analysis: '' })
})
