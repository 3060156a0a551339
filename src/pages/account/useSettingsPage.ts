import { onActivated, ref } from 'vue'
import { useRouter } from 'vue-router'
import { centreBannersCall, type CentreBanner } from '@/net/account'
import { settings } from '@/shared/settings'
import { isAppPath } from '@/shared/isAppPath'
import { useUserStore } from '@/stores/userStore'
import builtInBanner from './assets/centre-banner.svg'

/** The banner shown until the back-end's list arrives; it leads nowhere. */
export const BUILT_IN_BANNER: CentreBanner = { mobileImageUrl: builtInBanner, redirectUrl: '' }

/**
 * Where a tapped banner leads: an app path, or nowhere for "0", an empty link or anything that is
 * not a path of this client (another host is never followed as a route).
 * @example bannerRoute('/vip') === '/vip'; bannerRoute('0') === null; bannerRoute('//evil.ph') === null
 */
export function bannerRoute(link: string): string | null {
  return link && link !== '0' && isAppPath(link) ? link : null
}

/** The overview's banners and unread count, asked for each time the screen is shown. */
export function useSettingsPage() {
  const user = useUserStore()
  const router = useRouter()
  const banners = ref<CentreBanner[]>([BUILT_IN_BANNER])
  const promoBase = settings.paymentPageHost + '/promo/'

  async function loadBanners(): Promise<void> {
    // a failure has been notified; the banners shown stay
    const o = await centreBannersCall().catch(() => undefined)
    if (o?.kind === 'ok')
      banners.value = o.value.map((b) => ({ ...b, mobileImageUrl: promoBase + b.mobileImageUrl }))
  }

  function follow(link: string): void {
    const to = bannerRoute(link)
    if (to) void router.push(to).catch(() => {})
  }

  onActivated(() => {
    void loadBanners()
    user.getUnreadTotal().catch(() => {})
  })

  return { banners, follow }
}
