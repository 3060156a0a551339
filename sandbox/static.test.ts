// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { startSandbox } from './testSupport.ts'

// a tiny built client: the page, one hashed asset and one unhashed file
const clientDir = mkdtempSync(join(tmpdir(), 'sandbox-client-'))
// writeFileSync creates no folders, so assets/ has to exist before the files below are written
// into it.
mkdirSync(join(clientDir, 'assets'))
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Zamiro</title><div id="app"></div>')
writeFileSync(join(clientDir, 'assets', 'index-Ab12Cd34.js'), 'export {}')
writeFileSync(join(clientDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
// the compressed copies a build writes beside its text files (only gzip for the style sheet)
const script = 'export const big = 1\n'.repeat(200)
writeFileSync(join(clientDir, 'assets', 'main-Zz99.js'), script)
// Not real Brotli: the server picks a copy by its suffix and sends the bytes unread, so finding
// this text in a reply proves which file was sent.
writeFileSync(join(clientDir, 'assets', 'main-Zz99.js.br'), 'BROTLI COPY')
writeFileSync(join(clientDir, 'assets', 'main-Zz99.js.gz'), gzipSync(script))
// With no .br beside it, the style sheet shows a browser that takes both encodings falling through
// to gzip.
writeFileSync(join(clientDir, 'assets', 'main-Zz99.css'), 'a{}')
writeFileSync(join(clientDir, 'assets', 'main-Zz99.css.gz'), gzipSync('a{}'))
// a file right beside the client folder, which no address may reach
const outside = `${clientDir}-secret.txt`
// Its path begins with the client folder's full path, so a check on that prefix alone would let it
// through; fileIn compares with the separator added.
writeFileSync(outside, 'secret')
afterAll(() => {
  rmSync(clientDir, { recursive: true, force: true })
  rmSync(outside, { force: true })
})
/**
 * The slash stays encoded so that `..` is not resolved away as a path segment before the server
 * decodes it. Decoded, the path climbs one level out of the client folder, right to the outside
 * file.
 */
const escape = `/..%2f${basename(outside)}`

/**
 * Both index.html and the lobby's home.html carry this marker, so true means either page.
 */
const page = (body: string) => body.includes('<div id="app">')

describe('serving the built client', () => {
  it.each(['/', '/home', '/account/message-detail', '/agent/AGENT7?reg=1', '/promotion?name=x&token=t'])(
    'answers the route %s with the page, revalidated on every load',
    async (url) => {
      // send adds an Authorization header by default; null leaves it out, as when a browser opens
      // an address itself.
      const { send } = await startSandbox({ clientDir })
      const res = await send('GET', url, { auth: null })
      expect(res.statusCode).toBe(200)
      expect(page(res.body)).toBe(true)
      expect(res.headers['cache-control']).toBe('no-cache')
    },
  )

  it('serves hashed assets as immutable and other files as revalidated', async () => {
    const { send } = await startSandbox({ clientDir })
    const asset = await send('GET', '/assets/index-Ab12Cd34.js', { auth: null })
    expect([asset.statusCode, asset.body]).toEqual([200, 'export {}'])
    // The lifetime is 365 days in seconds. It goes by the assets/ folder, not by the hash in the
    // name, so whatever a build puts there must change its name when its content changes.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await send('GET', '/favicon.svg', { auth: null })).headers['cache-control']).toBe('no-cache')
  })

  it.each([
    '/assets/index-gone.js',
    '/missing.png',
    escape,
    `/assets/..%2f..${escape}`,
    '/%2e%2e/%2e%2e/etc/hosts.x',
  ])('gives a plain 404, not the page, for the missing file %s', async (url) => {
    const { send } = await startSandbox({ clientDir })
    const res = await send('GET', url, { auth: null })
    // A dot in the last segment marks a request for a file. Falling back to the page here would
    // answer a missing script with HTML and status 200.
    expect(res.statusCode).toBe(404)
    expect(page(res.body)).toBe(false)
    expect(res.body).not.toContain('secret')
  })

  it('never falls back to the page under the back-end prefixes or the test interface', async () => {
    const { send } = await startSandbox({ clientDir, testMode: true })
    // No token is sent, and the path only shares its first letters with /api/session. Code 404
    // shows that the request got as far as the not-found handler.
    expect((await send('GET', '/api/session-less/thing')).json()).toMatchObject({ code: 404 })
    expect((await send('GET', '/status/anything')).json()).toMatchObject({ code: 404 })
    expect(page((await send('GET', '/__test/nothing')).body)).toBe(false)
    // The name has no dot, so without the exclusion of /media it would count as a client route and
    // get the page.
    expect(page((await send('GET', '/media/none')).body)).toBe(false)
  })

  it('tells how to build the client when there is none', async () => {
    // This folder is never created. The server still starts, because the page is looked up on each
    // request.
    const { send } = await startSandbox({ clientDir: join(clientDir, 'not-built') })
    const res = await send('GET', '/home', { auth: null })
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/not built/)
  })

  it('puts the security headers on pages, files and their 404s', async () => {
    const { send } = await startSandbox({ clientDir })
    // One address for each way out of the handler: the page, a file and the plain 404. The headers
    // are set before these branch.
    for (const url of ['/home', '/assets/index-Ab12Cd34.js', '/missing.png']) {
      const { headers } = await send('GET', url, { auth: null })
      expect(headers, url).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin',
        'cross-origin-opener-policy': 'same-origin-allow-popups',
      })
      const csp = String(headers['content-security-policy'])
      expect(csp).toContain("default-src 'none'")
      // The semicolon matters: it pins 'self' as the last source, so adding a host after it fails
      // the test.
      expect(csp).toContain("script-src 'self';")
      expect(csp).toContain("frame-ancestors 'none'")
      // The pattern stops at the next semicolon, so an unsafe source in another directive, such as
      // the one for styles, does not count.
      expect(csp).not.toMatch(/script-src[^;]*unsafe/)
      expect(String(headers['permissions-policy'])).toMatch(/autoplay=.*camera=\(\)/)
    }
  })
})

describe('compressed copies', () => {
  // Each row gives the address, the Accept-Encoding value and the encoding expected. In `br;q=0,
  // gzip` the zero weight refuses Brotli, so gzip is sent although a .br copy exists. The last
  // script has no copies and goes out as it is.
  it.each([
    ['/assets/main-Zz99.js', 'gzip, deflate, br', 'br'],
    ['/assets/main-Zz99.js', 'gzip', 'gzip'],
    ['/assets/main-Zz99.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/main-Zz99.js', 'identity', undefined],
    ['/assets/main-Zz99.js', '', undefined],
    ['/assets/main-Zz99.css', 'br, gzip', 'gzip'],
    ['/assets/index-Ab12Cd34.js', 'br, gzip', undefined],
  ])('serves %s for "%s" with encoding %s', async (url, accept, encoding) => {
    const { app } = await startSandbox({ clientDir })
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type is that of the original file, not of the .br or .gz copy; with nosniff a browser
    // refuses a script of the wrong type.
    expect(String(res.headers['content-type'])).toMatch(url.endsWith('.css') ? /^text\/css/ : /javascript/)
    if (encoding === 'br') expect(res.body).toBe('BROTLI COPY')
    if (encoding) expect(res.headers.vary).toBe('accept-encoding')
    // Compared as raw bytes, since reading gzip data as text would damage it.
    if (encoding === 'gzip' && url.endsWith('.js')) expect(res.rawPayload).toEqual(gzipSync(script))
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })
})

describe('the lobby page', () => {
  // a build that also wrote the page drawing the lobby's first screen
  const lobbyDir = mkdtempSync(join(tmpdir(), 'sandbox-lobby-'))
  // This page lacks the lobby-first block that home.html has, which is how the cases below tell
  // the two apart.
  writeFileSync(join(lobbyDir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(
    join(lobbyDir, 'home.html'),
    '<!doctype html><div id="app"></div><div class="lobby-first"></div>',
  )
  afterAll(() => rmSync(lobbyDir, { recursive: true, force: true }))

  // The match is on the exact path after the query is dropped: `/home?lang=fil` becomes `/home`
  // and matches, while `/homes` and `/home/x` get the ordinary page.
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/home?lang=fil', true],
    ['/login', false],
    ['/deposit', false],
    ['/homes', false],
    ['/home/x', false],
  ])('answers %s with the lobby page: %s', async (url, lobby) => {
    const { send } = await startSandbox({ clientDir: lobbyDir })
    const res = await send('GET', url, { auth: null })
    expect(res.statusCode).toBe(200)
    expect(page(res.body)).toBe(true)
    expect(res.body.includes('lobby-first')).toBe(lobby)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-security-policy']).toContain("script-src 'self'")
  })
})
