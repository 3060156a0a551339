import { computed, reactive, ref } from 'vue'
import { t } from '@/i18n'
import { KEYS } from '@/shared/storageKeys'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { credentialStore } from '@/platform/credentials'
import type { Outcome } from '@/net/reply'
import { storeLoginToken } from '@/net/sessionToken'
import { accountNameCall, guestPasswordCall } from '@/net/identity'
import { fieldText as text, passes } from '@/shared/fieldRules'
import { fullNameRules, kycPhoneRules } from './identityRules'

/** A guest's token lasts a day in the Android app, not the year of a login. */
export const GUEST_TOKEN_LIFETIME_S = 86400

// a success without a usable token (code 0) shows nothing, as before
function showRefusal(r: Outcome<unknown>): void {
  if (r.kind === 'refused' && r.code !== 0) notifyFailure(r.message)
}

/** The guest form: full name, phone and a new password, which turn the guest into a full member. */
export function useGuestKyc(done: () => void) {
  // clearable fields set null when cleared
  const form = reactive({
    realName: '' as string | null,
    phone: '' as string | null,
    password: '' as string | null,
  })
  const masked = ref(true)
  const sending = ref(false)
  // the password rules show their messages but leave the decision to the server
  const canSubmit = computed(
    () => passes(fullNameRules, text(form.realName)) && passes(kycPhoneRules, text(form.phone)),
  )

  async function submit(): Promise<void> {
    if (sending.value || !canSubmit.value) return
    sending.value = true
    const fields = { realName: text(form.realName), phone: text(form.phone), password: text(form.password) }
    try {
      const r = await guestPasswordCall(fields)
      if (r.kind === 'ok') {
        notifySuccess(t('auth.kyc.done'))
        // later requests prefer the stored token, so the store's copy is left as it is
        storeLoginToken(r.value, GUEST_TOKEN_LIFETIME_S)
        await credentialStore.set(KEYS.userpass, { loginName: fields.phone, password: fields.password })
        done()
      } else showRefusal(r)
    } catch {
      // notified by the access layer; the form stays open with its values
    } finally {
      sending.value = false
    }
  }

  return { form, masked, sending, canSubmit, submit }
}

/** The user form: only the missing full name. */
export function useUserKyc(done: () => void) {
  const form = reactive({ realName: '' as string | null })
  const sending = ref(false)
  const canSubmit = computed(() => passes(fullNameRules, text(form.realName)))

  async function submit(): Promise<void> {
    if (sending.value || !canSubmit.value) return
    sending.value = true
    try {
      const r = await accountNameCall(text(form.realName))
      if (r.kind === 'ok') {
        notifySuccess(t('auth.kyc.done'))
        done()
      } else showRefusal(r)
    } catch {
      // notified by the access layer
    } finally {
      sending.value = false
    }
  }

  return { form, sending, canSubmit, submit }
}
