import { createApp } from 'vue'
import App from './app/App.vue'
import { installQuasar } from './app/quasar'
import { createAppRouter } from './app/router'
import { runStartupSteps } from './app/startup'
import { installErrorHandlers } from './app/errors'
import { warmRoute } from './app/warmRoute'
import { isNativePlatform, nativePlugins } from './platform/native'
import { registerServiceWorkerLater } from './app/serviceWorker'
import { installLanguage } from './app/language'
import { preloadMemberParts } from './components/profile/memberParts'

async function start(): Promise<void> {
  const app = createApp(App)
  installQuasar(app)
  const language = installLanguage(app)
  installErrorHandlers(app)
  const router = createAppRouter()
  // the screens of the first address download while the start-up steps run
  warmRoute(router, location.href.slice(location.origin.length))
  // inside the phone shell the plugins must answer from the first step on
  if (isNativePlatform()) await nativePlugins().catch(() => undefined)
  if (!(await runStartupSteps(app, router))) return
  // the steps have settled the token: a member's bar parts download beside the first screen
  preloadMemberParts()
  await language
  app.use(router)
  app.mount('#app')
  registerServiceWorkerLater()
}

void start()
