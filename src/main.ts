import { createApp } from 'vue'
import App from './app/App.vue'
import { installQuasar } from './app/quasar'
import { createAppRouter } from './app/router'
import { runStartupSteps } from './app/startup'
import { installErrorHandlers } from './app/errors'

async function start(): Promise<void> {
  const app = createApp(App)
  installQuasar(app)
  installErrorHandlers(app)
  const router = createAppRouter()
  if (!(await runStartupSteps(app, router))) return
  app.use(router)
  app.mount('#app')
}

void start()
