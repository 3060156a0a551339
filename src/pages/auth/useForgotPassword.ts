import { computed, onUnmounted, reactive, ref } from 'vue'
import { t } from '@/i18n'
import { useRouter } from 'vue-router'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { KEYS } from '@/shared/storageKeys'
import { notify, notifyFailure } from '@/shared/notices'
import { sessionStore } from '@/platform/webStorage'
import type { Outcome } from '@/net/reply'
import { captchaCall, resetPasswordCall, sendResetCodeCall } from '@/net/identity'
import { passwordStrength } from './authRules'
import { checkFields, type FieldRef } from '@/components/identity/fieldChecks'

// the back-end sends one code a minute to a number (1401 before that)
const RESEND_AFTER_MS = 60_000

/** A number as the back-end files it: "09189990001" and "9189990001" are one number. */
const sameNumber = (a: string, b: string) => a.replace(/^0(?=\d{10}$)/, '') === b.replace(/^0(?=\d{10}$)/, '')

/** Handed-back failures carry the server's text; notified ones were shown by the access layer. */
function showRefusal(r: Outcome<unknown>): void {
  // a success the form cannot use (code 0) shows nothing
  if (r.kind === 'refused' && r.code !== 0) notifyFailure(r.message)
}

/** The two steps of the password recovery: the code request, then the code with the new password. */
export function useForgotPassword(refs: {
  phone: FieldRef
  captcha: FieldRef
  otp: FieldRef
  newPassword: FieldRef
  confirm: FieldRef
}) {
  const router = useRouter()
  const step = ref<1 | 2>(1)
  const request = reactive({ phone: '', loginName: '', captchaCode: '', codeId: '' })
  const reset = reactive({ code: '', newPassword: '', confirm: '' })
  const captchaImage = ref('')
  // a picture that failed to load shows a way to ask again instead of a spinner for ever
  const captchaFailed = ref(false)
  const masked = reactive({ newPassword: true, confirm: true })
  const strength = computed(() => (reset.newPassword ? passwordStrength(reset.newPassword) : ''))
  const sending = ref(false)

  // the wait before the number last sent to may be sent a code again
  const sent = reactive({ to: '', at: 0 })
  const now = ref(Date.now())
  let ticking: ReturnType<typeof setInterval> | undefined
  const resendIn = computed(() => Math.max(0, Math.ceil((sent.at + RESEND_AFTER_MS - now.value) / 1000)))
  /** seconds before the number typed in step 1 may be asked for a code again; 0 when it may */
  const waitFor = computed(() => (sent.to && sameNumber(sent.to, request.phone) ? resendIn.value : 0))
  function startCountdown(): void {
    sent.to = request.phone
    sent.at = now.value = Date.now()
    clearInterval(ticking)
    ticking = setInterval(() => {
      now.value = Date.now()
      if (resendIn.value === 0) clearInterval(ticking)
    }, 1000)
  }
  onUnmounted(() => clearInterval(ticking))

  /** Back to step 1 with the number kept: to change it, or to ask for a new code with a new picture. */
  function backToRequest(): void {
    step.value = 1
  }

  async function loadCaptcha(): Promise<void> {
    captchaFailed.value = false
    try {
      const r = await captchaCall()
      if (r.kind !== 'ok') {
        captchaFailed.value = !captchaImage.value
        return
      }
      captchaImage.value = 'data:image/png;base64,' + r.value.img
      request.codeId = r.value.id
      request.captchaCode = ''
      refs.captcha.value?.resetValidation()
    } catch {
      // notified; the old picture stays and a tap asks again
      captchaFailed.value = !captchaImage.value
    }
  }

  async function sendCode(): Promise<void> {
    if (waitFor.value > 0) return
    const valid = await checkFields([refs.phone.value, refs.captcha.value])
    showWait(t('auth.recovery.sending'))
    request.loginName = request.phone
    if (!valid) {
      hideWait()
      return
    }
    const pending = sendResetCodeCall({ ...request })
    // a retry needs the text of a new picture, whatever this request gives
    void loadCaptcha()
    try {
      const r = await pending
      if (r.kind === 'ok') {
        sessionStore.setItem(KEYS.emailCodeId, r.value)
        startCountdown()
        step.value = 2
      } else showRefusal(r)
    } catch {
      // notified by the access layer
    } finally {
      hideWait()
    }
  }

  async function submitReset(): Promise<void> {
    if (sending.value) return
    const valid = await checkFields([refs.otp.value, refs.newPassword.value, refs.confirm.value])
    showWait(t('auth.recovery.submitting'))
    if (!valid) {
      hideWait()
      return
    }
    sending.value = true
    const pending = resetPasswordCall({
      phone: request.phone,
      code: reset.code,
      captchaCode: '',
      codeId: sessionStore.getItem(KEYS.emailCodeId) ?? '',
      newPassword: reset.newPassword,
    })
    void loadCaptcha()
    try {
      const r = await pending
      if (r.kind === 'ok') {
        notify({
          type: 'positive',
          position: 'top',
          icon: 'report_problem',
          message: t('auth.recovery.done'),
        })
        await router.push('/login')
      } else showRefusal(r)
    } catch {
      // notified by the access layer; the typed values stay
    } finally {
      sending.value = false
      hideWait()
    }
  }

  return {
    step,
    request,
    reset,
    captchaImage,
    captchaFailed,
    masked,
    strength,
    sending,
    resendIn,
    waitFor,
    loadCaptcha,
    sendCode,
    submitReset,
    backToRequest,
  }
}
