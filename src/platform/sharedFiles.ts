import { isNativePlatform, nativePlugins } from './native'
import { recordSimCall, simulatedShell } from './simulated'

/**
 * Files the app hands to other apps (an exported record list, the referral QR picture). In the
 * shell they are written under "shared/" of the app's cache, the one folder its file provider
 * exposes, and offered to the share sheet; a browser downloads them.
 */

/** The folder inside the shell's cache directory; the file provider names the same one. */
export const SHARED_FOLDER = 'shared'

/** What became of an exported file. */
export type ExportOutcome = 'downloaded' | 'shared' | 'closed'

/** A plain file name: no folder of its own, nothing a path would read as a step up or aside. */
export function sharedFileName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return plain || 'file'
}

/** Where a file of the shared folder is written, as the shell's file-system plugin takes it. */
export const sharedPath = (name: string): string => `${SHARED_FOLDER}/${sharedFileName(name)}`

type FileData = { text: string } | { base64: string }

/**
 * Writes a file into the shared folder of the shell's cache and gives its `file://` address, which
 * the share plugin turns into a provider address for the receiving app.
 */
export async function writeSharedFile(name: string, data: FileData): Promise<string> {
  const path = sharedPath(name)
  if (simulatedShell()) {
    const text = 'text' in data
    recordSimCall('filesystem', 'writeFile', {
      path,
      directory: 'CACHE',
      recursive: true,
      encoding: text ? 'utf8' : 'base64',
      bytes: text ? new TextEncoder().encode(data.text).length : Math.floor((data.base64.length * 3) / 4),
    })
    return `file:///data/user/0/ph.zamiro.app/cache/${path}`
  }
  const { Directory, Encoding, Filesystem } = await nativePlugins()
  const { uri } = await Filesystem.writeFile({
    path,
    directory: Directory.Cache,
    recursive: true,
    ...('text' in data ? { data: data.text, encoding: Encoding.UTF8 } : { data: data.base64 }),
  })
  return uri
}

/** Offers files (and optionally a text) to the shell's share sheet; false when the player closed it. */
export async function shareFiles(opts: { title: string; text?: string; files: string[] }): Promise<boolean> {
  const call = { title: opts.title, text: opts.text, files: opts.files, dialogTitle: opts.title }
  if (simulatedShell()) {
    recordSimCall('share', 'share', call)
    return true
  }
  try {
    await (await nativePlugins()).Share.share(call)
    return true
  } catch {
    // "Share canceled" is the player's choice, not a failure to report
    return false
  }
}

function download(blob: Blob, name: string): void {
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = name
  a.rel = 'noopener'
  a.click()
  setTimeout(() => URL.revokeObjectURL(a.href), 0)
}

/**
 * Exports a text file: in the shell it is saved to the shared folder and offered to the share sheet
 * (a blob link does nothing in the shell's web view), in a browser it downloads.
 * @example await exportTextFile('deposit-2026-11-24-to-2026-12-01.csv', csv, 'text/csv', 'Deposit records')
 */
export async function exportTextFile(
  name: string,
  text: string,
  mime: string,
  title: string,
): Promise<ExportOutcome> {
  if (!simulatedShell() && !isNativePlatform()) {
    download(new Blob([text], { type: `${mime};charset=utf-8` }), sharedFileName(name))
    return 'downloaded'
  }
  const uri = await writeSharedFile(name, { text })
  return (await shareFiles({ title, files: [uri] })) ? 'shared' : 'closed'
}
