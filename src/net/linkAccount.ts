import { api, plain } from './access'
import type { HttpResponse } from './http'
import { readProfile } from './member'
import { isOk, readRecord } from './reply'

/**
 * The login name of the account a link's token belongs to, asked with that token alone and without
 * the session hooks: a refused or expired token must not end, refresh or replace this tab's session.
 * `null` when the back-end does not know the token.
 * @example await linkAccountName(tokenFromLink) === '9170000002'
 */
export async function linkAccountName(token: string): Promise<string | null> {
  try {
    const res = await plain.request<HttpResponse>({
      method: 'get',
      baseURL: api.http.defaults.baseURL,
      url: '/session/member',
      headers: { token },
    })
    const body = readRecord(res.data)
    if (!body || !isOk(body as never)) return null
    return readProfile(body.data)?.loginName || null
  } catch {
    return null
  }
}
