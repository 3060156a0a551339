import type { App } from 'vue'
import { Dialog } from 'quasar'
import { installKitPlugin } from '@/shared/kitHost'

/**
 * The kit's dialog facility, installed on the first dialog asked for: its component, with the form
 * fields it brings for prompts, stays out of the download of the first screen.
 */
export function installedDialog(app: App): typeof Dialog {
  installKitPlugin(app, Dialog, ($q) => typeof $q.dialog === 'function')
  return Dialog
}
