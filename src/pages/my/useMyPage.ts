import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $emit, getApp, getStorageSync, navigateTo, onLoad, onShow, setStorageSync } from '@/platform'
import { API_CONFIG } from '@/config/env'
import type { UserInfos } from '@/types/records'
import { cache } from '@/utils/cache'
import { createQuizGate } from '@/composables/quizGate'
import { useUserStore } from '@/store/modules/user'

export interface UseMyPageReturn {
  /** the signed-in user's record, `{}` when there is none */
  user: ComputedRef<UserInfos>
  /** the last read of the user failed: the bar with 重新加载 shows */
  loadFailed: Ref<boolean>
  loadUser: () => Promise<void>
  /** the environment picker is offered (a test build sets it on the app) */
  isEnvShow: Ref<boolean>
  apiList: Ref<string[]>
  apiInx: Ref<number>
  /** Opens a shortcut: signed out, the sign-in page; the quiz only when the gate lets it. */
  navTo: (path: string) => Promise<void>
  envChange: (e: Event) => void
}

export function useMyPage(): UseMyPageReturn {
  const userStore = useUserStore()
  const quiz = createQuizGate()
  const user = computed(() => userStore.userInfos ?? {})

  const isEnvShow = ref(false)
  const apiList = ref<string[]>([])
  const apiInx = ref(0)

  const signedIn = () => !!cache.get('USER_TOKEN')
  // the tab page outlives a sign-out: a flag learnt for one user must not hold for the next
  let quizOwner: unknown = cache.get('USER_TOKEN')

  onLoad(() => {
    if (signedIn()) void quiz.refresh(true)
  })

  // the record shown stays the last one read; a failed read says so with a retry
  const loadFailed = ref(false)
  let loadingUser = false
  async function loadUser() {
    if (loadingUser) return
    loadingUser = true
    try {
      loadFailed.value = !(await userStore.getUserDetails())
    } finally {
      loadingUser = false
    }
  }

  onShow(() => {
    const token = cache.get('USER_TOKEN')
    if (token !== quizOwner) {
      quizOwner = token
      quiz.done.value = false
    }
    if (signedIn()) void loadUser()
    else loadFailed.value = false
    const app = getApp<{ globalData?: { isEnvShow?: boolean } }>()
    isEnvShow.value = !!app?.globalData?.isEnvShow
    apiList.value = Object.keys(API_CONFIG)
    const stored = getStorageSync<unknown>('api_env')
    apiInx.value = apiList.value.indexOf(typeof stored === 'string' && stored ? stored : 'production')
  })

  // a second quiz tap while the first is still asking the server would open the quiz twice
  let quizChecking = false

  async function navTo(path: string) {
    if (!signedIn()) {
      void navigateTo({ url: '/pages/login/index' })
      return
    }
    if (path.includes('game')) {
      if (quizChecking) return
      quizChecking = true
      try {
        if (!(await quiz.mayOpen())) return
      } finally {
        quizChecking = false
      }
    }
    void navigateTo({ url: path })
  }

  function envChange(e: Event) {
    const k = (e.target as HTMLSelectElement).selectedIndex
    if (Number(k) === Number(apiInx.value) || !apiList.value[k]) return
    void userStore.logOut()
    setStorageSync('api_env', apiList.value[k])
    apiInx.value = k
    $emit('restartApp')
  }

  return { user, loadFailed, loadUser, isEnvShow, apiList, apiInx, navTo, envChange }
}
