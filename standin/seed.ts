/*
 * Defines the rows of the in-memory world and builds a filled one. `createWorld` reads the clock
 * once and passes it down, so the seeded dates are relative to the start. The order of building
 * matters: categories give the ids goods hang on, goods give the prices and titles copied into
 * order lines, and refunds are derived from those lines. Prices, stock and states are computed
 * from ids instead of drawn at random, so the same ids give the same figures on each run. The
 * exported helpers for money, time, lines and ids serve the seeding and can serve routes too.
 */
import { img } from './images.ts'
import { CATS, PLACES } from './produce.ts'

/** Seed secrets of the local run; tests and the README name them. */
export const SEED = {
  phone: '13800000000',
  password: 'a123456',
  payPassword: '123456',
  smsCode: '1234',
  secondPhone: '13900000000',
  /** WeChat authorisation code already bound to the first user; any other code is an unknown WeChat account */
  wechatCode: 'wx-bound',
}

/**
 * One shop account. The farm reads and writes `energy` through `farmUserOf`, so the user object
 * has to be changed in place; replacing it in `users` would leave the farm tied to the old one.
 */
export interface User {
  id: number
  user_no: string
  username: string
  nickname: string
  avatar: string
  mobile: string
  password: string
  pay_pwd: string
  /**
   * Yuan as text with two decimals. Arithmetic goes through `toFen` and back through `money`, as
   * settlePayment does, because adding to the text itself would join strings.
   */
  money: string
  point: number
  /**
   * Whole energy units with up to two decimals; the farm's figure for the same balance is a
   * hundred times larger.
   */
  energy: number
  gradeInfo: { grade_name: string; grade_next_name: string; grade_next_profit: number }
  is_realname: boolean
  is_paypwd: boolean
  realname: string
  idcard: string
  openname: string
  wechat_code: string
  parent_id: number
  createtime: number
  cancelled: boolean
  /**
   * Shanghai dates as "YYYY-MM-DD", cut from the first ten characters of `farmTime`.
   */
  signed_days: string[]
  answered: number[]
}

export interface Sku {
  id: number
  goods_id: number
  price: string
  market_price: string
  stock: number
  thumbnail: string
  /**
   * One value for each name in the goods' `spu`, in the same order; `orderLine` joins them with
   * commas.
   */
  difference: string[]
  state: number
}

export interface Goods {
  id: number
  shop_id: number
  category_id: number
  meals_id: number
  title: string
  image: string
  images: string[]
  /**
   * Seeded from the first sku, as is `market_price` for most goods, so a change to that sku's
   * price does not reach this field by itself.
   */
  price: string
  market_price: string
  sales: number
  weigh: number
  titlelabel: { name: string }
  label: Array<{ name: string; image: string; url: string }>
  flag: string
  /**
   * Seeded as "fresh_food" or "goods"; `buildAfterSalesUser` sorts goods into its two pools by
   * this value.
   */
  goods_type: string
  produce_city: string
  produce_time: string
  nutrition: string[]
  foundation: string[]
  ns_info: string
  params_info: Record<string, string>
  product_info: Record<string, string>
  content: string
  freight: { id: number; price: string }
  energy_ratio: number
  point_ratio: number
  spu: Array<{ name: string }>
  sku: Sku[]
}

/**
 * A node of the three-level tree. `pid` is the id of the node above, 0 at the top, and the third
 * level has an empty `childlist`.
 */
export interface Category {
  id: number
  pid: number
  name: string
  image: string
  childlist: Category[]
}

export interface Review {
  id: number
  goods_id: number
  content: string
  images: string[]
  createtime: number
  switch: boolean
  user: { avatar: string; nickname: string }
  state_text: string
  tags: string[]
  good: boolean
}

export interface Address {
  id: number
  user_id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  formatted_address: string
  address: string
  default: number
  label: string
  adcode: string
  citycode: string
  country: string
  address_full: string
  address_name: string
}

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  shop_id: number
  /**
   * Sku ids are built from the goods id, so 51 is the first spec of goods 5 and 221 the first of
   * goods 22.
   */
  sku_id: number
  number: number
}

/**
 * A bought line. Title, image, spec text and price are copied from the goods when the line is
 * made, so later changes to the goods leave the order as it was.
 */
export interface OrderLine {
  id: number
  order_id: number
  goods_id: number
  goods_sku_id: number
  title: string
  image: string
  sku: { thumbnail: string }
  difference: string
  titlelabel: { name: string }
  goods_label: string
  price: string
  number: number
  goods_type: string
  /**
   * The line's own view of its case, an index into REFUND_STATUS_TEXT with 0 for no case. It is
   * numbered differently from `Refund.state`, so the two must be set as a pair.
   */
  refund_status: number
  refund_id: number
  /**
   * A short copy of the case for showing on the line; the full record is the `Refund` whose id is
   * in `refund_id`.
   */
  refund: { type: number; express_no: string; price: string } | null
  is_comment: number
}

export interface Order {
  id: number
  user_id: number
  order_no: string
  shop_id: number
  shop_name: string
  /**
   * 1 waits for payment and becomes 2 when paid. In the seed 3 to 6 have been shipped, and 4 and 6
   * have also been received.
   */
  state: number
  createtime: number
  /**
   * Unix seconds, like the other numeric times of an order; 0 means the event has not happened or
   * does not apply.
   */
  canceltime: number
  paymenttime: number
  delivertime: number
  taketime: number
  returntime: number
  arrivalTime: string
  kuaidi_ischeck: number
  logistics: { status: string } | null
  address: { name: string; mobile: string; address: string; label: string }
  address_id: number
  pay: {
    price: string
    actual_payment: string
    freight_price: string
    number: number
    point_count: number
    energy_count: number
    paymenttime_text: string
    notice: string
  }
  goods: OrderLine[]
  deleted: boolean
  comment: Record<string, unknown> | null
  urged: number
}

/**
 * One after-sales case for one order line. The line is found through `order_id` and `line_id`, and
 * points back with its `refund_id`, so both sides have to be written together.
 */
export interface Refund {
  id: number
  user_id: number
  refund_no: string
  order_id: number
  order_no: string
  line_id: number
  /**
   * Matches the `type` on the line's short copy. Type 2 is the exchange: it alone is seeded with a
   * `new_sku_id`.
   */
  type: number
  state: number
  price: string
  number: number
  images: string[]
  reason_text: string
  refund_content: string
  refuse_content: string
  createtime: number
  agreetime: number
  completetime: number
  deadline_time: number
  agree_timeout_time: number
  express_name: string
  express_no: string
  new_sku_id: number
  address_id: number
  /** false: the case offers no couriers for the ship-back */
  couriers?: boolean
}

export interface Article {
  id: number
  type: string
  key: string
  category_id: number
  title: string
  image: string
  content: string
}

/**
 * The row shape shared by the money, point and energy logs. The optional fields belong to the
 * money log; the other two use only the common ones.
 */
export interface AccountLogRow {
  id: number
  user_id: number
  memo: string
  createtime: number
  /**
   * Signed yuan text such as "-11.37" in the money log, a plain signed number in the point and
   * energy logs.
   */
  money: string | number
  /** Money log: "sys", "recharge", "withdraw", "reward", "steal_vegetables", "collecting_vegetables"... */
  type?: string
  /** Money log: the tab (1 消费, 2 充值, 3 提现, 4 奖励) the row is listed under. */
  tab?: number
  type_text?: string
  /** Money log: "withdraw", "income" or "expenses". */
  type_icon?: string
  /** Money log: 0 waits for the order's receipt, 1 settled; some rows carry none. */
  is_settle?: number
  service_ids?: string
  order_id?: number
  /**
   * Says which way the amount goes, in line with the sign of `money`. The wallet routes filter by
   * it and leave it out of the rows they send.
   */
  direction: 'income' | 'expenses'
}

/**
 * One farm plot. `slot` is its place within one user's farm and `id` is unique across all seeded
 * farms. Times are `farmTime` text, and the eight image fields are filled together by
 * `cropFolders`.
 */
export interface Land {
  id: number
  user_id: number
  slot: number
  type: string
  landStatus: number
  plantingTime: string
  maturityTime: string
  receiveState: number
  receiveValue: number
  stealValue: number
  canCount: number
  isMature: number
  plantCode: string
  seedImgSoil: string
  seedImgHydro: string
  plantingImgSoil: string
  plantingImgHydro: string
  flowerImgSoil: string
  flowerImgHydro: string
  matureImgSoil: string
  matureImgHydro: string
}

/**
 * A farm account, keyed by the shop's `user_id`. For shop users it is made by `farmUserOf`, while
 * farm-only users are plain objects holding their own energy.
 */
export interface FarmUser {
  user_id: number
  nickname: string
  avatar: string
  level: number
  strength: number
  buyStrength: number
  energy: number
}

/**
 * A shop user's farm record. Its energy is the shop user's own figure (the farm counts it in hundredths),
 * so a harvest shows on the my page and a lottery draw on the farm's energy page.
 */
export function farmUserOf(u: User, rest: Pick<FarmUser, 'level' | 'strength' | 'buyStrength'>): FarmUser {
  // The cast covers `energy`, which is missing from the literal and exists only once the accessor
  // below is defined.
  const fu = { user_id: u.id, nickname: u.nickname, avatar: u.avatar, ...rest } as FarmUser
  // An accessor rather than a copied number keeps both figures one balance: 8650 on the user reads
  // as 865000 here. It is enumerable so that JSON output includes it. Spreading the farm user into
  // a new object would read the value once and lose the link.
  Object.defineProperty(fu, 'energy', {
    enumerable: true,
    get: () => Math.round(u.energy * 100),
    set: (v: number) => {
      // The value is rounded to a whole hundredth before dividing, so 864950.4 is stored as
      // 8649.5.
      u.energy = Math.round(v) / 100
    },
  })
  return fu
}

/** Points and energy an order's lines earn, by their goods' ratios: the checkout's promise and the order's own figures. */
export function orderRewards(lines: Array<{ goods: Pick<Goods, 'point_ratio' | 'energy_ratio'> | undefined; number: number }>) {
  let point_count = 0
  let energy_count = 0
  for (const l of lines) {
    // A line whose goods cannot be found earns nothing instead of turning the total into NaN.
    // Ratios count per piece, so ratio 10 with 3 pieces gives 30 points.
    point_count += (l.goods?.point_ratio ?? 0) * l.number
    energy_count += (l.goods?.energy_ratio ?? 0) * l.number
  }
  return { point_count, energy_count }
}

/**
 * A purchase of extra farm strength. A payment of kind "strength" names it by `orderNo` in its
 * `ref`, and settling adds `count` to the farm user's `buyStrength`.
 */
export interface StrengthOrder {
  orderNo: string
  user_id: number
  count: number
  amount: number
  payType: string
  paid: boolean
  changeTime: string
  theWay: string
  variableValue: number
}

/**
 * All state of one run, changed in place by the routes. Several entries refer to the same objects:
 * `user` is also the first of `users`, and the first two farm users are tied to shop users.
 * Cloning a part would break those ties.
 */
export interface World {
  user: User
  users: User[]
  sessions: Record<string, number>
  categories: Category[]
  goods: Goods[]
  reviews: Review[]
  commentLabels: Array<{ id: number; name: string }>
  adverts: Record<string, Array<{ media: string; url: string }>>
  categoryAdverts: Record<string, Array<{ media: string; url: string }>>
  addresses: Address[]
  cart: CartLine[]
  previews: Record<string, { user_id: number; address_id: number; goods: Array<{ goods_id: number; sku_id: number; number: number }> }>
  orders: Order[]
  refunds: Refund[]
  articles: Article[]
  articleCategories: Array<{ id: number; name: string }>
  moneyLog: AccountLogRow[]
  pointLog: AccountLogRow[]
  energyLog: AccountLogRow[]
  questions: Array<{ id: number; content: string; options: string[]; answer: string; analysis: string; score: number }>
  prize: {
    prize_info: number[]
    prize_multiple: number
    prize_power: number
    activity_rules: string
    remaining_count: number
    /** a test's choice of the next drawn value, used once */
    next?: number
  }
  draws: Array<{ id: number; user_id: number; point: number; multiple: number; received: boolean }>
  settings: { openFarm: number }
  regions: Region[]
  realname: Record<string, { user_id: number; result: number }>
  farm: {
    users: FarmUser[]
    lands: Land[]
    plants: Array<{ plantCode: string; plantName: string; plantImg: string; plantLow: number; plantUpper: number }>
    farmLog: Array<{ user_id: number; dishImg: string; type: string; variableValue: number; changeTime: string }>
    energyLog: Array<{ user_id: number; memo: string; createtime: string; money: number }>
    strengthOrders: StrengthOrder[]
    levelConfig: { stealPermission: number; rechargeAmount: number; level: number }
    rule: { ruleContent: string } | null
    activity: string
  }
  files: Record<string, { type: string; data: Buffer }>
  /** app payments handed to WeChat Pay / Alipay, settled by POST /__standin/pay */
  payments: Record<string, Payment>
  /**
   * The last number given out for each kind, not the next free one; `nextId` raises it before
   * returning it.
   */
  nextId: Record<string, number>
}

/**
 * One payment request from issue to settlement. `kind` decides which fields matter: `order_ids`
 * for orders, `fen` for a recharge, `ref` for a strength order.
 */
export interface Payment {
  key: string
  user_id: number
  kind: 'order' | 'recharge' | 'strength'
  provider: 'wechat' | 'alipay'
  order_ids: number[]
  /**
   * A whole number of fen; 1234 is shown to the provider as "12.34".
   */
  fen: number
  ref: string
  paid: boolean
}

export interface Region {
  id: number
  name: string
  code: string
  zip: string
  children: Region[]
}

const DAY = 86400

/** "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai, the farm server's time text. */
export function farmTime(sec: number): string {
  // Moving the instant forward eight hours and reading it with UTC getters gives Shanghai time
  // whatever zone the machine is set to: 0 becomes "1970-01-01 08:00:00".
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * Turns fen into yuan text with two decimals: 1727 gives "17.27" and 0 gives "0.00". A fraction of
 * a fen is rounded away first.
 */
export function money(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}
/**
 * Turns yuan, as text or number, into whole fen. The rounding matters because 19.99 * 100 is
 * slightly below 1999 in floating point. Text that is not a number gives 0, so a caller that must
 * tell "0" from nonsense has to check the text itself, as the recharge route does.
 */
export function toFen(v: unknown): number {
  return Math.round(Number(v) * 100) || 0
}

/** A user record with the defaults of a fresh sign-up; `p` overrides any field. */
export function makeUser(p: Partial<User> & { id: number; mobile: string }, now: number): User {
  // `p` is spread last, so its fields win, and a key present with the value undefined would wipe
  // out the default. The number follows the id: user 1 gets MD100001.
  return {
    user_no: `MD${100000 + p.id}`,
    username: `麦朵用户${String(p.mobile).slice(-4)}`,
    nickname: `麦朵用户${String(p.mobile).slice(-4)}`,
    avatar: img('avatar', p.id),
    password: SEED.password,
    pay_pwd: '',
    money: '0.00',
    point: 0,
    energy: 0,
    gradeInfo: { grade_name: '普通会员', grade_next_name: '青铜会员', grade_next_profit: 1000 },
    is_realname: false,
    is_paypwd: false,
    realname: '',
    idcard: '',
    openname: '',
    wechat_code: '',
    parent_id: 0,
    createtime: now - 90 * DAY,
    cancelled: false,
    signed_days: [],
    answered: [],
    ...p,
  }
}


/**
 * Builds the tree from CATS with ids taken from positions, so reordering CATS renumbers categories
 * and with them the goods' `category_id`.
 */
function buildCategories(): Category[] {
  return CATS.map(([name, seconds], i) => {
    const id = i + 1
    return {
      id,
      pid: 0,
      name,
      image: img('cat', id),
      childlist: seconds.map(([sname, thirds], j) => {
        // Each level appends to the id above: the first group of category 2 is 201 and its first
        // child 2011. The last step leaves one digit, so an eleventh child would take the first id
        // of the next group.
        const sid = id * 100 + j + 1
        return {
          id: sid,
          pid: id,
          name: sname,
          image: img('cat', sid),
          childlist: thirds.map((tname, k) => ({ id: sid * 10 + k + 1, pid: sid, name: tname, image: img('cat', sid * 10 + k + 1), childlist: [] })),
        }
      }),
    }
  })
}

/** third-level category ids in tree order */
function thirdIds(cats: Category[]): Array<{ id: number; name: string; top: number }> {
  // Flattens the tree into its leaves while keeping the top category's id as `top`, which
  // `buildGoods` needs to tell fresh food from the rest.
  return cats.flatMap((c) => c.childlist.flatMap((s) => s.childlist.map((t) => ({ id: t.id, name: t.name, top: c.id }))))
}

/**
 * Spec templates for goods. `values` and `factor` run in parallel, one entry for each sku, and
 * every inner list of `values` has as many items as `spu`. The factor multiplies the goods' base
 * price.
 */
const SPEC_SETS: Array<{ spu: string[]; values: string[][]; factor: number[] }> = [
  { spu: ['规格'], values: [['2.5kg装'], ['5kg装'], ['10kg装']], factor: [1, 1.8, 3.4] },
  { spu: ['规格', '等级'], values: [['500g', '精品'], ['1kg', '精品'], ['1kg', '特级']], factor: [1, 1.9, 2.4] },
  { spu: ['包装'], values: [['简装'], ['礼盒装']], factor: [1, 1.5] },
]

/**
 * Makes 40 goods whose fields follow from the id by remainders, so that labels, flags, freight and
 * rewards come in different mixes. Some ids are then bent into special cases; the cart, orders and
 * adverts refer to goods by number, so moving an id changes what they show.
 */
function buildGoods(cats: Category[]): Goods[] {
  const thirds = thirdIds(cats)
  const goods: Goods[] = []
  for (let id = 1; id <= 40; id++) {
    // Goods go round the third-level categories in tree order and start again when there are fewer
    // than 40 of them.
    const cat = thirds[(id - 1) % thirds.length]
    const shop_id = id <= 20 ? 1 : 2
    const fresh = cat.top <= 2
    // Base price in fen, from 990 to 9989: goods 1 gets 990 + 737 = 1727, and goods 13 gets 990 +
    // (9581 % 9000) = 1571.
    const base = 990 + ((id * 737) % 9000)
    // Goods 2 is the one with a single spec. The rest take a template by remainder: goods 1 the
    // weight and grade set, goods 3 the weight set, goods 5 the packaging set.
    const set = id === 2 ? { spu: ['规格'], values: [['标准装']], factor: [1] } : SPEC_SETS[id % SPEC_SETS.length]
    const flags = [id % 3 === 0 ? 'hot' : '', id % 4 === 1 ? 'recommend' : '', id % 5 === 2 ? 'special' : ''].filter(Boolean)
    // `splice` empties the list and fills it again in place. By remainders goods 5 would carry
    // only "recommend"; here it gets "hot" as well.
    if (id === 5) flags.splice(0, flags.length, 'hot', 'recommend')
    if (id === 6) flags.splice(0, flags.length, 'hot')
    // One sku for each entry of the template, with ids made of the goods id and a position: goods
    // 1 has 11, 12 and 13. Its second price is 1727 * 1.9 = 3281.3, rounded to "32.81". The market
    // price is 1.3 times the unrounded figure, "42.66". The second sku has no thumbnail.
    const sku: Sku[] = set.values.map((difference, n) => ({
      id: id * 10 + n + 1,
      goods_id: id,
      price: money(Math.round(base * set.factor[n])),
      market_price: money(Math.round(base * set.factor[n] * 1.3)),
      stock: 20 + ((id * 13 + n * 7) % 180),
      thumbnail: n === 1 ? '' : img('sku', id * 10 + n + 1),
      difference,
      state: 0,
    }))
    // Stock cases, set after the skus exist: goods 1 lacks only its first spec, while goods 3 has
    // none left in any.
    if (id === 1) sku[0].stock = 0
    if (id === 3) sku.forEach((s) => (s.stock = 0))
    // Sku 42 is the one spec seeded with state 1. The seeded cart holds it, so the cart has a line
    // in that condition from the start.
    if (id === 4) sku[1].state = 1
    // an exchange can be asked for a spec whose values are colour and size
    if (id === 10) sku.push({ ...sku[0], id: 104, price: money(Math.round(base * 2.6)), thumbnail: img('sku', 104), difference: ['红色', '大'] })
    // The same entry supplies both the produce city and the place in the title, so the two agree.
    const [city, place] = PLACES[id % PLACES.length]
    const title = `${place}${cat.name} ${id % 2 ? '当季鲜采' : '产地直发'}`
    goods.push({
      id,
      shop_id,
      category_id: cat.id,
      meals_id: (id % 4) + 1,
      title,
      image: img('goods', id),
      images: [img('goods', id), img('goods', `${id}-2`), img('goods', `${id}-3`)],
      price: sku[0].price,
      market_price: id % 7 === 0 ? '0' : sku[0].market_price,
      sales: (id * 97) % 3000,
      weigh: 100 - id,
      titlelabel: { name: id % 3 === 0 ? '自营' : id % 3 === 1 ? '产地直采' : '' },
      label:
        id % 2
          ? [
              { name: '有机认证', image: img('label', 'organic'), url: img('cert', `organic-${id}`) },
              { name: '质量检测', image: img('label', 'quality'), url: '/__standin/files/report.pdf' },
            ]
          : [{ name: '包邮', image: img('label', 'free'), url: '' }],
      flag: flags.join(','),
      goods_type: fresh ? 'fresh_food' : 'goods',
      produce_city: city,
      produce_time: '2024年10月',
      nutrition: fresh ? ['维生素C', '膳食纤维'] : [],
      foundation: fresh ? ['蛋白质', '碳水化合物', '钾'] : [],
      ns_info: fresh ? '数据来源于产地检测，仅供参考' : '',
      params_info: { 产地: city, 保质期: fresh ? '7天' : '12个月', 储存方式: fresh ? '冷藏' : '常温' },
      product_info: id === 4 ? { '': '' } : { 品牌: shop_id === 1 ? '麦朵自营' : '绿源农场', 净含量: set.values[0][0] },
      content: `<p>${title}，产地直发，新鲜到家。</p><p><img src="${img('detail', id)}"/></p>`,
      freight: { id: shop_id, price: id % 4 === 0 ? '8.00' : '0' },
      energy_ratio: id % 2 ? 5 : 0,
      point_ratio: id % 3 ? 10 : 0,
      spu: set.spu.map((name) => ({ name })),
      sku,
    })
  }
  // The array index is the id minus one, but the lookups in this code search by id and do not rely
  // on that.
  return goods
}

const REVIEW_TEXTS = ['果子很新鲜，个头均匀，家里人都爱吃。', '物流很快，包装结实，没有磕碰。', '口感一般，不过价格实惠。', '系统默认好评', '第二次回购了，品质稳定，推荐！']
const TAGS = ['口感好', '新鲜', '物流快', '包装好']

/**
 * Goods 1 and 2 get 24 reviews each, enough for several pages; other goods get none when the id is
 * a multiple of 3 and three otherwise. Ids run on across goods, 123 in all.
 */
function buildReviews(now: number): Review[] {
  const out: Review[] = []
  let id = 1
  for (let g = 1; g <= 40; g++) {
    const count = g <= 2 ? 24 : g % 3 === 0 ? 0 : 3
    for (let n = 0; n < count; n++) {
      // Review n is n + 1 days old, so each goods' reviews run from new to old. Every fifth one,
      // starting with the third, is a neutral one, and `good` is false for exactly those.
      out.push({
        id: id++,
        goods_id: g,
        content: REVIEW_TEXTS[n % REVIEW_TEXTS.length],
        images: n % 3 === 0 ? [img('review', `${g}-${n}`), img('review', `${g}-${n}b`)] : [],
        createtime: now - (n + 1) * DAY,
        switch: n % 4 === 3,
        user: { avatar: img('avatar', 100 + n), nickname: `买家${100 + n}` },
        state_text: n % 5 === 2 ? '中评' : '好评',
        tags: [TAGS[n % TAGS.length], ...(n % 2 ? [TAGS[(n + 1) % TAGS.length]] : [])],
        good: n % 5 !== 2,
      })
    }
  }
  return out
}

/**
 * Turns the nested name lists into provinces, cities and districts with computed ids and codes.
 */
function buildRegions(): Region[] {
  const tree: Array<[string, Array<[string, string[]]>]> = [
    ['广东省', [['深圳市', ['南山区', '福田区', '宝安区']], ['广州市', ['天河区', '越秀区']]]],
    ['北京市', [['北京市', ['朝阳区', '海淀区', '东城区']]]],
    ['浙江省', [['杭州市', ['西湖区', '余杭区']], ['宁波市', ['鄞州区']]]],
    ['江西省', [['赣州市', ['章贡区', '信丰县']]]],
  ]
  // One counter serves all three levels, and a parent takes its number before its children. The
  // first province is 1, its first city 2, that city's three districts 3 to 5, and the second city
  // 6.
  let id = 1
  return tree.map(([p, cities], i) => ({
    id: id++,
    name: p,
    code: String(440000 + i * 10000),
    zip: '',
    children: cities.map(([c, ds], j) => ({
      id: id++,
      name: c,
      code: `0${755 + i * 10 + j}`,
      zip: '',
      children: ds.map((d, k) => ({ id: id++, name: d, code: `0${755 + i * 10 + j}`, zip: String(440300 + i * 1000 + j * 100 + k), children: [] })),
    })),
  }))
}

/**
 * Fills in the fields the seeds leave out. The defaults for phone and area codes suit the first
 * address only, so seeds in other cities pass their own; `formatted_address` is joined from the
 * region names without the street.
 */
function address(p: Partial<Address> & Pick<Address, 'id' | 'user_id' | 'name' | 'province' | 'city' | 'district' | 'address'>): Address {
  return {
    mobile: SEED.phone,
    default: 0,
    label: '',
    adcode: '440305',
    citycode: '0755',
    country: '中国',
    address_full: '',
    address_name: '',
    formatted_address: p.province + p.city + p.district,
    ...p,
  }
}

/**
 * Text for a line's `refund_status`, which is the index. Index 0 is blank because a line without a
 * case has nothing to show.
 */
const REFUND_STATUS_TEXT = ['', '审核中', '审核通过', '退款完成', '已关闭', '已拒绝']

/**
 * Takes a snapshot of one sku as an order line without a refund. The goods must have at least one
 * sku.
 */
export function orderLine(id: number, orderId: number, g: Goods, skuIndex: number, number: number): OrderLine {
  // An index past the end falls back to the last sku, so index 1 on the single-spec goods 2 gives
  // its only spec.
  const s = g.sku[Math.min(skuIndex, g.sku.length - 1)]
  return {
    id,
    order_id: orderId,
    goods_id: g.id,
    goods_sku_id: s.id,
    title: g.title,
    image: g.image,
    sku: { thumbnail: s.thumbnail },
    difference: s.difference.join(','),
    titlelabel: { ...g.titlelabel },
    goods_label: g.titlelabel.name,
    price: s.price,
    number,
    goods_type: g.goods_type,
    refund_status: 0,
    refund_id: 0,
    refund: null,
    is_comment: 0,
  }
}

/**
 * Computes an order's payment block from its lines, adding up in fen so that no rounding builds
 * up. The first seeded order holds two pieces at 46.75 and one at 116.83 without freight: 9350 +
 * 11683 = 21033 fen, "210.33". With 10 points and 5 energy a piece, it earns 30 points and 15
 * energy.
 */
export function orderPay(lines: OrderLine[], goods: Goods[], freightFen: number, paid: boolean, paytime: number) {
  const sub = lines.reduce((n, l) => n + toFen(l.price) * l.number, 0)
  const rewards = orderRewards(lines.map((l) => ({ goods: goods.find((g) => g.id === l.goods_id), number: l.number })))
  return {
    price: money(sub + freightFen),
    actual_payment: money(sub + freightFen),
    freight_price: money(freightFen),
    number: lines.reduce((n, l) => n + l.number, 0),
    ...rewards,
    paymenttime_text: paid ? farmTime(paytime) : '',
    notice: paid ? '余额支付' : '',
  }
}

/**
 * Builds the 24 orders of user 1 and the refunds hanging on some of their lines. Both lists are
 * filled in one pass because each refund copies figures from its line and writes its status back
 * to it.
 */
function buildOrders(goods: Goods[], addr: Address, now: number) {
  const orders: Order[] = []
  const refunds: Refund[] = []
  // The `!` only quiets the type checker: a goods id in the plan that does not exist would make
  // `orderLine` throw while the world is built.
  const find = (id: number) => goods.find((g) => g.id === id)!
  const addrRec = { name: addr.name, mobile: addr.mobile, address: `${addr.province}/${addr.city}/${addr.district}/${addr.address}`, label: addr.label }
  // order id n has state n for n = 1..8; further orders fill the list pages
  const plan: Array<{ state: number; goods: Array<[number, number, number]>; refunds?: Array<[number, number, number]> }> = [
    { state: 1, goods: [[5, 0, 2], [7, 1, 1]] },
    { state: 2, goods: [[8, 0, 1]] },
    { state: 3, goods: [[9, 0, 1], [10, 1, 2]] },
    { state: 4, goods: [[11, 0, 1]] },
    // [line index, refund_status, type]
    { state: 5, goods: [[12, 0, 1], [13, 0, 1]], refunds: [[0, 1, 0], [1, 2, 1]] },
    { state: 6, goods: [[14, 0, 1], [15, 0, 2], [16, 0, 1], [17, 1, 1]], refunds: [[1, 3, 0], [2, 4, 1], [3, 5, 2]] },
    { state: 7, goods: [[18, 0, 1]] },
    { state: 8, goods: [[19, 0, 1]], refunds: [[0, 3, 0]] },
  ]
  // Sixteen one-line orders: n = 9 gives state 3 with goods 29, and n = 20 gives state 2 with
  // goods 20. States that need a refund or a cancellation are left to the table above.
  for (let n = 9; n <= 24; n++) plan.push({ state: [2, 3, 4, 6][n % 4], goods: [[20 + (n % 20), 0, 1]] })
  let refundId = 1
  plan.forEach((p, i) => {
    const id = i + 1
    // Order 1 is only ten minutes old, since it still waits for payment; order 2 is three days old
    // and each next one a day older.
    const created = now - (id === 1 ? 600 : (id + 1) * DAY)
    // State 7 counts as unpaid along with 1, while state 8 counts as paid, so its closed order
    // still has a payment time. These three flags drive the dates and logistics below.
    const paid = p.state !== 1 && p.state !== 7
    const shipped = [3, 4, 5, 6].includes(p.state)
    const taken = [4, 6].includes(p.state)
    const lines = p.goods.map(([gid, si, num], k) => orderLine(id * 100 + k + 1, id, find(gid), si, num))
    const g0 = find(p.goods[0][0])
    // The first goods decide the shop and the freight of the whole order. The cancel time depends
    // on the state: half an hour ahead for an unpaid order, half an hour after creation for a
    // cancelled one, and 0 otherwise.
    const order: Order = {
      id,
      user_id: 1,
      order_no: `MD${20240000000 + id * 1371}`,
      shop_id: g0.shop_id,
      shop_name: g0.shop_id === 1 ? '麦朵自营' : '绿源农场',
      state: p.state,
      createtime: created,
      canceltime: p.state === 1 ? now + 1800 : p.state === 7 ? created + 1800 : 0,
      paymenttime: paid ? created + 60 : 0,
      delivertime: shipped ? now - 2 * DAY : 0,
      taketime: taken ? now - DAY : 0,
      returntime: shipped ? now + 7 * DAY : 0,
      arrivalTime: shipped ? farmTime(now + DAY).slice(0, 10) : '',
      kuaidi_ischeck: taken ? 1 : 0,
      logistics: shipped ? { status: taken ? '已签收' : '运输中' } : null,
      address: { ...addrRec },
      address_id: addr.id,
      pay: orderPay(lines, goods, toFen(g0.freight.price), paid, created + 60),
      goods: lines,
      deleted: false,
      comment: null,
      urged: 0,
    }
    for (const [li, status, type] of p.refunds ?? []) {
      // This is the same object that sits in `order.goods`, so the status set below shows in the
      // order without further copying.
      const line = lines[li]
      const rid = refundId++
      // Translates the line's status into the case's state: 1 to 0, 2 to 1, 3 to 4, 4 to 5 and 5
      // to 2. So a refused line, status 5, belongs to a case in state 2, and that state also
      // brings the refusal text below.
      const state = { 1: 0, 2: 1, 3: 4, 4: 5, 5: 2 }[status] ?? 0
      line.refund_status = status
      line.refund_id = rid
      // The refund covers the line's price times its pieces and leaves freight out: two pieces at
      // 46.75 would give "93.50".
      line.refund = { type, express_no: type !== 0 && status === 3 ? 'SF1234567890' : '', price: money(toFen(line.price) * line.number) }
      // The price and number are taken from the line just updated. The agreement date needs a
      // state of 1 or more and the completion date state 4, so unfinished cases keep 0 there.
      refunds.push({
        id: rid,
        user_id: 1,
        refund_no: `RF${20240000 + rid * 17}`,
        order_id: id,
        order_no: order.order_no,
        line_id: line.id,
        type,
        state,
        price: line.refund.price,
        number: line.number,
        images: [img('proof', `${line.goods_id}-${rid}`)],
        reason_text: ['不想要了', '商品质量问题', '发错货'][rid % 3],
        refund_content: '收到的商品与描述不符',
        refuse_content: state === 2 ? '商品已签收超过7天，不支持退款' : '',
        createtime: now - 2 * DAY,
        agreetime: state >= 1 ? now - DAY : 0,
        completetime: state === 4 ? now - 3600 : 0,
        deadline_time: now + 2 * DAY,
        agree_timeout_time: now + 5 * DAY,
        express_name: '',
        express_no: '',
        new_sku_id: type === 2 ? line.goods_sku_id : 0,
        address_id: addr.id,
      })
    }
    orders.push(order)
  })
  return { orders, refunds }
}

export { REFUND_STATUS_TEXT }

/**
 * Crops a plot can name by `plantCode`. A created world refers to this same array rather than a
 * copy, so a change through one world would show in the next.
 */
const PLANTS = [
  { plantCode: 'P001', plantName: '番茄', plantImg: img('plant', 'tomato'), plantLow: 1000, plantUpper: 100000 },
  { plantCode: 'P002', plantName: '生菜', plantImg: img('plant', 'lettuce'), plantLow: 500, plantUpper: 50000 },
  { plantCode: 'P003', plantName: '草莓', plantImg: img('plant', 'strawberry'), plantLow: 2000, plantUpper: 0 },
]

/**
 * Gives the eight image paths of a crop, four stages by two growing kinds, under the very field
 * names of `Land` so that the result can be spread into a plot. P001 gives
 * "/__standin/img/crop-P001-seed-soil" and so on.
 */
export function cropFolders(code: string) {
  const f = (stage: string, kind: string) => `/__standin/img/crop-${code}-${stage}-${kind}`
  return {
    seedImgSoil: f('seed', 'soil'),
    seedImgHydro: f('seed', 'hydro'),
    plantingImgSoil: f('planting', 'soil'),
    plantingImgHydro: f('planting', 'hydro'),
    flowerImgSoil: f('flower', 'soil'),
    flowerImgHydro: f('flower', 'hydro'),
    matureImgSoil: f('mature', 'soil'),
    matureImgHydro: f('mature', 'hydro'),
  }
}

/**
 * Own farm of user 1: 20 plots over two pages (16 + 4), covering every stage:
 * slot 1 seed (not yet planted time), 2 seedling, 3 flowering, 4-5 ripe, 6 harvested, 7 locked, 8+ mixed.
 */
function buildLands(now: number): Land[] {
  const lands: Land[] = []
  let id = 1
  // Makes a plot from defaults of a growing crop plus the fields in `p`. The images are chosen
  // from the crop in `p` before `p` is spread, so a plot given P002 also gets its pictures. The id
  // counter is shared by all farms: user 1 holds 1 to 20 and user 2 starts at 21.
  const mk = (user_id: number, slot: number, p: Partial<Land>): Land => ({
    id: id++,
    user_id,
    slot,
    type: 'T',
    landStatus: 1,
    plantingTime: farmTime(now - 3600),
    maturityTime: farmTime(now + 3600),
    receiveState: 0,
    receiveValue: 1234,
    stealValue: 300,
    canCount: 2,
    isMature: 1,
    plantCode: 'P001',
    ...cropFolders(p.plantCode ?? 'P001'),
    ...p,
  })
  // Templates for the first eight slots, by position. Later slots and the visited farms reuse them
  // by index, so inserting an entry shifts the stages there too.
  const own = [
    { plantingTime: farmTime(now + 600), maturityTime: farmTime(now + 4 * 3600), isMature: 0, receiveValue: 95 },
    { plantingTime: farmTime(now - 3600), maturityTime: farmTime(now + 3600), isMature: 1 },
    { type: 'S', plantingTime: farmTime(now - 3 * 3600), maturityTime: farmTime(now + 3600), isMature: 2, plantCode: 'P002' },
    { plantingTime: farmTime(now - 5 * 3600), maturityTime: farmTime(now - 60), isMature: 3, receiveValue: 2560 },
    { type: 'S', plantingTime: farmTime(now - 9 * 3600), maturityTime: farmTime(now - 3600), isMature: 3, plantCode: 'P003' },
    { landStatus: 2, receiveState: 1, plantingTime: farmTime(now - 9 * DAY), maturityTime: farmTime(now - 8 * DAY), isMature: 3 },
    { type: '', landStatus: 0, plantingTime: '', maturityTime: '', isMature: 0, receiveValue: 0, stealValue: 0, canCount: 0, plantCode: '' },
    { plantingTime: farmTime(now - 3600), maturityTime: farmTime(now + 3 * DAY), isMature: 0 },
  ] as Array<Partial<Land>>
  for (let slot = 1; slot <= 20; slot++) {
    const i = slot - 1
    // Slots 1 to 8 take their own template and slots 17 to 20 the locked one. Slots 9 to 16 cycle
    // through templates 1 to 4: slot 9 is a seedling, 10 flowering, 11 and 12 ripe, and 13 a
    // seedling again.
    const p = i < own.length ? own[i] : slot > 16 ? own[6] : own[(i % 4) + 1]
    lands.push(mk(1, slot, { ...p }))
  }
  // visited farms: user 2 and two farm-only users 101, 102, with ripe plots to pick
  for (const uid of [2, 101, 102]) {
    for (let slot = 1; slot <= 6; slot++) {
      // The first three plots are ripe with 150, 300 and 450 to pick. Slots 4, 5 and 6 take
      // templates 1, 2 and 0, which are not ripe, so a visitor meets both kinds.
      lands.push(mk(uid, slot, slot <= 3 ? { plantingTime: farmTime(now - 9 * 3600), maturityTime: farmTime(now - 600), isMature: 3, stealValue: 150 * slot } : { ...own[slot % 3] }))
    }
    // ripe, but picked bare: nothing left for visitors
    lands.push(mk(uid, 7, { plantingTime: farmTime(now - 9 * 3600), maturityTime: farmTime(now - 600), isMature: 3, stealValue: 0, canCount: 0 }))
  }
  return lands
}

/**
 * Builds a fresh world with user 1 as the main account and returns it with empty sessions,
 * previews, draws, files and payments. Later steps depend on earlier ones: goods need categories,
 * orders need goods and an address, and the logs need orders.
 */
export function createWorld(): World {
  const now = Math.floor(Date.now() / 1000)
  // The main account, with balance, real name and payment password already in place. It signed in
  // on the last two days but not today, so today's sign-in is still open.
  const user = makeUser(
    {
      id: 1,
      mobile: SEED.phone,
      username: '麦朵小农',
      nickname: '麦朵小农',
      pay_pwd: SEED.payPassword,
      money: '1000.00',
      point: 2680,
      energy: 8650,
      gradeInfo: { grade_name: '青铜会员', grade_next_name: '白银会员', grade_next_profit: 5000 },
      is_realname: true,
      is_paypwd: true,
      realname: '张*三',
      idcard: '3601**********1234',
      openname: '麦朵小农',
      wechat_code: SEED.wechatCode,
      signed_days: [2, 1].map((n) => farmTime(now - n * DAY).slice(0, 10)),
    },
    now,
  )
  // Invited by user 1 through `parent_id`. It also owns a farm, which the main user can visit.
  const user2 = makeUser({ id: 2, mobile: SEED.secondPhone, money: '50.00', point: 100, energy: 300, parent_id: 1 }, now)
  // the main user's team: user 2 and 22 more invited members, three pages of ten
  const team = Array.from({ length: 22 }, (_, i) =>
    makeUser({ id: 201 + i, mobile: `1500000${String(i + 1).padStart(4, '0')}`, parent_id: 1, createtime: now - (i + 1) * DAY }, now),
  )
  const categories = buildCategories()
  const goods = buildGoods(categories)
  const addresses = [
    address({ id: 1, user_id: 1, name: '张三', province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区麦朵大厦8楼', default: 1, label: '公司' }),
    address({ id: 2, user_id: 1, name: '李四', mobile: '13700000000', province: '北京市', city: '北京市', district: '朝阳区', address: '望京街道10号院3单元501', label: '家', adcode: '110105', citycode: '010' }),
    address({ id: 3, user_id: 1, name: '王五', mobile: '13600000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', label: '学校', adcode: '330106', citycode: '0571' }),
    address({ id: 4, user_id: 2, name: '赵六', mobile: SEED.secondPhone, province: '江西省', city: '赣州市', district: '章贡区', address: '红旗大道1号', default: 1, label: '家', adcode: '360702', citycode: '0797' }),
  ]
  // The orders copy the first address, the default one; changing that address later does not alter
  // them.
  const { orders, refunds } = buildOrders(goods, addresses[0], now)
  // The starting ids keep this user's rows apart from those of user 1, whose orders end at 24. The
  // builder counts up in the object passed here.
  const afterSales = buildAfterSalesUser(goods, now, { order: 200, line: 20000, refund: 200 })
  addresses.push(afterSales.address)
  orders.push(...afterSales.orders)
  refunds.push(...afterSales.refunds)
  const advert = (kind: string, n: number, url: string) => ({ media: img(`ad-${kind}`, n), url })
  const adverts = {
    open: [advert('open', 1, '/pagesC/goodsDetails/index?id=5'), advert('open', 2, '/pages/goods/index?aid=3')],
    page: [advert('page', 1, '/pagesC/goodsDetails/index?id=1'), advert('page', 2, '/pages/goods/index?aid=2'), advert('page', 3, '')],
    porcelain: [advert('porcelain', 1, '')],
    goods: [advert('goods', 1, '/pagesC/goodsDetails/index?id=8')],
  }
  const categoryAdverts: Record<string, Array<{ media: string; url: string }>> = {}
  // Keyed by category id. The first advert opens goods 4 times that id, so category 2 leads to
  // goods 8; the second has no target.
  for (const c of categories) categoryAdverts[c.id] = [advert(`cat${c.id}`, 1, `/pagesC/goodsDetails/index?id=${c.id * 4}`), advert(`cat${c.id}`, 2, '')]
  const articles: Article[] = [
    { id: 1, type: 'agreement', key: '隐私政策', category_id: 0, title: '隐私政策', image: '', content: '<h3>麦朵隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' },
    { id: 2, type: 'agreement', key: '用户协议', category_id: 0, title: '用户协议', image: '', content: '<h3>麦朵用户协议</h3><p>欢迎使用麦朵。使用本服务即表示您同意本协议。</p>' },
    { id: 3, type: 'agreement', key: '服务协议', category_id: 0, title: '服务协议', image: '', content: '<h3>麦朵服务协议</h3><p>本协议约定平台与用户之间的服务内容。</p>' },
    { id: 4, type: 'help', key: '', category_id: 0, title: '如何修改收货地址？', image: '', content: '<p>进入 我的 - 设置 - 收货地址，即可新增或编辑地址。</p>' },
    { id: 5, type: 'help', key: '', category_id: 0, title: '订单多久发货？', image: '', content: '<p>一般情况下付款后48小时内发货。</p>' },
    { id: 6, type: 'help', key: '', category_id: 0, title: '如何申请售后？', image: '', content: '<p>在订单详情页选择商品，点击申请售后。</p>' },
    { id: 7, type: 'help', key: '', category_id: 0, title: '能量有什么用？', image: '', content: '<p>能量可用于智慧农业扩建地块和抽奖。</p>' },
    { id: 8, type: 'page', key: '', category_id: 1, title: '番茄的科学种植', image: img('article', 8), content: '<p>番茄喜温、喜光，适宜生长温度为20-25℃。</p>' },
    { id: 9, type: 'page', key: '', category_id: 1, title: '水培蔬菜的秘密', image: img('article', 9), content: '<p>水培是一种无土栽培方式。</p>' },
    { id: 10, type: 'page', key: '', category_id: 2, title: '智慧农业与物联网', image: img('article', 10), content: '<p>传感器实时监测土壤湿度与温度。</p>' },
    { id: 11, type: 'rule', key: '', category_id: 0, title: '积分规则', image: '', content: '<p>购物、签到、答题均可获得积分。</p>' },
    { id: 20, type: 'page', key: '', category_id: 132, title: '认识土壤酸碱度', image: img('article', 20), content: '<p>大多数蔬菜适宜在pH 6.0-7.0的土壤中生长。</p><p>酸性土壤可施用石灰调节。</p>' },
    { id: 21, type: 'page', key: '', category_id: 132, title: '有机肥怎么用', image: '', content: '<p>有机肥需充分腐熟后施用，避免烧根。</p>' },
    { id: 22, type: 'page', key: '', category_id: 132, title: '轮作与土壤健康', image: img('article', 22), content: '<p>合理轮作可以减少病虫害、保持地力。</p>' },
  ]
  const moneyLog: AccountLogRow[] = []
  const pointLog: AccountLogRow[] = []
  const energyLog: AccountLogRow[] = []
  // one of each kind on the first page; the kinds then repeat
  const kinds: Array<[string, number, string, string, string]> = [
    ['sys', 1, 'expenses', '购买商品', '消费'],
    ['recharge', 2, 'income', '微信支付', '充值'],
    ['reward', 4, 'income', '好友下单返现', '奖励'],
    ['collecting_vegetables', 4, 'income', '收菜收益', '奖励'],
    ['withdraw', 3, 'withdraw', '余额提现', '提现'],
    ['steal_vegetables', 4, 'income', '乐采收益', '奖励'],
  ]
  for (let n = 1; n <= 25; n++) {
    // The six kinds repeat in order, so rows 1, 7, 13, 19 and 25 are purchases and rows 5, 11, 17
    // and 23 withdrawals.
    const [type, tab, icon, memo, typeText] = kinds[(n - 1) % kinds.length]
    const income = icon === 'income'
    // Only purchases refer to an order. The index counts from 0, so row 1 names the order with id
    // 2 and row 7 the one with id 8.
    const order = type === 'sys' ? orders[n % 8] : undefined
    // reward rows wait for the friend's order: some say so, some carry no flag at all
    const settle = type === 'reward' ? (n % 2 ? 0 : undefined) : 1
    // Row n is n days old, which puts the newest first. The amount grows with n: row 1 is 1000 +
    // 137 = 1137 fen, written "-11.37" as a purchase. A withdrawal has its own icon but still
    // counts as an expense, with a minus sign.
    moneyLog.push({
      id: n,
      user_id: 1,
      memo,
      createtime: now - n * DAY,
      money: (income ? '' : '-') + money(1000 + n * 137),
      type,
      tab,
      type_text: typeText,
      type_icon: icon,
      ...(settle === undefined ? {} : { is_settle: settle }),
      service_ids: order ? order.order_no : '',
      order_id: order ? order.id : 0,
      direction: income ? 'income' : 'expenses',
    })
    // Odd rows are sign-ins worth 1 point, every fourth row spends 50, and the remaining even rows
    // earn 10 + n, such as 12 in row 2.
    pointLog.push({ id: n, user_id: 1, memo: n % 2 ? '每日签到' : '购物奖励', createtime: now - n * DAY, money: n % 2 ? 1 : n % 4 === 0 ? -50 : 10 + n, direction: n % 4 === 0 ? 'expenses' : 'income' })
    // Every third row is a draw costing 100 energy, the same as `prize_power`; the others earn 20
    // + n.
    energyLog.push({ id: n, user_id: 1, memo: n % 3 ? '购物获得能量' : '抽奖消耗', createtime: now - n * DAY, money: n % 3 ? 20 + n : -100, direction: n % 3 ? 'income' : 'expenses' })
  }
  // The first two follow the energy of their shop users. Users 101 and 102 have no shop account,
  // so their energy is stored directly in hundredths: 500000 stands for 5000 units.
  const farmUsers: FarmUser[] = [
    farmUserOf(user, { level: 3, strength: 5, buyStrength: 2 }),
    farmUserOf(user2, { level: 1, strength: 3, buyStrength: 0 }),
    { user_id: 101, nickname: '农场主阿福', avatar: img('avatar', 101), level: 5, strength: 5, buyStrength: 0, energy: 500000 },
    { user_id: 102, nickname: '菜园小王', avatar: img('avatar', 102), level: 2, strength: 5, buyStrength: 0, energy: 120000 },
  ]
  return {
    user,
    users: [user, user2, afterSales.user, ...team],
    sessions: {},
    categories,
    goods,
    reviews: buildReviews(now),
    commentLabels: TAGS.map((name, i) => ({ id: i + 1, name })),
    adverts,
    categoryAdverts,
    addresses,
    cart: [
      { id: 1, user_id: 1, goods_id: 5, shop_id: 1, sku_id: 51, number: 2 },
      { id: 2, user_id: 1, goods_id: 22, shop_id: 2, sku_id: 221, number: 1 },
      { id: 3, user_id: 1, goods_id: 10, shop_id: 1, sku_id: 101, number: 1 },
      { id: 4, user_id: 1, goods_id: 4, shop_id: 1, sku_id: 42, number: 1 },
    ],
    previews: {},
    orders,
    refunds,
    articles,
    articleCategories: [
      { id: 1, name: '种植科普' },
      { id: 132, name: '土壤科普' },
      { id: 2, name: '智慧农业' },
      { id: 133, name: '病虫防治' },
    ],
    moneyLog,
    pointLog,
    energyLog,
    questions: [
      { id: 1, content: '番茄属于哪一科植物？', options: ['葫芦科', '茄科', '十字花科', '豆科'], answer: '茄科', analysis: '<p>番茄是茄科茄属植物。</p>', score: 10 },
      { id: 2, content: '水培蔬菜用什么代替土壤？', options: ['营养液', '沙子', '木屑'], answer: '营养液', analysis: '<p>水培以营养液为生长介质。</p>', score: 10 },
      { id: 3, content: '草莓的果实其实是？', options: ['花托膨大', '子房膨大', '种子'], answer: '花托膨大', analysis: '<p>草莓食用部分由花托发育而来。</p>', score: 10 },
    ],
    prize: {
      prize_info: [5, 10, 20, 50, 100, 200],
      prize_multiple: 5,
      prize_power: 100,
      activity_rules: '<p>每次抽奖消耗100能量，倍数越高奖励越多。</p>',
      remaining_count: 10,
    },
    draws: [],
    settings: { openFarm: 0 },
    regions: buildRegions(),
    realname: {},
    farm: {
      users: farmUsers,
      lands: buildLands(now),
      plants: PLANTS,
      farmLog: Array.from({ length: 25 }, (_, n) => ({
        user_id: 1,
        dishImg: img('dish', n % 3),
        type: n % 2 ? 'S' : 'T',
        variableValue: 100 + n * 37,
        changeTime: farmTime(now - n * 3600),
      })),
      energyLog: Array.from({ length: 25 }, (_, n) => ({ user_id: 1, memo: n % 2 ? '扩建地块' : '收获能量', createtime: farmTime(now - n * 7200), money: n % 2 ? -1000 : 250 + n })),
      strengthOrders: [
        { orderNo: 'ST20240001', user_id: 1, count: 2, amount: 200, payType: '2', paid: true, changeTime: farmTime(now - DAY), theWay: '微信支付', variableValue: 2 },
      ],
      levelConfig: { stealPermission: 5, rechargeAmount: 100, level: 3 },
      rule: { ruleContent: '<p>成熟的作物可被好友乐采，每块地每天最多被采2次。</p>' },
      activity: '<p>限时活动：购买采摘次数享9折。</p>',
    },
    files: {},
    payments: {},
    // new sign-ups come after every seeded user (the team members start at 201)
    nextId: { cart: 100, order: 100, orderLine: 10000, address: 100, refund: 100, review: 10000, log: 1000, user: Math.max(200, ...[user, user2, afterSales.user, ...team].map((u) => Number(u.id) || 0)), draw: 1, article: 100 },
  }
}

/**
 * Gives the next id of a kind and remembers it. Counting goes up first, so the seeded log counter
 * of 1000 yields 1001, and the user counter, seeded with the highest user id 222, yields 223. A
 * kind without a counter starts at 2.
 */
export function nextId(world: World, kind: string): number {
  world.nextId[kind] = (world.nextId[kind] ?? 1) + 1
  return world.nextId[kind]
}

/** The after-sales user: orders open to after-sales in every card case, and cases of every type and state. */
export const AFTER_SALES_PHONE = '13700000003'
const USER_ID = 3

/** goods line spec: [goods kind, pieces, refund_status] */
type LineSpec = ['fresh' | 'plain', number, number]
/**
 * A compact description of one order, which `makeOrder` expands into a full one.
 */
interface OrderSpec {
  /** what the card shows: the tests pick orders by it */
  note: string
  state: number
  /**
   * Each entry becomes one order line. The refund status is set on the line alone; these specs
   * create no `Refund` record by themselves.
   */
  lines: LineSpec[]
  delivered?: number
  taken?: number
}

// days ago for shipment and receipt; 0 means none
const OPEN_ORDERS: OrderSpec[] = [
  { note: 'a locked line', state: 6, lines: [['plain', 1, 1], ['plain', 2, 0]], delivered: 3, taken: 2 },
  { note: 'a single line', state: 3, lines: [['plain', 1, 0]], delivered: 2 },
  { note: 'a single locked line', state: 4, lines: [['plain', 1, 2]], delivered: 3, taken: 1 },
  { note: 'a line of three', state: 6, lines: [['plain', 3, 0], ['plain', 1, 0]], delivered: 4, taken: 3 },
  { note: 'fresh food', state: 6, lines: [['fresh', 2, 0]], delivered: 3, taken: 2 },
  { note: 'timed out by shipment', state: 3, lines: [['plain', 1, 0], ['plain', 1, 0]], delivered: 11 },
  { note: 'timed out by receipt only', state: 6, lines: [['fresh', 1, 0]], taken: 9 },
  { note: 'waiting for shipment', state: 2, lines: [['fresh', 1, 0], ['plain', 2, 0]] },
  { note: 'closed and refused lines free again', state: 6, lines: [['plain', 1, 4], ['plain', 1, 5]], delivered: 5, taken: 4 },
]

/**
 * Builds the third user with an address, orders open to after-sales and closed orders holding the
 * cases. `ids` is counted up in place and must be a fresh object for each call. The order of the
 * steps fixes which ids and goods each order gets, so new orders are best added at the end.
 */
export function buildAfterSalesUser(goods: Goods[], now: number, ids: { order: number; line: number; refund: number }) {
  const user: User = makeUser({ id: USER_ID, mobile: AFTER_SALES_PHONE, nickname: '售后测试', money: '200.00' }, now)
  const address: Address = {
    id: 30,
    user_id: USER_ID,
    name: '钱七',
    mobile: AFTER_SALES_PHONE,
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    formatted_address: '湖南省长沙市岳麓区',
    address: '麓谷大道66号',
    default: 1,
    label: '家',
    adcode: '430104',
    citycode: '0731',
    country: '中国',
    address_full: '',
    address_name: '',
  }
  // Two pools, because the specs ask for fresh or plain goods by kind. Both must be non-empty, or
  // a pick would find nothing to make a line from.
  const fresh = goods.filter((g) => g.goods_type === 'fresh_food')
  const plain = goods.filter((g) => g.goods_type !== 'fresh_food')
  const orders: Order[] = []
  const refunds: Refund[] = []
  // One counter serves both pools, so a pick of either kind also moves the other on. Adding a line
  // early in the specs changes the goods of all lines after it.
  let picked = 0
  const pick = (kind: 'fresh' | 'plain') => {
    const list = kind === 'fresh' ? fresh : plain
    return list[picked++ % list.length]
  }

  // A copy, because the loop below adds to it; adding to OPEN_ORDERS itself would leave the extra
  // orders there for the next world. The nine specs are filled up to 17: the first added one has
  // state 3 and one piece, the second state 4 and two pieces.
  const specs = [...OPEN_ORDERS]
  // more plain orders so that the list runs over two pages
  for (let n = 0; specs.length < 17; n++) specs.push({ note: 'more', state: [3, 4, 6][n % 3], lines: [['plain', 1 + (n % 2), 0]], delivered: 1 + (n % 3), taken: n % 3 ? 1 : 0 })

  // Expands a spec into a paid order, `age` hours old. It uses up one order id, one line id for
  // each line and one pick for each line, so calls must keep their order to give the same result.
  const makeOrder = (spec: OrderSpec, age: number): Order => {
    const id = ids.order++
    const lines: OrderLine[] = spec.lines.map(([kind, pieces, status]) => {
      // Takes the first sku in each case, so a line's price is the goods' own price.
      const line = orderLine(ids.line++, id, pick(kind), 0, pieces)
      line.refund_status = status
      return line
    })
    // A day count of 0 or none gives time 0, meaning it has not happened. An order can thus have a
    // receipt time without a shipment time, as the spec "timed out by receipt only" does.
    const delivertime = spec.delivered ? now - spec.delivered * DAY : 0
    const taketime = spec.taken ? now - spec.taken * DAY : 0
    // `returntime` lies ten days after shipment, so the order shipped 11 days ago is one day past
    // it and the one shipped 5 days ago has five days left. Freight is 0 here, so the price is the
    // sum of the lines.
    return {
      id,
      user_id: USER_ID,
      order_no: `MD${30240000000 + id * 1371}`,
      shop_id: 1,
      shop_name: '麦朵自营',
      state: spec.state,
      createtime: now - age * 3600,
      canceltime: 0,
      paymenttime: now - age * 3600 + 60,
      delivertime,
      taketime,
      returntime: delivertime ? delivertime + 10 * DAY : 0,
      arrivalTime: '',
      kuaidi_ischeck: taketime ? 1 : 0,
      logistics: delivertime ? { status: taketime ? '已签收' : '运输中' } : null,
      address: { name: address.name, mobile: address.mobile, address: `${address.province}/${address.city}/${address.district}/${address.address}`, label: address.label },
      address_id: address.id,
      pay: orderPay(lines, goods, 0, true, now - age * 3600 + 60),
      goods: lines,
      deleted: false,
      comment: null,
      urged: 0,
    }
  }
  // The position sets the age: the first spec is one hour old and the seventeenth 17 hours, so the
  // list runs from new to old.
  specs.forEach((spec, i) => orders.push(makeOrder(spec, i + 1)))

  // cases of every type in every state, on closed orders that the centre does not list
  for (let state = 0; state <= 11; state++) {
    // One order for each state with three lines, one for each type 0 to 2. Twelve states give 36
    // cases, with ids 200 to 235 when the count starts at 200. The age of 400 hours and more puts
    // these orders behind the open ones.
    const order = makeOrder({ note: 'cases', state: 8, lines: [['plain', 2, 0], ['fresh', 3, 0], ['plain', 1, 0]], delivered: 20, taken: 19 }, 400 + state)
    orders.push(order)
    for (let type = 0; type <= 2; type++) {
      // The type is also the line's index, so the order needs as many lines as there are types.
      const line = order.goods[type]
      const id = ids.refund++
      // The cases are spread over time by state and type: state 3 with type 2 was opened 4 hours
      // and 2 minutes ago.
      const created = now - (state + 1) * 3600 - type * 60
      // Sets the line's status to fit the case: state 4 gives 3, states 2 and 8 give 5, state 5
      // gives 4, and all others, 0 included, give 2.
      line.refund_status = state === 4 ? 3 : state === 2 || state === 8 ? 5 : state === 5 ? 4 : 2
      line.refund_id = id
      line.refund = { type, express_no: '', price: money(toFen(line.price) * line.number) }
      // The dates follow the state. Agreement comes 30 minutes after creation except in states 0
      // and 2, and completion 50 minutes after in states 4 and 5. Only state 0 has a review
      // deadline and only state 1 a ship-back deadline. Courier data appears from state 6 on, and
      // not for type 0, which sends nothing back.
      refunds.push({
        id,
        user_id: USER_ID,
        refund_no: `RF${30240000 + id * 17}`,
        order_id: order.id,
        order_no: order.order_no,
        line_id: line.id,
        type,
        state,
        price: line.refund.price,
        number: line.number,
        images: state % 2 ? [img('proof', `${line.goods_id}-${id}`)] : [img('proof', `${line.goods_id}-${id}`), img('proof', `${line.goods_id}-${id}-2`)],
        reason_text: ['不想要了', '商品质量问题', '商品与描述不符'][type],
        refund_content: state === 3 ? '' : '收到时已经压坏了',
        refuse_content: state === 2 ? '商品不影响二次销售，不支持退款' : '',
        createtime: created,
        agreetime: state >= 1 && state !== 2 ? created + 1800 : 0,
        completetime: state === 4 || state === 5 ? created + 3000 : 0,
        deadline_time: state === 0 ? now + 2 * DAY : 0,
        agree_timeout_time: state === 1 ? now + 5 * DAY : 0,
        express_name: state >= 6 && type ? '顺丰速运' : '',
        express_no: state >= 6 && type ? `SF${7000000000 + id}` : '',
        new_sku_id: type === 2 ? line.goods_sku_id : 0,
        address_id: type === 2 ? address.id : 0,
      })
    }
  }
  // ship-back corner cases after the table: 236 a return without couriers, 237 an exchange already
  // sent back, 238 an exchange without a ship-back deadline
  const corners: Array<[number, Partial<Refund>]> = [
    [1, { couriers: false }],
    [2, { express_name: '顺丰速运', express_no: 'SF7000000237' }],
    [2, { agree_timeout_time: 0 }],
  ]
  // One line for each corner case, already at status 2, so the loop below needs to add only the
  // refund id and the short copy.
  const cornerOrder = makeOrder({ note: 'cases', state: 8, lines: corners.map(() => ['plain', 1, 2] as LineSpec), delivered: 20, taken: 19 }, 420)
  orders.push(cornerOrder)
  corners.forEach(([type, extra], k) => {
    // Lines and corners share their order, so the same index joins them.
    const line = cornerOrder.goods[k]
    const id = ids.refund++
    line.refund_id = id
    line.refund = { type, express_no: extra.express_no ?? '', price: money(toFen(line.price) * line.number) }
    // All three start as an agreed case in state 1, and `extra` is spread last to replace what
    // makes the corner: the third one's ship-back deadline of five days becomes 0. Moving the
    // spread up would let the defaults win again.
    refunds.push({
      id,
      user_id: USER_ID,
      refund_no: `RF${30240000 + id * 17}`,
      order_id: cornerOrder.id,
      order_no: cornerOrder.order_no,
      line_id: line.id,
      type,
      state: 1,
      price: line.refund.price,
      number: line.number,
      images: [],
      reason_text: '商品质量问题',
      refund_content: '',
      refuse_content: '',
      createtime: now - 7200,
      agreetime: now - 3600,
      completetime: 0,
      deadline_time: 0,
      agree_timeout_time: now + 5 * DAY,
      express_name: '',
      express_no: '',
      new_sku_id: type === 2 ? line.goods_sku_id : 0,
      address_id: type === 2 ? address.id : 0,
      ...extra,
    })
  })
  // Farm data is not part of this user. `createWorld` adds the rows to its own arrays, and the
  // orders and refunds keep pointing at each other by id.
  return { user, address, orders, refunds }
}
