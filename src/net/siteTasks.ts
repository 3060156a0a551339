/** The background tasks' calls: server status, attribution parameters, device statistics, app download. */
import { api, plain } from './access'
import { isOk, readOptionalText, readPlainBody, readRecord, readText } from './reply'
import { ResultCode } from './resultCodes'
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
 * not raise notifications or end a session. `undefined` unless the body is a success envelope.
 * @example { code: 0, data: { status: 'CLOSED', maintenanceEndTime: null } }
 *   → { status: 'CLOSED', maintenanceStartTime: '', maintenanceEndTime: '' }
 */
export async function serverStatusCall(siteCode = 'KV2'): Promise<ServerStatus | undefined> {
  const base = settings.serverStatusHost.replace(/\/+$/, '')
  const res = await plain.get(`${base}/server/status/${siteCode}`)
  const body = readPlainBody(res.data)
  if (body?.code !== ResultCode.SUCCESS) return undefined
  const data = readRecord(body.data)
  return {
    status: readText(data?.status),
    maintenanceStartTime: readText(data?.maintenanceStartTime),
    maintenanceEndTime: readText(data?.maintenanceEndTime),
  }
}

/**
 * The attribution parameters, or `undefined` when the reply was not a success.
 * @example data { adjust_app_token: 'tok', adjust_register_event: null } → { appToken: 'tok', registerEvent: '' }
 */
export async function attributionParamsCall(affiliateCode: string): Promise<AttributionParams | undefined> {
  const r = await api.get('/app/adjust/params?affiliateCode=' + encodeURIComponent(affiliateCode))
  if (!isOk(r)) return undefined
  const d = readRecord(r.data)
  return { appToken: readText(d?.adjust_app_token), registerEvent: readText(d?.adjust_register_event) }
}

/** One device report; fields in the order the back-end reads them: `way`, `sid`, `siteCode`. */
export async function statisticsCall(way: 'ANDROID' | 'H5', sid: string): Promise<void> {
  await api.post('/memberStatistics/submit', { way, sid, siteCode: 'KV2' })
}

/** The app's download address for an affiliate code, or `undefined` when the reply names none. */
export async function downloadUrlCall(affiliateCode: string): Promise<string | undefined> {
  const r = await api.get(
    '/app/download/affiliate/url?siteCode=KV2&affiliateCode=' + encodeURIComponent(affiliateCode),
  )
  const url = isOk(r) ? readRecord(r.data)?.url : undefined
  return readOptionalText(url)
}
