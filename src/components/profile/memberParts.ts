import { currentToken, onTokenChange } from '@/net/sessionToken'

type Parts = typeof import('./memberPartsChunk')

let parts: Promise<Parts> | undefined

/** The bar's member-only parts, one chunk a guest never fetches; a failed fetch is tried again. */
export function loadMemberParts(): Promise<Parts> {
  parts ??= import('./memberPartsChunk').catch((err: unknown) => {
    parts = undefined
    throw err
  })
  return parts
}

/** Fetches the parts as soon as a token is known, so a member's bar draws them with its first frame. */
export function preloadMemberParts(): void {
  const load = () => void loadMemberParts().catch(() => {})
  if (currentToken()) load()
  else {
    const stop = onTokenChange((t) => {
      if (!t) return
      stop()
      load()
    })
  }
}
