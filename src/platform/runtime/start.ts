import { createApp, type Plugin } from 'vue'
import AppRoot from './AppRoot.vue'
import { reLaunch } from './router'
import { isExtraPage } from './pages'
import { initialHashUrl, startHistorySync } from './history'
import { startAppHooks, type AppDefinition } from './app'
import { entryPage, isRoutePage } from '@/config/routes'
import { startControls } from '../controls'

export interface StartOptions {
  app: AppDefinition
  plugins?: Plugin[]
  globals?: Record<string, any>
}

/** Mounts the app frame, runs the app hooks and opens the page the address names, or the entry page. */
export async function startRuntime(el: string | Element, o: StartOptions): Promise<void> {
  startControls()
  const vueApp = createApp(AppRoot)
  for (const p of o.plugins ?? []) vueApp.use(p)
  for (const [name, comp] of Object.entries(o.globals ?? {})) vueApp.component(name, comp)
  const hashUrl = initialHashUrl()
  const first = hashUrl && (isRoutePage(hashUrl) || isExtraPage(hashUrl)) ? hashUrl : entryPage
  startAppHooks(o.app, first.split('?')[0])
  vueApp.mount(el)
  // the first page draws in a task of its own, not in the one that started the runtime (a message,
  // not a timer: it comes at once, whatever timers are waiting)
  await new Promise<void>((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => resolve()
    ch.port2.postMessage(null)
  })
  await reLaunch({ url: '/' + first })
  startHistorySync()
}
