/** The background tasks' calls: server status, attribution parameters, device statistics, app download. */
import { api, plain, type Reply } from './access'
import { settings } from '@/shared/settings'

/** The server-status reply's `data`. */
export interface ServerStatus {
  status?: string
  maintenanceStartTime?: string | null
  maintenanceEndTime?: string | null
}

export interface AttributionParams {
  adjust_app_token?: string | null
  adjust_register_event?: string | null
}

/**
 * The server status, through the client without hooks: a closed or failing status endpoint must
 * not raise notifications or end a session. Gives the reply body as it arrived.
 */
export async function serverStatusCall(siteCode = 'KV2'): Promise<unknown> {
  const base = settings.serverStatusHost.replace(/\/+$/, '')
  const res = await plain.get(`${base}/server/status/${siteCode}`)
  return typeof res.data === 'string' ? JSON.parse(res.data) : res.data
}

export const attributionParamsCall = (affiliateCode: string): Promise<Reply<AttributionParams>> =>
  api.get<AttributionParams>('/app/adjust/params?affiliateCode=' + encodeURIComponent(affiliateCode))

/** Fields in the order the back-end reads them: `way`, `sid`, `siteCode`. */
export const statisticsCall = (way: 'ANDROID' | 'H5', sid: string): Promise<Reply<unknown>> =>
  api.post('/memberStatistics/submit', { way, sid, siteCode: 'KV2' })

export const downloadUrlCall = (affiliateCode: string): Promise<Reply<{ url?: string | null }>> =>
  api.get<{ url?: string | null }>(
    '/app/download/affiliate/url?siteCode=KV2&affiliateCode=' + encodeURIComponent(affiliateCode),
  )
