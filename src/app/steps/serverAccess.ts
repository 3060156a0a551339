import { createPinia } from 'pinia'
import type { QVueGlobals } from 'quasar'
import { installServerAccess } from '@/net/access'
import { loadAppToken } from '@/net/sessionToken'
import { pageLocation } from '@/platform/pageLocation'
import { notify } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import { loginPromptFor } from '../loginPrompt'
import type { StartupStep } from './types'

/** First step: the app's stored token, the stores, then the three clients with their hooks. */
const serverAccess: StartupStep = async ({ app, router }) => {
  // the Android app's secure store answers asynchronously: the token is in memory before any reader
  await loadAppToken()
  const $q = () => app.config.globalProperties.$q as QVueGlobals
  const pinia = createPinia()
  app.use(pinia)
  // the member store subscribes to the token writer as it is created
  useUserStore(pinia)
  installServerAccess({
    ui: {
      // never folded into a like notice still on show: a second failure would pass without a word
      notifyError: (message) =>
        notify({ type: 'negative', position: 'top', message, timeout: 1000, group: false }),
      notifyRefreshing: () =>
        notify({
          type: 'warning',
          position: 'top',
          spinner: true,
          message: 'Refreshing...',
          timeout: 1000,
        }),
      // the overlay exists once a screen has shown it (waitOverlay.ts installs it then)
      hideLoading: () => ($q().loading as QVueGlobals['loading'] | undefined)?.hide(),
      loginDialog: loginPromptFor(app),
    },
    session: {
      navigate: (path) => void router.push(path).catch(() => {}),
      reloadAt: (path) => pageLocation.load(path),
    },
  })
}

export default serverAccess
