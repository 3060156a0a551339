import { computed, reactive, ref } from 'vue'
import { ResultCode } from '@/net/resultCodes'
import { useRouter } from 'vue-router'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { KEYS } from '@/shared/storageKeys'
import { notify, notifyFailure } from '@/shared/notices'
import { sessionStore } from '@/platform/webStorage'
import type { Reply } from '@/net/access'
import { isOk } from '@/net/reply'
import { captchaCall, resetPasswordCall, sendResetCodeCall } from '@/net/identity'
import { passwordStrength } from './authRules'
import { checkFields, type FieldRef } from './fieldChecks'

/** Handed-back failures carry the server's text; notified ones were shown by the access layer. */
function showRefusal(r: Reply<unknown>): void {
  if (r && r.code !== undefined && r.code !== ResultCode.SUCCESS) notifyFailure(r.message)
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

  async function loadCaptcha(): Promise<void> {
    captchaFailed.value = false
    try {
      const r = await captchaCall()
      if (!isOk(r) || !r.data || typeof r.data.img !== 'string' || !r.data.img) {
        captchaFailed.value = !captchaImage.value
        return
      }
      captchaImage.value = 'data:image/png;base64,' + r.data.img
      request.codeId = r.data.id
      request.captchaCode = ''
      refs.captcha.value?.resetValidation()
    } catch {
      // notified; the old picture stays and a tap asks again
      captchaFailed.value = !captchaImage.value
    }
  }

  async function sendCode(): Promise<void> {
    const valid = await checkFields([refs.phone.value, refs.captcha.value])
    showWait('Sending verification code...')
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
      if (isOk(r) && r.data?.codeId) {
        sessionStore.setItem(KEYS.emailCodeId, String(r.data.codeId))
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
    showWait('Submitting...')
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
      if (isOk(r)) {
        notify({
          type: 'positive',
          position: 'top',
          icon: 'report_problem',
          message: 'Password Reset Completed',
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
    loadCaptcha,
    sendCode,
    submitReset,
  }
}
