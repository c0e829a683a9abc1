/*
 * Shares an invite as a mini program card, or renders a poster, shows it and saves it to the
 * album. Both ways report their own failures, so callers need no catch.
 */
import { nextTick, ref, type Ref } from 'vue'
import { hideLoading, saveImageToPhotosAlbum, shareToWeChat, showLoading, showToast } from '@/platform'
import { appSettings } from '@/config/settings'
import { PRODUCTION_H5_URL } from '@/config/env'
import { asset } from '@/config/images'
import { text } from '@/utils/read'

const POSTER_TIMEOUT_MS = 10000

/** What the share sheet needs of the poster component. */
export interface PosterView {
  isRender(): Promise<string>
}

function posterTimeout(): Promise<never> {
  // This promise can only reject. When the poster wins the race the timer still fires later, but
  // the race has settled by then and ignores it.
  return new Promise((_, reject) => setTimeout(() => reject(new Error('生成海报超时，请稍后重试')), POSTER_TIMEOUT_MS))
}

/** The two ways of the share sheet: a WeChat card with the invite code, and the poster saved to the album. */
export function useInviteShare(inviteCode: Ref<string>, poster: Ref<PosterView | undefined>) {
  const path = ref('')
  const isShow = ref(false)
  const isSaving = ref(false)

  async function handleShare() {
    try {
      await shareToWeChat({
        scene: 'WXSceneSession',
        type: 5,
        imageUrl: asset('/static/invite/shareImg.png'),
        miniProgram: {
          id: appSettings.wechatMiniProgramId,
          path: `pages/home/index?scene=uic:${encodeURIComponent(inviteCode.value)}`,
          type: 0,
          webUrl: PRODUCTION_H5_URL,
        },
      })
      console.log('share done')
    } catch (e) {
      console.log('share failed', e)
    }
  }

  function getUrl(file: string) {
    path.value = file
  }

  async function saveImg() {
    isShow.value = true
    // isShow is set before this test, so a tap during a running save still opens the poster and
    // only the second save is turned down.
    if (isSaving.value) {
      showToast({ title: '请勿频繁操作', icon: 'none' })
      return
    }
    isSaving.value = true
    showLoading({ title: '' })
    try {
      // One tick lets the view react to isShow and fill the ref. If it is still empty, the next
      // call throws into the outer catch.
      if (!poster.value) await nextTick()
      const result = await Promise.race([poster.value!.isRender(), posterTimeout()])
      hideLoading()
      path.value = result
      if (!result) {
        showToast({ title: '海报生成失败', icon: 'none' })
        return
      }
      // A try of its own: the poster was rendered, so a failed save speaks of permissions and not
      // of the picture.
      try {
        await saveImageToPhotosAlbum({ filePath: result })
        showToast({ title: '已保存到相册', icon: 'success' })
      } catch (e) {
        console.log('save to album failed', e)
        showToast({ title: '保存失败，请检查权限', icon: 'none' })
      }
    } catch (e) {
      hideLoading()
      showToast({ title: text((e as { message?: unknown })?.message) || '图片生成失败', icon: 'none' })
    } finally {
      isSaving.value = false
    }
  }

  return { isShow, handleShare, saveImg, getUrl }
}
