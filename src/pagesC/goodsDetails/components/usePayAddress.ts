import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { $off, $on, navigateTo, setStorageSync } from '@/platform'
import { getAddressApi } from '@/api/myApi'
import type { AddressRecord } from '@/types/records'
import { cache } from '@/utils/cache'

export function signedIn(): boolean {
  return !!cache.get('USER_TOKEN')
}

/**
 * The purchase popup's delivery address: the default one once signed in, or the one chosen on the address list.
 * `changed` runs whenever the address becomes another, so that the preview can be asked again.
 */
export function usePayAddress(changed: () => void) {
  const address = ref<Partial<AddressRecord>>({})
  const hasAddress = computed(() => address.value?.id !== undefined && address.value?.id !== null && address.value?.id !== '')
  // the address list answers through a global event; only a choice this popup asked for is taken
  let choosingAddress = false

  async function getAddress() {
    try {
      const res = await getAddressApi({ page: 1 })
      if (res.code !== 1) return
      if (!hasAddress.value) {
        const list: AddressRecord[] = Array.isArray(res.data?.data) ? res.data.data : []
        let chosen: Partial<AddressRecord> | undefined
        for (const a of list) if (Number(a.default) === 1) chosen = a
        address.value = chosen ?? list[0] ?? {}
        changed()
      }
      setStorageSync('USER_ADDRESS', address.value)
    } catch (e) {
      console.error('getAddress failed:', e)
    }
  }

  function onChangeAddress(rec: AddressRecord) {
    if (!choosingAddress) return
    choosingAddress = false
    address.value = rec ?? {}
    changed()
  }

  function handleAddress() {
    if (!signedIn()) {
      void navigateTo({ url: '/pages/login/index' })
      return
    }
    choosingAddress = true
    void navigateTo({ url: '/pagesB/address/address?isSelect=true' })
  }

  onMounted(() => {
    if (signedIn()) void getAddress()
    $on('changeAddress', onChangeAddress)
  })

  onBeforeUnmount(() => {
    $off('changeAddress', onChangeAddress)
  })

  return { address, hasAddress, getAddress, handleAddress }
}
