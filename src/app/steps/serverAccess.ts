import { createPinia } from 'pinia'
import type { QVueGlobals } from 'quasar'
import { installServerAccess } from '@/net/access'
import { loadAppToken } from '@/net/sessionToken'
import { pageLocation } from '@/platform/pageLocation'
import { notify } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import { t } from '@/i18n'
import type { StartupStep } from './types'

type LoginPrompt = (onLogin: () => void) => void

/** First step: the app's stored token, the stores, then the three clients with their hooks. */
const serverAccess: StartupStep = async ({ app, router }) => {
  // the Android app's secure store answers asynchronously: the token is in memory before any reader
  await loadAppToken()
  const $q = () => app.config.globalProperties.$q as QVueGlobals
  // the "Please Login" dialog's code comes with the first reply that asks for it; a burst of such
  // replies meets one prompt, which asks once
  let loginPrompt: LoginPrompt | undefined
  const askLogin: LoginPrompt = (onLogin) =>
    void import('../loginPrompt')
      .then((m) => (loginPrompt ??= m.loginPromptFor(app))(onLogin))
      .catch(() => {})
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
          message: t('net.refreshing'),
          timeout: 1000,
        }),
      // the overlay exists once a screen has shown it (waitOverlay.ts installs it then)
      hideLoading: () => ($q().loading as QVueGlobals['loading'] | undefined)?.hide(),
      loginDialog: askLogin,
    },
    session: {
      navigate: (path) => void router.push(path).catch(() => {}),
      reloadAt: (path) => pageLocation.load(path),
    },
  })
}

export default serverAccess
