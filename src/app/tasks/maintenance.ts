import type { Router } from 'vue-router'
import { useUiStore } from '@/stores/uiStore'
import { serverStatusCall, type ServerStatus } from '@/net/siteTasks'

/**
 * Asks the status endpoint once; a "CLOSED" status moves the client to `/maintenance` with the
 * announced times. Any other reply, or a failure, leaves the site open.
 */
export async function checkMaintenance(router: Router): Promise<void> {
  let status: ServerStatus | undefined
  try {
    const o = await serverStatusCall()
    if (o.kind === 'ok') status = o.value
  } catch {
    return
  }
  if (status?.status !== 'CLOSED') return
  const ui = useUiStore()
  ui.maintenanceStartTime = status.maintenanceStartTime
  ui.maintenanceEndTime = status.maintenanceEndTime
  await router.replace('/maintenance').catch(() => {})
}
