import type { Router } from 'vue-router'
import { ResultCode } from '@/net/resultCodes'
import { useUiStore } from '@/stores/uiStore'
import { serverStatusCall, type ServerStatus } from '@/net/siteTasks'

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Asks the status endpoint once; a "CLOSED" status moves the client to `/maintenance` with the
 * announced times. Any other reply, or a failure, leaves the site open.
 */
export async function checkMaintenance(router: Router): Promise<void> {
  let body: { code?: unknown; data?: ServerStatus | null }
  try {
    body = ((await serverStatusCall()) ?? {}) as typeof body
  } catch {
    return
  }
  if (body.code !== ResultCode.SUCCESS || body.data?.status !== 'CLOSED') return
  const ui = useUiStore()
  ui.maintenanceStartTime = asText(body.data.maintenanceStartTime)
  ui.maintenanceEndTime = asText(body.data.maintenanceEndTime)
  await router.replace('/maintenance').catch(() => {})
}
