import { isNativePlatform, nativePlugins } from './native'
import { recordSimCall, simulatedShell } from './simulated'
import { shareFiles, writeSharedFile } from './sharedFiles'

/** The system share sheet, where the device offers one. The client itself sends nothing anywhere. */
export interface ShareSheet {
  available(): boolean
  /** hands a link to the sheet; false when the player closed it or the device refused */
  shareLink(url: string, title: string): Promise<boolean>
  /** hands a link with a picture (a PNG data address) to the sheet; a browser's sheet gets the link */
  shareLinkWithPicture(url: string, title: string, pngDataUrl: string, fileName: string): Promise<boolean>
}

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1)

async function webShare(data: ShareData): Promise<boolean> {
  try {
    await navigator.share(data)
    return true
  } catch {
    return false
  }
}

const web: ShareSheet = {
  available: () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  shareLink: (url, title) => webShare({ url, title }),
  // the page offers the picture as its own download; many browsers' sheets take no files
  shareLinkWithPicture: (url, title) => webShare({ url, title }),
}

// the shell's share plugin; its web view has no navigator.share
const shell: ShareSheet = {
  available: () => true,
  shareLink: async (url, title) => {
    try {
      await (await nativePlugins()).Share.share({ title, url, dialogTitle: title })
      return true
    } catch {
      return false
    }
  },
  shareLinkWithPicture: async (url, title, pngDataUrl, fileName) => {
    try {
      const file = await writeSharedFile(fileName, { base64: base64Of(pngDataUrl) })
      // the link goes as the text beside the picture: the plugin's url field takes one address only
      return await shareFiles({ title, text: url, files: [file] })
    } catch {
      return false
    }
  },
}

const simulated: ShareSheet = {
  available: () => true,
  shareLink: async (url, title) => {
    recordSimCall('share', 'share', { url, title })
    return true
  },
  shareLinkWithPicture: shell.shareLinkWithPicture,
}

const pick = (): ShareSheet => (simulatedShell() ? simulated : isNativePlatform() ? shell : web)

/**
 * The share sheet of this device.
 * @example if (shareSheet.available()) await shareSheet.shareLink(link, 'Zamiro')
 */
export const shareSheet: ShareSheet = {
  available: () => pick().available(),
  shareLink: (url, title) => pick().shareLink(url, title),
  shareLinkWithPicture: (url, title, png, name) => pick().shareLinkWithPicture(url, title, png, name),
}
