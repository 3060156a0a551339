import { ref } from 'vue'
import {
  addCardCall,
  bankCatalogueCall,
  memberCardsCall,
  unbindCardCall,
  updateCardCall,
  type CatalogueBank,
  type MemberCard,
} from '@/net/bankCards'

/** The member's saved accounts for the bank screen, and the unbind of one. */
export function useMemberCards() {
  const cards = ref<MemberCard[]>([])
  const loading = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    try {
      const r = await memberCardsCall()
      if (r.kind === 'ok') cards.value = r.value
    } catch {
      // notified; the list stays as it was
    } finally {
      loading.value = false
    }
  }

  /** True when the back-end took it; a refusal has been shown by the access layer. */
  async function unbind(id: number | string): Promise<boolean> {
    try {
      return (await unbindCardCall(id)).kind === 'ok'
    } catch {
      return false
    }
  }

  return { cards, loading, load, unbind }
}

/** The banks and wallets a card can be added for, or `undefined` when they could not be had. */
export async function loadCatalogue(): Promise<CatalogueBank[] | undefined> {
  try {
    const r = await bankCatalogueCall()
    return r.kind === 'ok' ? r.value : undefined
  } catch {
    // notified; the select stays empty
    return undefined
  }
}

/** Saves a new card; true when the back-end took it, so the dialog may close. */
export async function saveNewCard(f: Parameters<typeof addCardCall>[0]): Promise<boolean> {
  try {
    return (await addCardCall(f)).kind === 'ok'
  } catch {
    // notified by the access layer; the dialog keeps its values
    return false
  }
}

/** Saves a changed card; true when the back-end took it, so the dialog may close. */
export async function saveCardChange(f: Parameters<typeof updateCardCall>[0]): Promise<boolean> {
  try {
    return (await updateCardCall(f)).kind === 'ok'
  } catch {
    // notified by the access layer; the dialog keeps its values
    return false
  }
}
