import { isNativePlatform } from './native'
import { recordSimCall, simulatedShell } from './simulated'

/** The system share sheet, where the device offers one. The client itself sends nothing anywhere. */
export interface ShareSheet {
  available(): boolean
  /** hands a link to the sheet; false when the player closed it or the device refused */
  shareLink(url: string, title: string): Promise<boolean>
}

const web: ShareSheet = {
  available: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  shareLink: async (url, title) => {
    try {
      await navigator.share({ url, title })
      return true
    } catch {
      return false
    }
  },
}

// the shell ships no share plugin: its web view offers no sheet, so the button stays hidden there
const shell: ShareSheet = { available: () => false, shareLink: async () => false }

const simulated: ShareSheet = {
  available: () => true,
  shareLink: async (url, title) => {
    recordSimCall('share', 'share', { url, title })
    return true
  },
}

const pick = (): ShareSheet => (simulatedShell() ? simulated : isNativePlatform() ? shell : web)

/**
 * The share sheet of this device.
 * @example if (shareSheet.available()) await shareSheet.shareLink(link, 'Zamiro')
 */
export const shareSheet: ShareSheet = {
  available: () => pick().available(),
  shareLink: (url, title) => pick().shareLink(url, title),
}
