import { KEYS } from '@/shared/storageKeys'
import { randomIndex } from '@/shared/randomIndex'
import { sessionStore } from '@/platform/webStorage'

/** The avatar pictures a member may be given; one for now. */
export const AVATAR_PICTURES = ['profile-pic'] as const

/** The picture name of this browser session: drawn once, then kept under "PROFILE_IMG". */
export function avatarPictureName(): string {
  const kept = sessionStore.getItem(KEYS.PROFILE_IMG)
  if (kept) return kept
  const name = AVATAR_PICTURES[randomIndex(0, AVATAR_PICTURES.length)] ?? AVATAR_PICTURES[0]
  sessionStore.setItem(KEYS.PROFILE_IMG, name)
  return name
}

/** The image of a picture name; names outside our set fall back to the default picture. */
export function avatarPictureSrc(name: string): string {
  const known = (AVATAR_PICTURES as readonly string[]).includes(name) ? name : AVATAR_PICTURES[0]
  return `/img/${known}.svg`
}
