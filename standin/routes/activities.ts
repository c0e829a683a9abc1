/*
 * Serves the points routes: daily sign-in, quiz questions and the prize draw, working on ctx.state
 * and the user's own record. A sign-in, a right answer and a claimed prize each credit points
 * through addPoints, which changes the balance and logs the change together. A draw takes two
 * calls: doPrizeDraw charges energy and stores an unclaimed record, then receivePrize pays out its
 * points.
 */
import { randomInt } from 'node:crypto'
import { type Registrar, shopOk, shopFail, requireUser } from '../kit.ts'
import { type User, type World, nextId } from '../seed.ts'
import { fields, text, num, nowSec } from '../kit.ts'

// a day's sign-in gives what the points page's bubble promises (+1)
const SIGN_POINTS = [1, 1, 1, 1, 1, 1, 1]

/** Local (Asia/Shanghai) date text of a unix time. */
function day(sec: number): string {
  // Shifting by eight hours before reading the UTC date gives the local date: 17:00 UTC on 20 May
  // becomes 01:00 on 21 May, so the text names the 21st.
  return new Date((sec + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

function addPoints(world: World, u: User, points: number, memo: string) {
  u.point += points
  // Newest entry goes first. money keeps its sign, and a change of zero counts as income.
  world.pointLog.unshift({ id: nextId(world, 'log'), user_id: u.id, memo, createtime: nowSec(), money: points, direction: points >= 0 ? 'income' : 'expenses' })
}

/** The seven days of the current sign-in run: a run that reaches today or yesterday continues, else a new one starts today. */
function signWeek(u: User, now: number) {
  const signed = new Set(u.signed_days)
  // Until today is signed, the run is measured back from yesterday, so an open today does not
  // break it.
  const end = signed.has(day(now)) ? now : now - 86400
  let start = now
  if (signed.has(day(end))) {
    start = end
    while (signed.has(day(start - 86400))) start -= 86400
  }
  const since = Math.round((now - start) / 86400)
  // Skips whole weeks so that today stays among the seven slots. With nine signed days up to
  // yesterday, since is 9 and first lies 7 days after start, which makes today the third slot.
  // After exactly seven days, a new week opens today.
  const first = start + Math.floor(since / 7) * 7 * 86400
  return SIGN_POINTS.map((point, i) => {
    const sec = first + i * 86400
    return { id: i + 1, day: day(sec), is_sign: signed.has(day(sec)) ? 1 : 0, point }
  })
}

export function register(r: Registrar) {
  r.shop('/rivaride.sign/sign', (ctx) => {
    const u = requireUser(ctx)
    return shopOk({ list: signWeek(u, nowSec()), today_sign: u.signed_days.includes(day(nowSec())) ? 1 : 0 })
  })

  r.shop('/rivaride.sign/doSign', (ctx) => {
    const u = requireUser(ctx)
    const now = nowSec()
    const today = day(now)
    if (u.signed_days.includes(today)) return shopFail('今日已签到')
    const week = signWeek(u, now)
    const slot = week.find((d) => d.day === today)
    u.signed_days.push(today)
    addPoints(ctx.state, u, slot?.point ?? SIGN_POINTS[0], '每日签到')
    return shopOk({ point: slot?.point ?? SIGN_POINTS[0] }, '签到成功')
  })

  r.shop('/rivaride.sign/answerLog', (ctx) => {
    const u = requireUser(ctx)
    // The answer is left out of the rows; doAnswer reveals it once the question has been
    // attempted.
    const rows = ctx.state.questions.filter((q) => !u.answered.includes(q.id)).map(({ id, content, options, score }) => ({ id, content, options: options.slice(), score }))
    return shopOk({ data: rows })
  })

  r.shop('/rivaride.sign/nextAnswer', (ctx) => {
    const u = requireUser(ctx)
    const q = ctx.state.questions.find((x) => !u.answered.includes(x.id))
    return shopOk(q ? { id: q.id, content: q.content, options: q.options.slice(), score: q.score } : null)
  })

  r.shop('/rivaride.sign/doAnswer', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const q = ctx.state.questions.find((x) => x.id === num(f.question_id, -1))
    if (!q) return shopFail('题目不存在')
    if (u.answered.includes(q.id)) return shopFail('该题已作答')
    // Recorded before the answer is judged, so a wrong answer uses up the question as well.
    u.answered.push(q.id)
    const right = text(f.answer) === q.answer
    if (right) addPoints(ctx.state, u, q.score, '每日答题')
    return shopOk({ answer: q.answer, analysis: q.analysis, is_right: right ? 1 : 0 }, right ? '回答正确' : '回答错误')
  })

  r.shop('/rivaride.sign/prizeDraw', (ctx) => {
    const u = requireUser(ctx)
    const used = ctx.state.draws.filter((d) => d.user_id === u.id).length
    // next holds a preset result for the coming draw, so it is stripped from what the client gets.
    const { next: _n, ...prize } = ctx.state.prize
    // The stored remaining_count is the limit and is not counted down; what is left comes from
    // counting the user's draws.
    return shopOk({ ...prize, prize_info: ctx.state.prize.prize_info.slice(), remaining_count: Math.max(0, ctx.state.prize.remaining_count - used) })
  })

  r.shop('/rivaride.sign/doPrizeDraw', (ctx) => {
    const u = requireUser(ctx)
    const w = ctx.state
    const multiple = num(fields(ctx).multiple, 1)
    if (!Number.isInteger(multiple) || multiple < 1 || multiple > w.prize.prize_multiple) return shopFail('倍数不正确')
    if (w.draws.filter((d) => d.user_id === u.id).length >= w.prize.remaining_count) return shopFail('今日抽奖次数已用完')
    const cost = w.prize.prize_power * multiple
    if (u.energy < cost) return shopFail('能量不足')
    // Rounding to two decimals removes float residue: 0.3 - 0.1 gives 0.19999999999999998, which
    // is stored as 0.2.
    u.energy = Math.round((u.energy - cost) * 100) / 100
    w.energyLog.unshift({ id: nextId(w, 'log'), user_id: u.id, memo: '抽奖消耗', createtime: nowSec(), money: -cost, direction: 'expenses' })
    // A preset result is used once and then deleted, and ?? lets a preset of 0 count. Otherwise
    // each entry of prize_info is equally likely.
    const point = w.prize.next ?? w.prize.prize_info[randomInt(w.prize.prize_info.length)]
    delete w.prize.next
    const id = nextId(w, 'draw')
    w.draws.push({ id, user_id: u.id, point, multiple, received: false })
    return shopOk({ id, point })
  })

  r.shop('/rivaride.sign/receivePrize', (ctx) => {
    const u = requireUser(ctx)
    const d = ctx.state.draws.find((x) => x.id === num(fields(ctx).id, -1) && x.user_id === u.id)
    if (!d) return shopFail('抽奖记录不存在')
    if (d.received) return shopFail('奖励已领取')
    d.received = true
    // A draw of 5 points at multiple 3 pays 15. The received flag set above stops a second payout.
    addPoints(ctx.state, u, d.point * d.multiple, '抽奖奖励')
    return shopOk(null, '领取成功')
  })

  r.shop('/rivaride.sign/prizeLog', (ctx) => {
    const u = requireUser(ctx)
    return shopOk({ data: ctx.state.draws.filter((d) => d.user_id === u.id).map((d) => ({ id: d.id, point: d.point * d.multiple, multiple: d.multiple, received: d.received ? 1 : 0 })) })
  })
}
