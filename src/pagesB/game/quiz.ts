import { list, num, rec, text } from '@/utils/read'
import { sanitize } from '@/utils/sanitize'

export const LETTERS = ['A', 'B', 'C', 'D'] as const

export interface QuizQuestion {
  id: number
  /** sanitised HTML */
  content: string
  options: string[]
  score: number
  /** the server's reply once answered: the right option's text and the explanation (sanitised) */
  answer: { answer?: string; analysis?: string }
  /** text of the option the user tapped; false before */
  select: string | false
  /** answered, or its answer was refused */
  over: boolean
  rightAnswer?: string
}

export function readQuestions(rows: unknown): QuizQuestion[] {
  return list(rows).map((raw) => {
    const r = rec(raw)
    return {
      id: num(r.id),
      content: sanitize(r.content),
      options: list(r.options).map((o) => text(o)).slice(0, LETTERS.length),
      score: num(r.score),
      answer: {},
      select: false,
      over: false,
      rightAnswer: undefined,
    }
  })
}

/** The answer's reply: the right option's text and the explanation, cleaned. */
export function readReply(data: unknown): QuizQuestion['answer'] & { answer: string } {
  const r = rec(data)
  return { answer: text(r.answer), analysis: sanitize(r.analysis) }
}

export interface RowLook {
  background: 'green' | 'yellow'
  mark: 'right' | 'error' | null
}

/** How one option row is drawn: before the answer every row is plain green. */
export function rowLook(q: Pick<QuizQuestion, 'over' | 'select' | 'rightAnswer'>, option: string): RowLook {
  if (!q.over) return { background: 'green', mark: null }
  if (q.rightAnswer !== undefined && option === q.rightAnswer) return { background: 'green', mark: 'right' }
  if (q.select === option) return { background: 'yellow', mark: 'error' }
  return { background: 'green', mark: null }
}

/** "B. 茄科" for the first option with the right text; the text alone when no option has it. */
export function calcAnswer(q: Pick<QuizQuestion, 'options' | 'rightAnswer'>): string {
  const right = q.rightAnswer ?? ''
  const i = q.options.indexOf(right)
  return i < 0 ? right : `${LETTERS[i]}. ${right}`
}
