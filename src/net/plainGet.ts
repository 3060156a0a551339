import { api, plain } from './access'
import type { HttpResponse } from './http'

/**
 * A GET on the REST back-end with the plain client, so none of the session hooks run: a refusal
 * neither notifies nor refreshes nor ends this tab's session. Gives the reply's body as sent; rejects
 * as the client does (a status outside 2xx, a lost connection). `token` goes as the one header, when given.
 * @example readPlainBody(await plainApiGet('/session/care/limits', token))
 */
export async function plainApiGet(url: string, token?: string): Promise<unknown> {
  const res = await plain.request<HttpResponse>({
    method: 'get',
    baseURL: api.http.defaults.baseURL,
    url,
    ...(token === undefined ? {} : { headers: { token } }),
  })
  return res.data
}
