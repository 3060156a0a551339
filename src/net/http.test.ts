/*
 * Checks the request client without a network. Address building is called directly, while the
 * client tests put an adapter of their own into `defaults`; `request` reads the defaults at each
 * call, so an adapter set after creation is still used. Each test makes its own client, so no hook
 * or default carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { HttpError, addressOf, createHttpClient, headerOf, type HttpAdapter, type HttpConfig } from './http'

describe('addressOf', () => {
  // A base and a path are joined by exactly one slash, whichever side brings it; an address
  // starting with a scheme or with two slashes ignores the base. Inside a value `&`, `=` and `/`
  // are escaped, so 'a:b,c$[d]&e=f/g' stays one parameter and cannot start a second named `e`. A
  // fragment is cut before parameters are appended.
  it.each<[HttpConfig, string]>([
    [{ baseURL: '/api', url: '/platform' }, '/api/platform'],
    [{ baseURL: 'https://api.zamiro.ph/', url: 'session/balance' }, 'https://api.zamiro.ph/session/balance'],
    [
      { baseURL: '/api', url: 'https://status.zamiro.ph/server/status/KV2' },
      'https://status.zamiro.ph/server/status/KV2',
    ],
    [{ baseURL: '/api', url: '//status.zamiro.ph/x' }, '//status.zamiro.ph/x'],
    [
      { url: '/launch', params: { platform: 'JILI', gameCode: 49, mobile: true } },
      '/launch?platform=JILI&gameCode=49&mobile=true',
    ],
    [{ url: '/x?a=1', params: { b: 'two words', c: undefined, d: null } }, '/x?a=1&b=two+words'],
    [{ url: '/x', params: { q: 'a:b,c$[d]&e=f/g' } }, '/x?q=a:b,c$[d]%26e%3Df%2Fg'],
    [{ url: '/x#top', params: { a: 1 } }, '/x?a=1'],
  ])('%j gives %s', (config, address) => {
    expect(addressOf(config)).toBe(address)
  })
})

describe('createHttpClient', () => {
  // Resolves whatever the status, as the XMLHttpRequest adapter does on load; turning a status
  // into a failure is left to the client.
  const reply =
    (status: number, data: unknown = { code: 0 }): HttpAdapter =>
    async (config) => ({ data, status, statusText: '', headers: {}, config })

  it('merges defaults and headers, runs the request hooks in order, then the response hooks', async () => {
    const seen: HttpConfig[] = []
    const c = createHttpClient({ baseURL: '/api', timeout: 5, headers: { Authorization: 'KV2' } })
    c.defaults.adapter = async (config) => {
      seen.push(config)
      return { data: 'x', status: 200, statusText: 'OK', headers: {}, config }
    }
    c.interceptors.request.use((cfg) => ({ ...cfg, headers: { ...cfg.headers, token: 't1' } }))
    // `order` becomes 't1' only if the first hook has already added `token` and the lookup ignores
    // case; being async, this hook also needs the client to await it.
    c.interceptors.request.use(async (cfg) => ({
      ...cfg,
      headers: { ...cfg.headers, order: headerOf(cfg.headers, 'TOKEN') ?? '' },
    }))
    c.interceptors.response.use((res) => ['first', (res as { data: unknown }).data])
    // Takes what the hook before it returned, ['first', 'x'], not the reply.
    c.interceptors.response.use((v) => [...(v as unknown as string[]), 'second'])
    expect(await c.post('/login', 'a=1', { headers: { extra: 'e' } })).toEqual(['first', 'x', 'second'])
    expect(seen[0]).toMatchObject({
      method: 'post',
      baseURL: '/api',
      url: '/login',
      data: 'a=1',
      timeout: 5,
      headers: { Authorization: 'KV2', extra: 'e', token: 't1', order: 't1' },
    })
  })

  // Only 200 to 299 succeeds, so 304 fails like 502.
  it.each([
    [502, 'Request failed with status code 502'],
    [429, 'Request failed with status code 429'],
    [304, 'Request failed with status code 304'],
  ])('fails a reply with status %i as the transport did, keeping the reply', async (status, message) => {
    const c = createHttpClient({})
    c.defaults.adapter = reply(status, '<html>busy</html>')
    const err = await c.get('/x').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).message).toBe(message)
    expect((err as HttpError).response?.data).toBe('<html>busy</html>')
  })

  it('hands transport failures to the error hook and not to the success hook', async () => {
    const c = createHttpClient({})
    c.defaults.adapter = async (config) => {
      throw new HttpError('Network Error', 'ERR_NETWORK', config)
    }
    const calls: string[] = []
    // Both hooks go into one `then`: a failure skips the first, and the value the second returns
    // resolves the call.
    c.interceptors.response.use(
      () => calls.push('ok'),
      (e) => {
        calls.push('failed:' + (e as Error).message)
        return 'recovered'
      },
    )
    expect(await c.get('/x')).toBe('recovered')
    expect(calls).toEqual(['failed:Network Error'])
  })

  it('without hooks resolves with the reply itself', async () => {
    const c = createHttpClient({})
    c.defaults.adapter = reply(200, { code: 0, data: 5 })
    expect(await c.get('/x')).toMatchObject({ status: 200, data: { code: 0, data: 5 } })
  })
})
