import type { App } from 'vue'
import { AddressbarColor, Dark, Dialog, Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'
import './theme.css'
import { installIcons } from './icons'

/** The UI kit in dark mode with the facilities the screens use. */
export function installQuasar(app: App): void {
  app.use(Quasar, {
    plugins: { Notify, Loading, Dialog, Dark, AddressbarColor, LocalStorage, SessionStorage },
    config: { dark: true, notify: { position: 'top' } },
  })
  installIcons(app)
}
