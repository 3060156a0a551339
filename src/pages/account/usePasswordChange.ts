import { reactive, ref, watch, type Ref } from 'vue'
import { changePasswordCall } from '@/net/account'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { t } from '@/i18n'
import { firstFailure } from '@/shared/fieldRules'
import { confirmNewPasswordRules, newPasswordRules, oldPasswordRules } from './profileRules'

/** The change-password dialog: three inputs with one masking switch, their rules and the call. */
export function usePasswordChange(open: Ref<boolean>) {
  const masked = ref(true)
  const sending = ref(false)
  const form = reactive({ oldPassword: '', password: '', confirmNewPwd: '' })
  const confirmRules = confirmNewPasswordRules(() => form.password)

  function clear(): void {
    Object.assign(form, { oldPassword: '', password: '', confirmNewPwd: '' })
  }
  // opening always starts from empty inputs
  watch(open, (v) => v && clear())
  function close(): void {
    clear()
    open.value = false
  }

  /** Sends the change when every rule passes; `validate` shows the inputs' messages first. */
  async function submit(validate: () => Promise<boolean>): Promise<void> {
    if (sending.value) return
    const shown = await validate()
    const passes =
      firstFailure(oldPasswordRules, form.oldPassword) === true &&
      firstFailure(newPasswordRules, form.password) === true &&
      firstFailure(confirmRules, form.confirmNewPwd) === true
    if (!shown || !passes) return
    sending.value = true
    try {
      const r = await changePasswordCall(form.oldPassword, form.password)
      if (r.kind === 'ok') {
        notifySuccess(t('account.password.changed'))
        close()
      } else if (r.kind === 'refused') {
        notifyFailure(r.message || t('account.password.failed'))
      }
    } catch {
      // notified by the access layer ("Incorrect old password", …); the dialog keeps its inputs
    } finally {
      sending.value = false
    }
  }

  return { masked, sending, form, confirmRules, close, submit }
}
