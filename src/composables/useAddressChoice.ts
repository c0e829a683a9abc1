import { $off, $on, getCurrentPages, navigateTo, onLoad, onShow, onUnload } from '@/platform'
import type { AddressRecord } from '@/types/records'

export interface UseAddressChoiceReturn {
  /** Opens the address list in select mode; the next address it sends goes to `onChosen`. */
  choose: () => void
}

/**
 * The address list tells every listening page which address was tapped; a page takes it only
 * while the list it opened itself is still right above it. Listens from load to unload.
 */
export function useAddressChoice(onChosen: (address: AddressRecord) => void): UseAddressChoiceReturn {
  let choosingAt = 0

  function choose() {
    choosingAt = getCurrentPages().length
    void navigateTo({ url: '/pagesB/address/address?isSelect=true' })
  }

  function onChangeAddress(address: AddressRecord) {
    const mine = choosingAt > 0 && getCurrentPages().length === choosingAt + 1
    choosingAt = 0
    if (mine && address && typeof address === 'object') onChosen(address)
  }

  onLoad(() => $on('changeAddress', onChangeAddress))
  // back on top: whatever list this page opened is gone
  onShow(() => (choosingAt = 0))
  onUnload(() => $off('changeAddress', onChangeAddress))

  return { choose }
}
