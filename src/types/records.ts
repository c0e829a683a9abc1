/** Records the servers hand back. Only the fields the app reads are named; the rest pass through. */

export type Id = number | string
/**
 * Values are `any`, so a misspelled key or a wrong type compiles without complaint; check what you
 * read from such a record.
 */
export type Fields = Record<string, any>

/**
 * One page of rows in `data`. The four counters are optional, so code that decides whether to load
 * more must also cope with their absence.
 */
export interface ShopPagedList<T> {
  data: T[]
  total?: number
  per_page?: number
  current_page?: number
  last_page?: number
}

/**
 * A second paging shape: the rows sit under `list`, not `data`, and the end is told by
 * `totalPages` or `isNext`. The two list types can't be swapped for each other.
 */
export interface FarmPagedList<T> {
  list: T[]
  totalPages?: number
  isNext?: boolean
}

export interface UserInfos {
  avatar?: string
  nickname?: string
  username?: string
  mobile?: string
  user_no?: string
  /**
   * May come as a number or as text, so convert before adding: '5' + 1 gives '51', not 6.
   */
  point?: number | string
  energy?: number | string
  money?: number | string
  gradeInfo?: { grade_name?: string; grade_next_name?: string; grade_next_profit?: number | string }
  order?: { wait_pay?: number; wait_send?: number; wait_delivery?: number; wait_comment?: number; refund?: number }
  is_realname?: boolean
  is_paypwd?: boolean
  openname?: string
  parentInfo?: { nickname?: string } | null
  /**
   * The index signature lets unnamed fields through as `any`. It also means a typing slip in a
   * field name is not reported by the compiler.
   */
  [k: string]: any
}

export interface LoginData {
  token: string
  binding?: number
  id?: Id
}

export interface ArticleItem {
  id: Id
  title: string
  image?: string
  content?: string
  [k: string]: any
}

export interface AdvertItem {
  /**
   * `firstPictures` reads `media` before `image` when it picks pictures out of records like this
   * one.
   */
  media: string
  url: string
  [k: string]: any
}

/**
 * `addressText` joins province, city and district in front of `address`, and leaves that region
 * out when `address` already starts with it.
 */
export interface AddressRecord {
  id?: Id
  name: string
  mobile: string
  province?: string
  city?: string
  district?: string
  address: string
  default?: number
  label?: string
  [k: string]: any
}

export interface SkuRecord {
  id: Id
  price: number | string
  /**
   * Typed as a number, yet `stockOf` also reads text such as '3' and counts unreadable values as
   * 0, so compare stock through it.
   */
  stock: number
  thumbnail?: string
  /**
   * Either a list of values or one ready text; `specText` turns both into a single comma-joined
   * text.
   */
  difference?: string[] | string
  /**
   * `isInvalidSku` takes 1 as no longer sold, independently of `stock`.
   */
  state?: number
  [k: string]: any
}

export interface GoodsRecord {
  id: Id
  shop_id: Id
  title: string
  images?: string | string[]
  image?: string
  price: number | string
  sales?: number
  goods_type?: string
  /**
   * Order matters here: `defaultSku` takes the first entry, `quickAddSku` the first with stock
   * above zero, so the two can differ.
   */
  sku: SkuRecord[]
  [k: string]: any
}

export interface CartLine {
  id: Id
  goods_id: Id
  shop_id: Id
  sku_id: Id
  number: number
  title?: string
  image?: string
  category_id?: Id
  sum?: number | string
  sku: SkuRecord
  [k: string]: any
}

export interface OrderGoodsLine {
  id: Id
  goods_id: Id
  goods_sku_id: Id
  price: number | string
  number: number
  refund_status: number
  refund_id?: Id
  refund?: { type?: number; [k: string]: any } | null
  goods_type?: string
  [k: string]: any
}

export interface OrderRecord {
  id: Id
  order_no: string
  state: number
  canceltime?: number
  address?: AddressRecord | Fields
  pay?: Fields
  goods: OrderGoodsLine[]
  [k: string]: any
}

export interface OrderPreview {
  token: string
  orderData: { lists: Fields[]; statis: Fields }
  [k: string]: any
}

export interface TrackingRecord {
  express_no?: string
  kuaidi?: { name?: string; tel?: string; logo?: string }
  express?: { status?: string; time?: string; context?: string }[]
  trailUrl?: string
  address?: any
  [k: string]: any
}

export interface RefundRecord {
  id: Id
  refund_no?: string
  order_no?: string
  type: number
  state: number
  state_text?: string
  goods?: OrderGoodsLine
  [k: string]: any
}

export interface LevelConfig {
  stealPermission?: number
  rechargeAmount?: number
  [k: string]: any
}

export interface FarmUserInfo {
  nickname?: string
  avatar?: string
  level?: number
  strength?: number
  buyStrength?: number
  energy?: number
  [k: string]: any
}
