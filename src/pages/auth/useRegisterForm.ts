/*
 * Holds the registration screen's fields and submits them. readCodes copies the visit's referral
 * and affiliate codes into state, so it has to run before submit for them to be sent. submit
 * checks the fields and the agreement, settles the device identifier, calls the back-end and, on
 * success, signs the member in and goes to the root path.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { t } from '@/i18n'
import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { deviceWay } from '@/platform/probe'
import { attributionClient } from '@/platform/attribution'
import { sessionStore } from '@/platform/webStorage'
import { registerCall, type RegisterFields } from '@/net/identity'
import { useUserStore } from '@/stores/userStore'
import { useUiStore } from '@/stores/uiStore'
import { checkFields, type FieldRef } from '@/components/identity/fieldChecks'
import { registrationSid, safeFingerprint } from './deviceSid'

/** The affiliate code of this visit: the configured one on its own host, else the visit's. */
export function affiliateCodeFor(hostname: string, visitCode: string): string {
  // The first test keeps an unset host from matching an empty hostname.
  if (settings.fixedAffiliateHost && hostname === settings.fixedAffiliateHost)
    return settings.fixedAffiliateCode
  return visitCode
}

/** The registration screen's state and its submission. */
export function useRegisterForm(refs: { phone: FieldRef; password: FieldRef }) {
  const user = useUserStore()
  const ui = useUiStore()
  const router = useRouter()
  const form = reactive({ loginName: '', password: '' })
  const codes = reactive({ referrer: '', codeAffiliate: '' })
  const masked = ref(true)
  const agreed = ref(true)
  // once the fingerprint form was used, later submissions from this screen keep the mark
  const isfinger = ref<'1' | undefined>(undefined)

  /** Re-read every time the screen is shown: a deep link may have brought new codes. */
  function readCodes(): void {
    const referral = sessionStore.getItem(KEYS.REFERRAL_CODE)
    // An absent or empty stored code leaves the earlier one in the form instead of clearing it.
    if (referral) codes.referrer = referral
    const affiliate = affiliateCodeFor(location.hostname, sessionStore.getItem(KEYS.AFFILIATE_CODE) ?? '')
    if (affiliate) codes.codeAffiliate = affiliate
  }

  async function submit(): Promise<void> {
    const valid = await checkFields([refs.phone.value, refs.password.value])
    showWait(t('auth.register.waiting'))
    if (!valid || !agreed.value) {
      // This return comes before the try block, so its finally will not take the overlay down.
      hideWait()
      return
    }
    // The hash is needed only when neither id is known, as registrationSid prefers those.
    // safeFingerprint gives "" instead of throwing, which matters here because the overlay is
    // already up.
    const hash = user.googleadid || user.aaid ? '' : await safeFingerprint()
    const device = registrationSid(user, hash)
    if (device.isfinger) isfinger.value = '1'
    const fields: RegisterFields = {
      loginName: form.loginName,
      password: form.password,
      confirmPwd: '',
      telephone: '',
      captchaCode: settings.captchaPlaceholder,
      regHost: location.hostname,
      codeId: '',
      codeAffiliate: codes.codeAffiliate,
      referrer: codes.referrer,
      smsCodeId: '',
      smsCode: '',
      sid: device.sid,
      isfinger: isfinger.value,
      regDevice: deviceWay(),
    }
    try {
      const r = await registerCall(fields)
      if (r.kind === 'ok') {
        notifySuccess(t('auth.register.done'))
        // The event is neither awaited nor allowed to reject, so slow or failed tracking does not
        // hold up the sign-in.
        const eventToken = ui.adjust_register_event
        if (eventToken)
          void attributionClient()
            .trackEvent(eventToken)
            .catch(() => {})
        user.autoLogin(r.value)
        // Storage and form are both cleared: readCodes skips empty values, so the form's copy
        // would otherwise go out with the next registration. A refusal keeps the code for another
        // try.
        sessionStore.removeItem(KEYS.REFERRAL_CODE)
        codes.referrer = ''
        if (user.hasToken()) await router.push('/')
      } else if (r.kind === 'refused') {
        notifyFailure(r.message)
      }
    } catch {
      // notified by the access layer; the form keeps its values
    } finally {
      // On success this runs after the navigation is awaited, so the overlay covers the change of
      // screen.
      hideWait()
    }
  }

  return { form, masked, agreed, readCodes, submit }
}
