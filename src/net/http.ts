/**
 * The request client under the access layer: per-client defaults (base address, headers, time-out),
 * request hooks and response hooks, over the browser's XMLHttpRequest. It speaks on the wire and
 * fails the way the general-purpose library it replaces did ("Network Error", "Request failed with
 * status code 502", a time-out message of our own), at a tenth of its size on the first screen.
 */

export type HttpHeaders = Record<string, string>

export interface HttpConfig {
  method?: string
  /** a path below `baseURL`, or an absolute address */
  url?: string
  baseURL?: string
  /** added to the address; undefined and null values are left out */
  params?: Record<string, unknown>
  /** a form-encoded text, or anything else sent as JSON */
  data?: unknown
  headers?: HttpHeaders
  timeout?: number
  timeoutErrorMessage?: string
  adapter?: HttpAdapter
  /** marks of the access layer, carried along untouched */
  _replayed?: boolean
  _rawReply?: boolean
}

export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  headers: HttpHeaders
  config: HttpConfig
}

/** Sends one request; the default is XMLHttpRequest, tests give their own. */
export type HttpAdapter = (config: HttpConfig) => Promise<HttpResponse>

// fields are declared and set in the constructor: the build's target would otherwise bring
// a class-field helper into the first download
export class HttpError extends Error {
  /** ERR_NETWORK, ECONNABORTED (time-out) or ERR_BAD_RESPONSE (a failing status) */
  declare readonly code: string
  declare readonly config: HttpConfig
  declare readonly response?: HttpResponse
  constructor(message: string, code: string, config: HttpConfig, response?: HttpResponse) {
    super(message)
    this.name = 'HttpError'
    this.code = code
    this.config = config
    this.response = response
  }
}

type RequestHook = (config: HttpConfig) => HttpConfig | Promise<HttpConfig>
type ResponseHook = (response: HttpResponse) => unknown
type ErrorHook = (error: unknown) => unknown

/** Hooks in the order they were added. */
class Hooks<T extends unknown[]> {
  declare private list: T[]
  constructor() {
    this.list = []
  }
  use(...hook: T): void {
    this.list.push(hook)
  }
  clear(): void {
    this.list = []
  }
  all(): readonly T[] {
    return this.list
  }
}

/** Finds a header whatever its case. */
export function headerOf(headers: HttpHeaders | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

/** Sets (or with undefined removes) a header, replacing it whatever its case. */
export function setHeader(headers: HttpHeaders, name: string, value: string | undefined): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k]
  if (value !== undefined) headers[name] = value
}

// the encoding the back-ends have always received: URI-encoded, with : $ , [ ] kept and spaces as +
function encodeParam(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

/** The full address of a request: base and path joined, parameters appended. */
export function addressOf(config: HttpConfig): string {
  const url = config.url ?? ''
  const base = config.baseURL
  let full =
    base && !/^([a-z][a-z\d+.-]*:)?\/\//i.test(url)
      ? base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
      : url
  const parts: string[] = []
  for (const [k, v] of Object.entries(config.params ?? {})) {
    if (v === undefined || v === null) continue
    const text = v instanceof Date ? v.toISOString() : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeParam(k) + '=' + encodeParam(text))
  }
  if (parts.length) {
    const hash = full.indexOf('#')
    if (hash >= 0) full = full.slice(0, hash)
    full += (full.includes('?') ? '&' : '?') + parts.join('&')
  }
  return full
}

// a JSON text becomes its value; anything else (an HTML page, a cut reply, nothing) stays text
function bodyOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(raw: string): HttpHeaders {
  const out: HttpHeaders = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

export const xhrAdapter: HttpAdapter = (config) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open((config.method ?? 'get').toUpperCase(), addressOf(config), true)
    xhr.timeout = config.timeout ?? 0
    const headers = { ...config.headers }
    const body = config.data
    let payload: string | undefined
    if (body !== undefined && body !== null) {
      payload = typeof body === 'string' ? body : JSON.stringify(body)
      if (typeof body !== 'string') setHeader(headers, 'Content-Type', 'application/json')
    } else setHeader(headers, 'Content-Type', undefined)
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.onload = () =>
      resolve({
        data: bodyOf(xhr.responseText),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: headersOf(xhr.getAllResponseHeaders()),
        config,
      })
    xhr.onerror = () => reject(new HttpError('Network Error', 'ERR_NETWORK', config))
    xhr.ontimeout = () =>
      reject(
        new HttpError(
          config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`,
          'ECONNABORTED',
          config,
        ),
      )
    xhr.send(payload)
  })

export interface HttpDefaults {
  baseURL?: string
  timeout?: number
  timeoutErrorMessage?: string
  headers: HttpHeaders
  adapter?: HttpAdapter
}

export interface HttpClient {
  defaults: HttpDefaults
  interceptors: { request: Hooks<[RequestHook]>; response: Hooks<[ResponseHook, ErrorHook?]> }
  /** resolves with the reply, or with what the response hooks make of it */
  request<T = HttpResponse>(config: HttpConfig): Promise<T>
  get<T = HttpResponse>(url: string, config?: HttpConfig): Promise<T>
  post<T = HttpResponse>(url: string, data?: unknown, config?: HttpConfig): Promise<T>
}

/**
 * A client with its own defaults and hooks.
 * @example const c = createHttpClient({ baseURL: '/api', timeout: 20000, headers: {} }); await c.get('/x')
 */
export function createHttpClient(
  defaults: Omit<HttpDefaults, 'headers'> & { headers?: HttpHeaders },
): HttpClient {
  const request = new Hooks<[RequestHook]>()
  const response = new Hooks<[ResponseHook, ErrorHook?]>()
  const client: HttpClient = {
    defaults: { ...defaults, headers: { ...defaults.headers } },
    interceptors: { request, response },
    async request<T>(config: HttpConfig): Promise<T> {
      const d = client.defaults
      let cfg: HttpConfig = {
        baseURL: d.baseURL,
        timeout: d.timeout,
        timeoutErrorMessage: d.timeoutErrorMessage,
        adapter: d.adapter,
        ...config,
        method: (config.method ?? 'get').toLowerCase(),
        headers: { ...d.headers, ...config.headers },
      }
      let outcome: Promise<unknown> = (async () => {
        for (const [hook] of request.all()) cfg = await hook(cfg)
        const res = await (cfg.adapter ?? xhrAdapter)(cfg)
        if (res.status < 200 || res.status >= 300) {
          throw new HttpError(`Request failed with status code ${res.status}`, 'ERR_BAD_RESPONSE', cfg, res)
        }
        return res
      })()
      for (const [ok, failed] of response.all()) outcome = outcome.then(ok as (r: unknown) => unknown, failed)
      return outcome as Promise<T>
    },
    get: (url, config) => client.request({ ...config, method: 'get', url }),
    post: (url, data, config) => client.request({ ...config, method: 'post', url, data }),
  }
  return client
}
