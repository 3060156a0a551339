import { computed, effectScope, ref, watch } from 'vue'
import { KEYS } from '@/shared/storageKeys'
import { localStore, readJson, writeJson } from '@/platform/webStorage'
import { useUserStore } from '@/stores/userStore'
import {
  FAVOURITES_CAP,
  RECENT_CAP,
  putFirst,
  readShelf,
  shelfKey,
  toggleIn,
  type SavedGame,
} from './shelfRules'

function createShelf() {
  const user = useUserStore()
  const favourites = ref<SavedGame[]>([])
  const recent = ref<SavedGame[]>([])
  const favouriteKeys = computed(() => new Set(favourites.value.map(shelfKey)))
  // kept on the device only, per member: guests have no lists
  const member = computed(() => (user.id > 0 ? String(user.id) : ''))
  const favKey = () => KEYS.FAVOURITE_GAMES_ + member.value
  const recentKey = () => KEYS.RECENT_GAMES_ + member.value

  watch(
    member,
    (id) => {
      favourites.value = id ? readShelf(readJson<unknown>(localStore, favKey(), null), FAVOURITES_CAP) : []
      recent.value = id ? readShelf(readJson<unknown>(localStore, recentKey(), null), RECENT_CAP) : []
    },
    { immediate: true },
  )

  function toggleFavourite(game: SavedGame): void {
    if (!member.value) return
    favourites.value = toggleIn(favourites.value, game, FAVOURITES_CAP)
    writeJson(localStore, favKey(), favourites.value)
  }

  /** A game the player opened from a tile. A game barred to this member does not open. */
  function played(game: SavedGame): void {
    if (!member.value || (game.status === 'TEST' && user.memberType !== 'TEST')) return
    recent.value = putFirst(recent.value, game, RECENT_CAP)
    writeJson(localStore, recentKey(), recent.value)
  }

  return {
    enabled: computed(() => member.value !== ''),
    favourites,
    recent,
    isFavourite: (game: SavedGame) => favouriteKeys.value.has(shelfKey(game)),
    toggleFavourite,
    played,
  }
}

let shelf: ReturnType<typeof createShelf> | undefined

/**
 * The member's favourite and recently played games, shared by every tile. Its watcher lives in a
 * scope of its own, not in the first component that asked.
 */
export function useGameShelf(): ReturnType<typeof createShelf> {
  shelf ??= effectScope(true).run(createShelf)!
  return shelf
}
