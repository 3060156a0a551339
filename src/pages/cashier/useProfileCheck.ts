import { useRouter } from 'vue-router'
import { useUserStore } from '@/stores/userStore'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'

/**
 * Before a card dialog opens: reloads the profile and gives whether the member has a full name and
 * a phone; a member without them is told so and sent to the profile screen.
 */
export function useProfileCheck() {
  const user = useUserStore()
  const router = useRouter()
  return async function profileComplete(): Promise<boolean> {
    try {
      await user.getMemberInfo()
    } catch {
      return false
    }
    if (user.realName && user.phone) return true
    notifyFailure(t('cashier.personalDetails'))
    void router.push('/account/profile')
    return false
  }
}
