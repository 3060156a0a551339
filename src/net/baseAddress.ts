import type { BaseCandidates } from '@/shared/settings'
import { randomIndex } from '@/shared/randomIndex'
import type { KeyValueStore } from '@/platform/webStorage'

/**
 * Chooses a client's base address once per browser session: a stored choice wins, a single candidate
 * is taken as it is, otherwise one is drawn at random; the choice is stored for later page loads.
 * @example chooseBaseAddress('KV2_RST_URL', ['https://a', 'https://b'], sessionStore) → 'https://b' (and kept)
 */
export function chooseBaseAddress(
  key: string,
  candidates: BaseCandidates,
  store: KeyValueStore,
  random: () => number = Math.random,
): string {
  const kept = store.getItem(key)
  if (kept) return kept
  const chosen =
    typeof candidates === 'string'
      ? candidates
      : (candidates[randomIndex(0, candidates.length, random)] ?? '')
  store.setItem(key, chosen)
  return chosen
}
