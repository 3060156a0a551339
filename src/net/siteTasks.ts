/** The background tasks' calls: server status, attribution parameters, device statistics, app download. */
import { api, plain } from './access'
import { outcomeOf, readOptionalText, readPlainBody, readRecord, readText, type Outcome } from './reply'
import { settings } from '@/shared/settings'

/** The server status; the times are the announced texts, empty when none came. */
export interface ServerStatus {
  status: string
  maintenanceStartTime: string
  maintenanceEndTime: string
}

/** The attribution parameters of an affiliate code; empty texts where it has none. */
export interface AttributionParams {
  appToken: string
  registerEvent: string
}

/**
 * The server status, through the client without hooks: a closed or failing status endpoint must
 * not raise notifications or end a session. A body that is no envelope is `empty`.
 * @example { code: 0, data: { status: 'CLOSED', maintenanceEndTime: null } }
 *   → ok { status: 'CLOSED', maintenanceStartTime: '', maintenanceEndTime: '' }
 */
export async function serverStatusCall(siteCode = 'KV2'): Promise<Outcome<ServerStatus>> {
  const base = settings.serverStatusHost.replace(/\/+$/, '')
  const res = await plain.get(`${base}/server/status/${siteCode}`)
  return outcomeOf(readPlainBody(res.data) ?? null, (d) => {
    const data = readRecord(d)
    return {
      status: readText(data?.status),
      maintenanceStartTime: readText(data?.maintenanceStartTime),
      maintenanceEndTime: readText(data?.maintenanceEndTime),
    }
  })
}

/**
 * The attribution parameters of an affiliate code.
 * @example data { adjust_app_token: 'tok', adjust_register_event: null } → ok { appToken: 'tok', registerEvent: '' }
 */
export async function attributionParamsCall(affiliateCode: string): Promise<Outcome<AttributionParams>> {
  const r = await api.get('/app/adjust/params?affiliateCode=' + encodeURIComponent(affiliateCode))
  return outcomeOf(r, (data) => {
    const d = readRecord(data)
    return { appToken: readText(d?.adjust_app_token), registerEvent: readText(d?.adjust_register_event) }
  })
}

/** One device report; fields in the order the back-end reads them: `way`, `sid`, `siteCode`. */
export const statisticsCall = async (way: 'ANDROID' | 'H5', sid: string): Promise<Outcome<true>> =>
  outcomeOf(await api.post('/memberStatistics/submit', { way, sid, siteCode: 'KV2' }), () => true)

/** The app's download address for an affiliate code; a success that names none is refused. */
export async function downloadUrlCall(affiliateCode: string): Promise<Outcome<string>> {
  const r = await api.get(
    '/app/download/affiliate/url?siteCode=KV2&affiliateCode=' + encodeURIComponent(affiliateCode),
  )
  return outcomeOf(r, (d) => readOptionalText(readRecord(d)?.url))
}
