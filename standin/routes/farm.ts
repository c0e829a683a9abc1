/*
 * Serves the farm game on state kept under ctx.state.farm: planting land with energy, harvesting
 * it, picking from other users' ripe land, logs, ranking and buying strength. Most handlers start
 * with me, which resolves the signed-in user and makes a farm record on first use. A plot moves
 * from landStatus 1 when planted to 2 when harvested, and ripeness is worked out from its stored
 * time text on each request, so no timer is involved. Handlers finish their checks before they
 * change energy, plots or logs, and a strength purchase is handed to issuePayment as an unpaid
 * order.
 */
import { randomBytes } from 'node:crypto'
import { type Registrar, type Ctx, farmOk, farmFail, requireUser } from '../kit.ts'
import { type World, type Land, type FarmUser, farmTime, cropFolders, farmUserOf } from '../seed.ts'
import { issuePayment } from './payments.ts'
import { fields, text, num, farmPage, nowSec } from '../kit.ts'

const PER_PAGE = 16
/**
 * Four hours, 14400 seconds, between plantingTime and maturityTime of newly planted land.
 */
const GROW_SECONDS = 4 * 3600

/**
 * Reads farm time text as UTC+8 wall time and gives Unix seconds. Text of any other shape gives 0,
 * which callers then compare as a time long past.
 */
function parseFarmTime(s: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(s)
  // Date.UTC counts months from 0 and returns milliseconds, hence the minus one and the division.
  // '1970-01-02 08:00:00' gives 115200 - 28800 = 86400.
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) / 1000 - 8 * 3600 : 0
}

/**
 * Harvested land has status 2, so it stops being ripe even though its maturity time remains in the
 * past.
 */
function isRipe(l: Land, now: number): boolean {
  return l.landStatus === 1 && parseFarmTime(l.maturityTime) <= now
}

/**
 * Builds the client's view of a plot without its owner and slot. For planted land the stored
 * isMature is replaced by a stage worked out from the clock; other land goes out with the stored
 * value.
 */
function landOut(l: Land, now: number) {
  const { user_id: _u, slot: _s, ...rest } = l
  if (l.landStatus !== 1) return rest
  const p = parseFarmTime(l.plantingTime)
  const m = parseFarmTime(l.maturityTime)
  // The m <= p test comes before the division, so a zero or negative growing span counts as
  // complete. With 5000 of 14400 seconds gone, progress is 34 and the stage below becomes 1; stage
  // 3 needs the full 100.
  const progress = now < p ? 0 : m <= p || now >= m ? 100 : Math.floor(((now - p) / (m - p)) * 100)
  return { ...rest, isMature: progress >= 100 ? 3 : progress >= 66 ? 2 : progress >= 33 ? 1 : 0 }
}

/**
 * Finds the farm record or creates it, and pushes the new one into the world so that later changes
 * to it last. An id without a shop user gets blank names and zero energy.
 */
function farmUser(world: World, userId: number): FarmUser {
  let fu = world.farm.users.find((x) => x.user_id === userId)
  if (!fu) {
    const u = world.users.find((x) => x.id === userId)
    const rest = { level: 1, strength: 3, buyStrength: 0 }
    fu = u ? farmUserOf(u, rest) : { user_id: userId, nickname: '', avatar: '', ...rest, energy: 0 }
    world.farm.users.push(fu)
  }
  return fu
}

/**
 * Some handlers call this and ignore the result: the call still demands a user and makes sure the
 * farm record exists.
 */
function me(ctx: Ctx): FarmUser {
  return farmUser(ctx.state, requireUser(ctx).id)
}

/**
 * Accepts an array, an object whose values are ids, or comma-separated text. Ids of zero or below
 * are dropped, so '3,0,5' gives [3, 5].
 */
function idList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : text(v).split(',')
  return items.map((x) => num(x, -1)).filter((x) => x > 0)
}

/**
 * The filter makes a new array, so sorting by slot leaves the world's order alone. The plots
 * inside are the live objects, and callers change them directly.
 */
function lands(world: World, userId: number): Land[] {
  return world.farm.lands.filter((l) => l.user_id === userId).sort((a, b) => a.slot - b.slot)
}

/**
 * New entries go to the front, and the log endpoint relies on that for newest-first pages because
 * it does not sort.
 */
function log(world: World, userId: number, type: string, value: number, dish: string) {
  world.farm.farmLog.unshift({ user_id: userId, dishImg: dish, type, variableValue: value, changeTime: farmTime(nowSec()) })
}

/**
 * Spending is stored as a negative value, gains as positive ones.
 */
function energyLog(world: World, userId: number, memo: string, value: number) {
  world.farm.energyLog.unshift({ user_id: userId, memo, createtime: farmTime(nowSec()), money: value })
}

/**
 * Callers must pass only ripe plots with receiveState 0, because nothing is checked again here.
 * Returns the energy gained over all the plots.
 */
function harvest(ctx: Ctx, fu: FarmUser, plots: Land[]): number {
  const world = ctx.state
  let total = 0
  for (const l of plots) {
    // Leaving status 1 is what keeps a plot from being harvested twice and frees it for new
    // planting.
    l.landStatus = 2
    l.receiveState = 1
    // Picks by other users lower stealValue, not receiveValue, so the owner's harvest stays whole.
    total += l.receiveValue
    log(world, fu.user_id, 'S', l.receiveValue, `/__standin/img/dish/${l.plantCode || 'P001'}.png`)
  }
  fu.energy += total
  // A zero total leaves no energy entry and sends no push. The push carries the total divided by
  // 100, so 120 goes out as 1.2.
  if (total) energyLog(world, fu.user_id, '收获能量', total)
  // the farm server tells the harvester's open farm pages
  if (total) ctx.pushFarm?.(fu.user_id, { type: 1, content: JSON.stringify({ nickName: fu.nickname, amount: total / 100 }), fromId: '0', toId: String(fu.user_id) })
  return total
}

export function register(r: Registrar) {
  r.farm('/plant/selectPlant', (ctx) => {
    me(ctx)
    const f = fields(ctx)
    return farmOk(farmPage(ctx.state.farm.plants, f.page, f.size, 9999))
  })

  r.farm('/land/getLandList', (ctx) => {
    const fu = me(ctx)
    const now = nowSec()
    const page = farmPage(lands(ctx.state, fu.user_id), fields(ctx).page, PER_PAGE)
    // The plots sit one level deeper here, under list.list, than in the reply for another user's
    // land.
    return farmOk({ list: { list: page.list.map((l) => landOut(l, now)) }, isNext: page.isNext, totalPages: page.totalPages })
  })

  r.farm('/land/getLandUserId', (ctx) => {
    me(ctx)
    const f = fields(ctx)
    const now = nowSec()
    const page = farmPage(lands(ctx.state, num(f.userId, -1)), f.page, PER_PAGE)
    return farmOk({ list: page.list.map((l) => landOut(l, now)), isNext: page.isNext, totalPages: page.totalPages })
  })

  r.farm('/land/getCanVegeteal', (ctx) => {
    const fu = me(ctx)
    const now = nowSec()
    // The Set leaves one id per owner, however many of that owner's plots can be picked, in the
    // order the plots are first met.
    const ids = [...new Set(ctx.state.farm.lands.filter((l) => l.user_id !== fu.user_id && isRipe(l, now) && l.stealValue > 0 && l.canCount > 0).map((l) => l.user_id))]
    return farmOk(ids)
  })

  r.farm('/land/isCanExpansion', (ctx) => {
    const fu = me(ctx)
    const land = lands(ctx.state, fu.user_id).find((l) => l.id === num(fields(ctx).landId, -1))
    if (!land) return farmFail('地块不存在', 500)
    if (land.landStatus === 1) return farmFail('该地块已种植', 500)
    const now = nowSec()
    // One ripe plot still waiting for harvest blocks expansion anywhere on the farm. This refusal
    // carries its own code, '20000' as text, so it can be told from the 500 ones.
    if (lands(ctx.state, fu.user_id).some((l) => isRipe(l, now) && l.receiveState === 0)) return farmFail('请先收获成熟的作物', '20000')
    return farmOk(true)
  })

  r.farm('/land/expansionLand', (ctx) => {
    const fu = me(ctx)
    const w = ctx.state
    const f = fields(ctx)
    const land = lands(w, fu.user_id).find((l) => l.id === num(f.landId, -1))
    if (!land) return farmFail('地块不存在', 500)
    // Only status 1 blocks planting, so harvested land with status 2 can be planted again.
    if (land.landStatus === 1) return farmFail('该地块已种植', 500)
    const type = text(f.landType)
    if (type !== 'T' && type !== 'S') return farmFail('请选择地块类型', 500)
    const plant = w.farm.plants.find((p) => p.plantCode === text(f.plantCode))
    if (!plant) return farmFail('请选择种子', 500)
    // The NaN fallback makes a missing amount fail the integer test below.
    const energy = num(f.energy, NaN)
    if (!Number.isInteger(energy) || energy <= 0) return farmFail('能量值不正确', 500)
    // A plantUpper of 0 means the seed has no upper limit, while plantLow applies in each case.
    if (energy < plant.plantLow || (plant.plantUpper > 0 && energy > plant.plantUpper)) return farmFail('投入能量不在种子范围内', 500)
    if (fu.energy < energy) return farmFail('能量不足', 500)
    const now = nowSec()
    // Energy is taken only after all checks have passed, so a refused request costs nothing.
    fu.energy -= energy
    energyLog(w, fu.user_id, '扩建地块', -energy)
    // Overwrites the live plot in place and resets what the last crop left behind. 100 energy
    // yields 120 at harvest and 10 for pickers, with two picks allowed; below 5 energy the
    // pickers' share rounds to 0 and the plot is never offered to others.
    Object.assign(land, {
      type,
      landStatus: 1,
      plantingTime: farmTime(now),
      maturityTime: farmTime(now + GROW_SECONDS),
      receiveState: 0,
      receiveValue: Math.round(energy * 1.2),
      stealValue: Math.round(energy * 0.1),
      canCount: 2,
      isMature: 0,
      plantCode: plant.plantCode,
      ...cropFolders(plant.plantCode),
    })
    return farmOk(true, '扩建成功')
  })

  r.farm('/land/receiveLand', (ctx) => {
    const fu = me(ctx)
    const now = nowSec()
    const ids = idList(fields(ctx).landIds)
    // Ids that are foreign, unripe or already harvested are skipped silently; the request fails
    // only when none remain.
    const plots = lands(ctx.state, fu.user_id).filter((l) => ids.includes(l.id) && isRipe(l, now) && l.receiveState === 0)
    if (!plots.length) return farmFail('作物尚未成熟', 500)
    return farmOk(harvest(ctx, fu, plots), '收获成功')
  })

  r.farm('/land/receiveLandOne', (ctx) => {
    const fu = me(ctx)
    const now = nowSec()
    // Same conditions as receiveLand, but over all of the user's plots.
    const plots = lands(ctx.state, fu.user_id).filter((l) => isRipe(l, now) && l.receiveState === 0)
    if (!plots.length) return farmFail('暂无可收获的作物', 500)
    return farmOk(harvest(ctx, fu, plots), '一键收获成功')
  })

  r.farm('/land/leCai', (ctx) => {
    const fu = me(ctx)
    const w = ctx.state
    const f = fields(ctx)
    const owner = num(f.userId, -1)
    if (owner === fu.user_id) return farmFail('不能采摘自己的农场', 500)
    const now = nowSec()
    const ids = idList(f.landIds)
    // stealValue must be above 0 here, or the minimum take of 1 further down would push it
    // negative.
    const plots = lands(w, owner).filter((l) => ids.includes(l.id) && isRipe(l, now) && l.stealValue > 0 && l.canCount > 0)
    if (!plots.length) return farmFail('暂无可采摘的作物', 500)
    if (fu.strength + fu.buyStrength <= 0) return farmFail('采摘次数不足', 500)
    // One request costs one strength, however many plots it covers. The regular strength goes
    // first, the bought one after it.
    if (fu.strength > 0) fu.strength -= 1
    else fu.buyStrength -= 1
    let amount = 0
    for (const l of plots) {
      // Takes half, rounded down, but at least 1. A share of 10 gives 5 to the first picker and 2
      // to the second, and the last 3 stay because canCount is then 0.
      const take = Math.max(1, Math.floor(l.stealValue / 2))
      l.stealValue -= take
      l.canCount -= 1
      amount += take
    }
    fu.energy += amount
    log(w, fu.user_id, 'T', amount, '/__standin/img/dish/lecai.png')
    energyLog(w, fu.user_id, '乐采获得', amount)
    return farmOk(amount, '采摘成功')
  })

  r.farm('/land/getLeCaiCount', (ctx) => {
    const fu = me(ctx)
    return farmOk({ count: fu.strength + fu.buyStrength, userId: num(fields(ctx).userId) })
  })

  r.farm('/rule/getRule', (ctx) => farmOk(ctx.state.farm.rule))
  r.farm('/rule/getActivity', (ctx) => farmOk(ctx.state.farm.activity))

  r.farm('/asset/getEnergyLog', (ctx) => {
    const fu = me(ctx)
    const f = fields(ctx)
    // Entries are stored newest first, and the filter keeps that order. The owner id is removed
    // before sending.
    const rows = ctx.state.farm.energyLog.filter((x) => x.user_id === fu.user_id).map(({ user_id: _u, ...rest }) => rest)
    const page = farmPage(rows, f.page, f.size, 10)
    return farmOk({ list: page.list, totalPages: page.totalPages })
  })

  r.farm('/asset/getFarmLog', (ctx) => {
    const fu = me(ctx)
    const f = fields(ctx)
    const rows = ctx.state.farm.farmLog.filter((x) => x.user_id === fu.user_id).map(({ user_id: _u, ...rest }) => rest)
    const page = farmPage(rows, f.page, f.size, 10)
    return farmOk({ list: page.list, totalPages: page.totalPages })
  })

  r.farm('/asset/ranking', (ctx) => {
    const fu = me(ctx)
    // Any value other than 'T' selects the 'S' ranking, which compares current energy.
    const type = text(fields(ctx).type) === 'T' ? 'T' : 'S'
    const amountOf = (u: FarmUser) => (type === 'S' ? u.energy : ctx.state.farm.farmLog.filter((x) => x.user_id === u.user_id).reduce((n, x) => n + x.variableValue, 0))
    // The first map yields a new array, so the sort does not reorder the world's users. Equal
    // amounts still get different ranks, since the rank is just the position.
    const ranked = ctx.state.farm.users
      .map((u) => ({ user_id: u.user_id, icon: u.avatar, userName: u.nickname, lv: u.level, amount: amountOf(u) }))
      .sort((a, b) => b.amount - a.amount)
      .map((row, i) => ({ ...row, rank: i + 1 }))
    // The caller is surely among the rows because me has already added a missing farm record.
    const own = ranked.find((x) => x.user_id === fu.user_id)!
    const strip = ({ user_id: _u, ...rest }: (typeof ranked)[number]) => rest
    return farmOk({ ...strip(own), allRanks: ranked.map(strip) })
  })

  r.farm('/user/info', (ctx) => {
    const { user_id: _u, ...rest } = me(ctx)
    return farmOk(rest)
  })

  r.farm('/user/infoById', (ctx) => {
    me(ctx)
    // Looks only at existing records, so asking about an unknown id does not create one.
    const other = ctx.state.farm.users.find((x) => x.user_id === num(fields(ctx).userId, -1))
    return other ? farmOk({ nickname: other.nickname, avatar: other.avatar, level: other.level }) : farmFail('用户不存在', 500)
  })

  r.farm('/user/levelConfiguration', (ctx) => {
    const fu = me(ctx)
    // The user's level is spread last, so it wins over a level field in the configuration.
    return farmOk({ ...ctx.state.farm.levelConfig, level: fu.level })
  })

  r.farm('/strength/initiate', (ctx) => {
    const fu = me(ctx)
    const w = ctx.state
    const f = fields(ctx)
    const count = num(f.count, NaN)
    const payType = text(f.payType)
    // These refusals add a msg field to the usual failure reply.
    if (!Number.isInteger(count) || count < 1 || count > 9999) return { ...farmFail('购买数量不正确', 500), msg: '购买数量不正确' }
    if (payType !== '2' && payType !== '3') return { ...farmFail('请选择支付方式', 500), msg: '请选择支付方式' }
    // The amount is in fen, as it goes unchanged into the payment's fen field.
    const amount = count * w.farm.levelConfig.rechargeAmount
    const orderNo = 'ST' + randomBytes(6).toString('hex')
    // The order starts unpaid and no strength is added at this point. Its orderNo is also the
    // payment's ref, which ties the two together.
    w.farm.strengthOrders.unshift({ orderNo, user_id: fu.user_id, count, amount, payType, paid: false, changeTime: farmTime(nowSec()), theWay: payType === '2' ? '微信支付' : '支付宝支付', variableValue: count })
    const data = issuePayment(w, { user_id: fu.user_id, kind: 'strength', provider: payType === '2' ? 'wechat' : 'alipay', order_ids: [], fen: amount, ref: orderNo })
    return farmOk({ data, orderNo })
  })

  r.farm('/checkPayment', (ctx) => {
    const fu = me(ctx)
    // Another user's order number is answered as if it did not exist.
    const order = ctx.state.farm.strengthOrders.find((o) => o.orderNo === text(fields(ctx).orderNo) && o.user_id === fu.user_id)
    if (!order) return farmFail('订单不存在', 500)
    return farmOk(order.paid)
  })

  r.farm('/strength/list', (ctx) => {
    const fu = me(ctx)
    const f = fields(ctx)
    const rows = ctx.state.farm.strengthOrders.filter((o) => o.user_id === fu.user_id && o.paid).map(({ variableValue, amount, changeTime, theWay, orderNo }) => ({ variableValue, amount, changeTime, theWay, orderNo }))
    return farmOk(farmPage(rows, f.page, f.size, 9999))
  })
}

