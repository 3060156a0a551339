import { AddressbarColor } from 'quasar'
import { statusBar } from '@/platform/statusBar'

export const BRAND_COLOR = '#3E1474'

/** The Android app's bar set-up: hidden first, then the page under it in the brand colour. */
export function setUpStatusBar(): void {
  try {
    AddressbarColor.set(BRAND_COLOR)
  } catch {
    // the plugin is absent in component tests
  }
  void statusBar.hide()
  setTimeout(() => {
    void statusBar.setOverlaysWebView(true)
    void statusBar.setBackgroundColor(BRAND_COLOR)
    void statusBar.setDarkStyle()
  }, 500)
}
