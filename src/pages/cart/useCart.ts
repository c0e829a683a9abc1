/*
 * Holds the cart's state and the actions on it, for a page to bind to. getCart is the one place
 * that fills the two lists from the server: it splits the lines by isInvalidSku and carries ticks
 * over by id. A successful quantity edit ends in another getCart, while a deletion takes the lines
 * out locally. The read counter discards answers that a newer read has overtaken. Each successful
 * read builds new line objects, so a line kept from before it is no longer the one in the lists.
 */
import { computed, ref } from 'vue'
import { hideLoading, navigateTo, setStorageSync, showLoading, showToast } from '@/platform'
import { afterPaint } from '@/platform/frame'
import { editCartApi, getCartApi, getStockApi } from '@/api/goodsApi'
import type { CartLine } from '@/types/records'
import { useGoodsStore } from '@/store/modules/goods'
import { cache } from '@/utils/cache'
import { NETWORK_FAILED } from '@/utils/http'
import { sumMoney } from '@/utils/money'
import { isInvalidSku } from '@/utils/goodsRecord'

export type Line = CartLine & { checked: boolean; isDel: boolean }

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The cart's lines: reading them, ticking and marking, the 800 ms quantity wait, deleting and paying. */
export function useCart() {
  const goodsStore = useGoodsStore()

  const gooodsCatList = ref<Line[]>([])
  const invalidList = ref<Line[]>([])
  const isdDel = ref(false)
  // Filled by getStock; a key is present while its read runs and after it succeeds.
  const stock: Record<string, number> = {}
  const changeTimers = new Map<string, ReturnType<typeof setTimeout>>()
  const deleting = ref(false)
  // the last read of the lines never got an answer it could read
  const cartFailed = ref(false)
  // some read has answered (or there is nobody to read for): until then an empty list is no empty cart
  const cartRead = ref(false)
  let readSeq = 0

  // every is true for an empty array, so the length check keeps an empty cart from counting as
  // fully ticked.
  const calcAllSelect = computed(() => gooodsCatList.value.length > 0 && gooodsCatList.value.every((l) => l.checked))
  const calcDelAllSelect = computed(() => [...gooodsCatList.value, ...invalidList.value].every((l) => l.isDel))
  const calcPrice = computed(() => sumMoney(gooodsCatList.value.filter((l) => l.checked).map((l) => (l.sum ?? 0) as string | number)))
  const isEmpty = computed(() => !gooodsCatList.value.length && !invalidList.value.length)

  function clearLists() {
    gooodsCatList.value = []
    invalidList.value = []
  }

  async function getCart() {
    const token = cache.get('USER_TOKEN')
    if (!token) {
      // a signed-out cart shows nobody's lines
      readSeq += 1
      // Raising the number first makes a read still in flight fail its check below, so its lines
      // cannot reappear after sign-out.
      clearLists()
      cartFailed.value = false
      cartRead.value = true
      goodsStore.change(0)
      return
    }
    const mine = ++readSeq
    const loading = showLoading({ title: '' })
    try {
      const res = await getCartApi({})
      // the indicator fades once the lines have painted, so that its fade does not force their layout
      if (res.code === 1) afterPaint(() => loading.hide())
      else hideLoading()
      // The indicator is dealt with before this exit, so it goes away in either case. An answer
      // overtaken by a newer read, or asked for under another token, changes no state.
      if (mine !== readSeq || cache.get('USER_TOKEN') !== token) return
      cartFailed.value = false
      cartRead.value = true
      if (res.code !== 1) {
        showToast({ title: res.msg ?? '', icon: 'none', duration: 2000 })
        return
      }
      const data: CartLine[] = Array.isArray(res.data) ? res.data : []
      goodsStore.change(data.length)
      const ticked = new Set(gooodsCatList.value.filter((l) => l.checked).map((l) => String(l.id)))
      const valid: Line[] = []
      const invalid: Line[] = []
      for (const line of data) {
        // Delete marks are not carried over: a successful read starts them at false.
        const copy: Line = { ...line, isDel: false, checked: ticked.has(String(line.id)) }
        ;(isInvalidSku(line.sku) ? invalid : valid).push(copy)
      }
      gooodsCatList.value = valid
      invalidList.value = invalid
    } catch (e) {
      hideLoading()
      console.error('getCart failed:', e)
      if (mine !== readSeq) return
      // lines on screen stay; with none the page offers a retry
      cartFailed.value = true
      cartRead.value = true
      if (!isEmpty.value) showToast({ title: NETWORK_FAILED, icon: 'none' })
    }
  }

  async function getStock(line: Line) {
    const key = String(line.sku_id)
    if (key in stock) return
    // Set before the await, so a second tick of the same spec returns early instead of asking
    // again. A refusal or failure deletes the key, which lets a later tick retry.
    stock[key] = Number(line.sku?.stock) || 0
    try {
      const res = await getStockApi({ sku_id: line.sku_id })
      if (res.code === 1) stock[key] = Number(res.data) || 0
      else delete stock[key]
    } catch (e) {
      delete stock[key]
      console.error('getStock failed:', e)
    }
  }

  function changeSelect(line: Line) {
    line.checked = !line.checked
    if (line.checked) void getStock(line)
  }

  function changeSelectAll(flag: boolean) {
    for (const line of gooodsCatList.value) {
      line.checked = flag
      if (flag) void getStock(line)
    }
  }

  function changeDelSelect(line: Line) {
    line.isDel = !line.isDel
  }

  function changeDelSelectAll(flag: boolean) {
    for (const line of [...gooodsCatList.value, ...invalidList.value]) line.isDel = flag
  }

  function clearMarks() {
    for (const line of [...gooodsCatList.value, ...invalidList.value]) line.isDel = false
  }

  function handleManage() {
    isdDel.value = !isdDel.value
    // Leaving manage mode drops the marks, so a line marked earlier is not still marked on the
    // next entry.
    if (!isdDel.value) clearMarks()
  }

  function handleNumberChange(line: Line, n: number) {
    const key = String(line.id)
    const pending = changeTimers.get(key)
    // Each change restarts that line's own wait: 2 at 0 ms and 3 at 500 ms give one edit at 1300
    // ms, with 3.
    if (pending) clearTimeout(pending)
    changeTimers.set(
      key,
      setTimeout(() => {
        changeTimers.delete(key)
        void editGoodsNumber(n, line)
      }, 800),
    )
  }

  async function editGoodsNumber(n: number, line: Line) {
    try {
      const res = await editCartApi({ type: 'bcadd', goods_id: line.goods_id, shop_id: line.shop_id, sku_id: line.sku_id, number: n })
      // The line's number and sum are not touched locally; the new read brings them.
      if (res.code === 1) void getCart()
    } catch (e) {
      console.error('editGoodsNumber failed:', e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
    }
  }

  /** Deletes the given lines, or every marked line of both lists. */
  async function handleDel(only?: Line[]) {
    if (deleting.value) return
    const lines = only ?? [...gooodsCatList.value, ...invalidList.value].filter((l) => l.isDel)
    // The ids are fixed before the await, so the lines removed are the ones sent, even if marks
    // change or a read replaces the lists meanwhile.
    const ids = new Set(lines.map((l) => String(l.id)))
    deleting.value = true
    try {
      const res = await editCartApi({ type: 'del', data: lines.map((l) => ({ goods_id: l.goods_id, shop_id: l.shop_id, sku_id: l.sku_id })) })
      if (res.code !== 1) return
      void goodsStore.getCart()
      gooodsCatList.value = gooodsCatList.value.filter((l) => !ids.has(String(l.id)))
      invalidList.value = invalidList.value.filter((l) => !ids.has(String(l.id)))
    } catch (e) {
      console.error('delete failed:', e)
      showToast({ title: NETWORK_FAILED, icon: 'none' })
    } finally {
      deleting.value = false
    }
  }

  /** The valid line of this id, as the lines stand now. */
  function findLine(id: unknown): Line | undefined {
    return gooodsCatList.value.find((l) => same(l.id, id))
  }

  function handlePay() {
    // An invalid line may still carry a tick from before its spec became invalid, but only the
    // valid list is read here.
    const list = gooodsCatList.value.filter((l) => l.checked).map((l) => ({ goods_id: l.goods_id, sku_id: l.sku_id, number: l.number }))
    if (!list.length) {
      showToast({ title: '请选择商品', icon: 'none' })
      return
    }
    setStorageSync('payInfo', { goods: list })
    void navigateTo({ url: '/pagesB/submitOrder/submitOrder' })
  }

  return {
    gooodsCatList,
    invalidList,
    isdDel,
    cartFailed,
    cartRead,
    calcAllSelect,
    calcDelAllSelect,
    calcPrice,
    isEmpty,
    getCart,
    changeSelect,
    changeSelectAll,
    changeDelSelect,
    changeDelSelectAll,
    clearMarks,
    handleManage,
    handleNumberChange,
    handleDel,
    findLine,
    handlePay,
  }
}
