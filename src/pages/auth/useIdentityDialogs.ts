import { computed, ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import { identityFormToAsk, type IdentityForm } from './identityDialogRule'

/**
 * For a host screen (lobby, withdrawal, profile): whether the member still needs an identity form,
 * and the open state of the dialog `AuthIdentityDialogs` shows it in.
 * @example const kyc = useIdentityDialogs(); if (!kyc.openIfNeeded()) proceed()
 */
export function useIdentityDialogs() {
  const user = useUserStore()
  const open = ref(false)
  const form = computed<IdentityForm>(() => identityFormToAsk(user.guest, user.realName, user.token !== ''))

  /** Opens the dialog when a form is needed; gives whether it did. */
  function openIfNeeded(): boolean {
    open.value = form.value !== null
    return open.value
  }

  return { open, form, openIfNeeded }
}
