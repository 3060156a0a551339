import { ref } from 'vue'
import { settings } from '@/shared/settings'
import { downloadUrlCall } from '@/net/siteTasks'

/** The app's download address for the site's affiliate code; empty until the back-end names one. */
export function useDownloadLink() {
  const downloadUrl = ref('')

  async function load(): Promise<void> {
    const o = await downloadUrlCall(settings.defaultAffiliateCode).catch(() => undefined)
    if (o?.kind === 'ok') downloadUrl.value = o.value
  }

  return { downloadUrl, load }
}
