import type { App } from 'vue'
import { AddressbarColor, Dark, Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'
import './theme.css'
import { installIcons } from './icons'

/** The UI kit in dark mode with the facilities the screens use. */
export function installQuasar(app: App): void {
  app.use(Quasar, {
    // the Dialog plugin is installed on its first use (kitDialog.ts)
    plugins: { Notify, Loading, Dark, AddressbarColor, LocalStorage, SessionStorage },
    config: { dark: true, notify: { position: 'top' } },
  })
  installIcons(app)
}
