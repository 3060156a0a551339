import type { App } from 'vue'
import { AddressbarColor, Quasar } from 'quasar'
import '@quasar/extras/material-icons/material-icons.css'
import 'quasar/dist/quasar.css'
import './theme.css'
import { installIcons } from './icons'
import { setKitHost } from '@/shared/kitHost'

/** The UI kit in dark mode with the facilities the screens use. */
export function installQuasar(app: App): void {
  app.use(Quasar, {
    // the dialog, notice and waiting-overlay plugins are installed on their first use (kitDialog.ts,
    // noticeKit.ts, waitOverlay.ts); web storage goes through the platform layer
    plugins: { AddressbarColor },
    config: { dark: true, notify: { position: 'top' } },
  })
  installIcons(app)
  setKitHost(app)
}
