import { ref, watch, type Ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import { referralCodeCall } from '@/net/loyalty'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { t } from '@/i18n'
import { settings } from '@/shared/settings'
import { copyText } from '@/platform/clipboard'
import { qrDataUrl } from '@/platform/qrImage'
import { elementToJpeg } from '@/platform/renderElement'
import { downloadDataUrl, phoneShell } from '@/platform/shell'
import { isAndroidApp } from '@/platform/probe'
import { shareSheet } from '@/platform/share'
import { referralLink } from './referralRules'

/** The Earn tab: the member's link and its QR code, copy, save and share. */
export function useReferralLink(qrBox: Ref<HTMLElement | null>) {
  const user = useUserStore()
  const link = ref('')
  const qr = ref('')
  const canShare = shareSheet.available()

  void referralCodeCall()
    .then((o) => {
      if (o.kind === 'ok' && o.value)
        link.value = referralLink(o.value, user.isApp(), location.origin, user.h5Url)
    })
    .catch(() => {})
  watch(link, async (l) => void (qr.value = l ? await qrDataUrl(l, 150) : ''))

  async function copy(): Promise<void> {
    if (await copyText(link.value)) notifySuccess(t('loyalty.earn.copied', { link: link.value }))
    else notifyFailure(t('loyalty.earn.failed'))
  }

  async function save(): Promise<void> {
    if (!qr.value) return
    if (isAndroidApp()) {
      // a failure is not reported in the app
      try {
        if (!qrBox.value) return
        await phoneShell.savePicture(
          await elementToJpeg(qrBox.value),
          'Pictures/myreferral.jpg',
          'myreferral.jpg',
        )
        notifySuccess(t('loyalty.earn.qrSaved'))
      } catch {
        /* nothing shown */
      }
      return
    }
    // ".png" so that phones open the download as a picture
    downloadDataUrl(qr.value, 'myreferral.png')
  }

  // the QR picture goes with the link where the sheet takes files (the app's share plugin)
  const share = () =>
    void (qr.value
      ? shareSheet.shareLinkWithPicture(link.value, settings.brand, qr.value, 'myreferral.png')
      : shareSheet.shareLink(link.value, settings.brand))
  return { link, qr, copy, save, share, canShare }
}
