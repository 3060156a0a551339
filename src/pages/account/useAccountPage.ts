import { onActivated, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { phoneShell } from '@/platform/shell'
import { useUserStore } from '@/stores/userStore'
import { versionText } from './profileRules'

const RELOAD_TAIL_MS = 2000

/**
 * The profile screen: the copied name and phone, the identity dialog the missing name opens, the
 * reload button and the version line.
 */
export function useAccountPage() {
  const user = useUserStore()
  const route = useRoute()
  // a copy, changed only by `copyValues`
  const values = reactive({ realName: '', phone: '' })
  const identity = ref<'guest' | 'user' | null>(null)
  const reloading = ref(false)
  const version = ref('')

  const openIdentity = () => void (identity.value = user.guest ? 'guest' : 'user')

  /** Only a name never given (null) opens the dialog by itself; an empty one waits for a tap. */
  function copyValues(): void {
    values.realName = user.realName
    values.phone = user.phone
    if (user.realNameNull) openIdentity()
  }

  /** A tap on "Full Name" or "Phone": a dialog only while the name is missing. */
  function tapRow(): void {
    if (!values.realName) openIdentity()
  }

  /** Close button and done signal alike: the profile is reloaded before the dialog closes. */
  async function closeIdentity(): Promise<void> {
    try {
      await user.getMemberInfo()
    } catch {
      // notified; the dialog stays open
      return
    }
    values.realName = user.realName
    values.phone = user.phone
    identity.value = null
  }

  async function reload(): Promise<void> {
    if (reloading.value) return
    reloading.value = true
    copyValues()
    try {
      await user.getMemberInfo()
    } catch {
      // a failed reload leaves the button busy, as it has not completed
      return
    }
    setTimeout(() => void (reloading.value = false), RELOAD_TAIL_MS)
  }

  onActivated(() => {
    copyValues()
    copyValues()
    const query = route.fullPath.split('?')[1] ?? ''
    if (query.includes('personal')) tapRow()
    void versionText(user.getDeviceType(), () => phoneShell.appVersion()).then((v) => (version.value = v))
  })

  return { user, values, identity, reloading, version, tapRow, closeIdentity, reload }
}
