import type { App } from 'vue'
import { AddressbarColor, Dark, Loading, LocalStorage, Quasar, SessionStorage } from 'quasar'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'
import './theme.css'
import { installIcons } from './icons'
import { setNoticeHost } from '@/shared/notices'

/** The UI kit in dark mode with the facilities the screens use. */
export function installQuasar(app: App): void {
  app.use(Quasar, {
    // the Dialog and Notify plugins are installed on their first use (kitDialog.ts, noticeKit.ts)
    plugins: { Loading, Dark, AddressbarColor, LocalStorage, SessionStorage },
    config: { dark: true, notify: { position: 'top' } },
  })
  installIcons(app)
  setNoticeHost(app)
}
