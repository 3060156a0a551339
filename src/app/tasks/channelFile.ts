import { KEYS } from '@/shared/storageKeys'
import { phoneShell } from '@/platform/shell'
import { sessionStore } from '@/platform/webStorage'
import { fetchAttributionParams } from './attribution'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The channel file of the app build names its affiliate code; a missing or broken file is ignored. */
export async function readChannelFile(): Promise<void> {
  let channel: string
  try {
    const parsed = JSON.parse(await phoneShell.readPackageFile('channel.json')) as { channel?: unknown }
    channel = text(parsed?.channel)
  } catch {
    return
  }
  if (!channel) return
  sessionStore.setItem(KEYS.AFFILIATE_CODE, channel)
  await fetchAttributionParams(channel)
}
