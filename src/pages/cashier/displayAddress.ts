import type { DeviceWay } from '@/shared/deviceWay'

export type PayResultType =
  'RENDER_HTML' | 'GET_SUBMIT' | 'POST_SUBMIT' | 'IMAGE_BASE64' | 'GENERATION_QR_CODE' | 'OFFLINE'

/** `data.result` of a submitted deposit. */
export interface PayResult {
  payResultType: PayResultType | string
  data?: string | null
  paramKey?: string | null
  requestUrl?: string | null
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The address of the payment display page for a result, relative to the web host, or '' for the
 * types that do not use it. The values go in as the cashier gave them: `data` is already a query text.
 * @example displayAddressOf({ payResultType: 'GENERATION_QR_CODE', data: 'x', paramKey: 'k' })
 *   === 'center/display?paramKey=k&payResultType=GENERATION_QR_CODE'
 */
export function displayAddressOf(r: PayResult): string {
  const key = text(r.paramKey)
  const type = text(r.payResultType)
  if (type === 'POST_SUBMIT') {
    const head = key ? 'display?paramKey=' + key : 'display?' + text(r.data)
    return head + '&payResultType=' + type + '&requestUrl=' + text(r.requestUrl)
  }
  if (type === 'IMAGE_BASE64' || type === 'GENERATION_QR_CODE') {
    const head = key ? 'center/display?paramKey=' + key : 'center/display?data=' + text(r.data)
    return head + '&payResultType=' + type
  }
  return ''
}

// a bare host with an optional port: nothing that could move the address to another host or scheme
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i

/**
 * Where a display address is loaded: on the site's own origin as a path, or in the Android app on the
 * member's web host over the secure scheme. A web host that is not a plain host gives ''.
 * @example displayHref('display?a=1', 'ANDROID', 'm.example.ph') === 'https://m.example.ph/display?a=1'
 */
export function displayHref(address: string, way: DeviceWay, evip: string): string {
  if (way !== 'ANDROID') return '/' + address
  return HOST.test(evip) ? 'https://' + evip + '/' + address : ''
}
