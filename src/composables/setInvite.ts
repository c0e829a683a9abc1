/*
 * Settles the stored `uid`, which is removed once the user has a named inviter or the server
 * answers code 1. After a refusal or a thrown request it stays, so a later call can send it again.
 */
import { removeStorageSync, getStorageSync, showModal, showToast } from '@/platform'
import { setInviter } from '@/api/accountApi'
import { failureText } from '@/utils/http'

export interface InviteHost {
  readonly userInfos: Record<string, any> | null | undefined
  getUserDetails(): unknown
}

/** Asks the server to make the stored `uid` the signed-in user's inviter, unless one is set already. */
export async function setInvite(host: InviteHost): Promise<void> {
  try {
    if (host.userInfos?.parentInfo?.nickname) {
      removeStorageSync('uid')
      return
    }
    const res = (await setInviter({ inviter_id: getStorageSync('uid') })) as { code?: unknown; msg?: string }
    if (res?.code === 1) {
      removeStorageSync('uid')
      void host.getUserDetails()
    }
    // Runs for both outcomes, so a refusal's reason is shown too.
    if (res?.msg) showToast({ title: res.msg, icon: 'none' })
  } catch (e) {
    await showModal({ title: '提示', content: failureText(e), showCancel: false })
  }
}

export default setInvite
