import { reactive, ref } from 'vue'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { t } from '@/i18n'
import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { isAndroidApp } from '@/platform/probe'
import { phoneShell } from '@/platform/shell'
import { credentialStore, loadRemembered } from '@/platform/credentials'
import { pageLocation } from '@/platform/pageLocation'
import { sessionStore } from '@/platform/webStorage'
import { useUserStore } from '@/stores/userStore'
import { checkFields, clearMarks, type FieldRef } from '@/components/identity/fieldChecks'
import { loginSid, safeFingerprint } from './deviceSid'

/** The login screen's state and its submission. */
export function useLoginForm(refs: { phone: FieldRef; password: FieldRef }) {
  const user = useUserStore()
  const form = reactive({ loginName: '', password: '', captchaCode: settings.captchaPlaceholder, codeId: '' })
  const masked = ref(true)
  const appVersion = ref('')
  const fields = () => [refs.phone.value, refs.password.value]

  async function init(): Promise<void> {
    if (isAndroidApp()) appVersion.value = await phoneShell.appVersion()
    const saved = await loadRemembered(KEYS.userpass)
    // a value the player has started typing wins over a late answer of the store
    if (saved && !form.loginName && !form.password) {
      form.loginName = saved.loginName
      form.password = saved.password
    }
  }

  async function submit(): Promise<void> {
    showWait(t('auth.login.waiting'))
    const hash = user.googleadid || user.aaid ? '' : await safeFingerprint()
    if (!(await checkFields(fields()))) {
      hideWait()
      return
    }
    const loginName = form.loginName
    const password = form.password
    try {
      await user.memberLogin({
        loginName,
        password,
        sid: loginSid(user, hash),
        captchaCode: form.captchaCode,
        codeId: '',
        ...(isAndroidApp() ? { appVersion: appVersion.value } : {}),
      })
    } catch {
      // notified by the access layer; the typed values stay for another try
      form.captchaCode = settings.captchaPlaceholder
      hideWait()
      return
    }
    hideWait()
    sessionStore.removeItem(KEYS.REFERRAL_CODE)
    await credentialStore.set(KEYS.userpass, { loginName, password })
    clearMarks(fields())
    // the page starts again so that every store reads the new token; the guard then leads to /home
    if (user.hasToken()) pageLocation.reload()
  }

  return { form, masked, init, submit }
}
