import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { test, expect } from '../fixtures'

/**
 * Made absolute because nginx resolves a relative root against its prefix, which is the temporary
 * directory here.
 */
const CLIENT_DIR = resolve(process.env.E2E_CLIENT_DIR ?? 'dist-sandbox')
/**
 * The age is in seconds: 365 days of 86400 make 31536000. Compared as a whole string, so the
 * deployed value must match exactly.
 */
const HSTS = 'max-age=31536000; includeSubDomains'
const PERMISSIONS =
  'autoplay=*, fullscreen=*, clipboard-write=(self), camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), midi=(), magnetometer=(), gyroscope=(), accelerometer=(), display-capture=()'

/** A working binary: the given one only when NGINX_PATH / OPENSSL_PATH is set, else the usual places. */
function findTool(setting: string | undefined, places: string[], versionArg: string): string | undefined {
  for (const p of setting ? [setting] : places) {
    try {
      // Throws both when the file is absent and when it exits with an error, so either case moves
      // on to the next place.
      execFileSync(p, [versionArg], { stdio: 'ignore' })
      return p
    } catch {
      // not here
    }
  }
  return undefined
}

const nginx = findTool(process.env.NGINX_PATH, ['/usr/sbin/nginx', '/usr/bin/nginx'], '-v')
const openssl = findTool(process.env.OPENSSL_PATH, ['/usr/bin/openssl', '/usr/local/bin/openssl'], 'version')
/**
 * Empty when both tools were found, which also leaves skipReason empty; with both absent it reads
 * "nginx and openssl".
 */
const missing = [!nginx && 'nginx', !openssl && 'openssl'].filter(Boolean).join(' and ')
// CI installs nginx (.ci/run), so there a missing one fails the checks instead of skipping them
const skipReason = missing && !process.env.CI ? `${missing} not installed here (.ci/run installs nginx)` : ''
if (skipReason) console.log(`nginx checks skipped: ${skipReason}`)

const freePort = () =>
  new Promise<number>((res) => {
    // Port 0 lets the system choose a free port. The promise resolves only once the probe socket
    // has closed, so that nginx can bind the number.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => res(port))
    })
  })

/** One GET over https to a loopback port, with its raw status and headers (self-signed certificate). */
function get(url: string) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>(
    (res, rej) => {
      const req = httpsRequest(url, { rejectUnauthorized: false }, (r) => {
        // The body is discarded, but it has to be consumed: without this the response stays paused
        // and 'end' never fires.
        r.resume()
        r.on('end', () => res({ status: r.statusCode ?? 0, headers: r.headers }))
      })
      req.on('error', rej)
      req.end()
    },
  )
}

/** One GET over plain http with the Host a sender chose. */
function plainGet(url: string, host: string) {
  return new Promise<{ status: number; location: string | undefined }>((res, rej) => {
    const req = httpRequest(url, { headers: { host } }, (r) => {
      r.resume()
      r.on('end', () => res({ status: r.statusCode ?? 0, location: r.headers.location }))
    })
    req.on('error', rej)
    req.end()
  })
}

// The whole production configuration, served by a real nginx over the built client: the same server
// blocks on loopback ports with a throw-away certificate, the back-end prefixes passed to this
// worker's sandbox.
test.describe('the production server configuration', () => {
  test.skip(!!skipReason, skipReason)
  test.use({ ignoreHTTPSErrors: true })
  let proc: ChildProcess | undefined
  let dir = ''
  let base = ''
  let frames = ''
  let plain = ''

  test.beforeAll(async ({ sandbox }) => {
    dir = mkdtempSync(join(tmpdir(), 'zamiro-nginx-'))
    const [site, gamesHost, http] = [await freePort(), await freePort(), await freePort()]
    execFileSync(
      openssl!,
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-keyout',
        join(dir, 'tls.key'),
        '-out',
        join(dir, 'tls.crt'),
      ]),
      { stdio: 'ignore' },
    )
    // nginx's workers (another user when started by root) read the frame host's files from here
    chmodSync(dir, 0o755)
    mkdirSync(join(dir, 'frame-host'))
    writeFileSync(join(dir, 'frame-host', 'frame-host.html'), '<!doctype html><title>Game</title>')
    writeFileSync(join(dir, 'frame-host', 'frame-host.js'), "'use strict';")

    const tlsPorts = [site, gamesHost]
    const proxied = ['api', 'cashier', 'event', 'status', 'media']
      .map((p) => `    location /${p}/ { proxy_pass ${sandbox.url}; }`)
      .join('\n')
    const conf = readFileSync('deploy/nginx.conf', 'utf8')
      .replace(/listen 443 ssl http2;/g, () => `listen 127.0.0.1:${tlsPorts.shift()} ssl http2;`)
      .replace(/listen 80;/g, `listen 127.0.0.1:${http};`)
      .replace(/ssl_certificate (\S+)\.crt;/g, `ssl_certificate ${dir}/tls.crt;`)
      .replace(/ssl_certificate_key (\S+)\.key;/g, `ssl_certificate_key ${dir}/tls.key;`)
      .replaceAll('/etc/nginx/zamiro/security-headers.conf', resolve('deploy/security-headers.conf'))
      .replaceAll('/var/log/nginx/', `${dir}/`)
      .replace('root /srv/zamiro/dist;', `root ${CLIENT_DIR};\n${proxied}`)
      .replace('root /srv/zamiro/frame-host;', `root ${dir}/frame-host;`)
    // every deployment path and port was replaced (comments aside)
    expect(conf.replace(/#.*$/gm, '')).not.toMatch(/\/srv\/|\/etc\/|\/var\/|listen (443|80)\b/)
    writeFileSync(
      join(dir, 'nginx.conf'),
      `daemon off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events {}
http {
  include /etc/nginx/mime.types;
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
${conf}
}
`,
    )
    proc = spawn(nginx!, ['-p', dir, '-c', join(dir, 'nginx.conf')], { stdio: 'ignore' })
    base = `https://127.0.0.1:${site}`
    frames = `https://127.0.0.1:${gamesHost}`
    plain = `http://127.0.0.1:${http}`
    await expect.poll(async () => (await get(base + '/favicon.svg').catch(() => null))?.status ?? 0).toBe(200)
  })

  test.afterAll(() => {
    proc?.kill()
  })

  test('serves every route with the policy and the lobby loads under it', async ({ page, request }) => {
    for (const path of ['/home', '/account/order']) {
      const h = (await request.get(base + path)).headers()
      expect(h['content-security-policy']).toContain("script-src 'self'")
      expect(h['content-security-policy']).toContain("frame-ancestors 'none'")
      expect(h['strict-transport-security']).toBe(HSTS)
      expect(h['x-content-type-options']).toBe('nosniff')
      expect(h['referrer-policy']).toBe('strict-origin')
      expect(h['permissions-policy']).toBe(PERMISSIONS)
      expect(h['cache-control']).toBe('no-cache')
    }
    const html = await (await request.get(base + '/home')).text()
    // the lobby's addresses get the page that draws the lobby's first screen, the others do not
    expect(html).toContain('class="lobby-first"')
    expect(await (await request.get(base + '/account/order')).text()).not.toContain('lobby-first')
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]!
    const script = (await request.get(base + asset, { headers: { 'accept-encoding': 'gzip' } })).headers()
    expect(script['cache-control']).toContain('immutable')
    expect(script['content-encoding']).toBe('gzip')

    await page.goto(base + '/home')
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.locator('#app')).not.toBeEmpty()
  })

  test('serves the installable app’s worker and manifest fresh, with their own types', async ({
    request,
  }) => {
    const worker = await request.get(base + '/sw.js')
    expect(worker.headers()['content-type']).toContain('javascript')
    expect(worker.headers()['cache-control']).toBe('no-cache')
    expect(worker.headers()['content-security-policy']).toContain("worker-src 'self'")
    const manifest = await request.get(base + '/manifest.webmanifest')
    expect(manifest.headers()['content-type']).toBe('application/manifest+json')
    expect(manifest.headers()['cache-control']).toBe('no-cache')
    expect(((await manifest.json()) as { start_url: string }).start_url).toBe('/home')
  })

  test('every https answer carries HSTS and no server version; plain HTTP moves to https', async ({
    request,
  }) => {
    const html = await (await request.get(base + '/home')).text()
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]!
    // nginx drops inherited add_header lines in a location with its own, so each location is probed,
    // errors included
    const answers: Array<[string, number]> = [
      [base + '/home', 200],
      [base + asset, 200],
      [base + '/assets/no-such-file.js', 404],
      [frames + '/frame-host.html', 200],
      [frames + '/frame-host.js', 200],
      [frames + '/anything-else', 404],
    ]
    for (const [url, status] of answers) {
      const r = await get(url)
      expect(r.status, url).toBe(status)
      expect(r.headers['strict-transport-security'], url).toBe(HSTS)
      expect(r.headers['server'], url).toBe('nginx')
    }
    // the game document host sends no Referer at all; nothing it loads needs one
    expect((await get(frames + '/frame-host.html')).headers['referrer-policy']).toBe('no-referrer')

    const moved = await request.get(plain + '/promo?tab=2', { maxRedirects: 0 })
    expect(moved.status()).toBe(301)
    expect(moved.headers()['server']).toBe('nginx')
    // to the configured name whatever Host was sent: a forged one never becomes the redirect's host
    const redirects: Array<[string, string]> = [
      ['127.0.0.1', 'https://zamiro.ph/promo?tab=2'],
      ['evil.example', 'https://zamiro.ph/promo?tab=2'],
      ['www.zamiro.ph', 'https://zamiro.ph/promo?tab=2'],
      ['games.zamiro-frames.ph', 'https://games.zamiro-frames.ph/promo?tab=2'],
    ]
    for (const [host, location] of redirects)
      expect(await plainGet(plain + '/promo?tab=2', host), host).toEqual({ status: 301, location })
  })

  test('caches only what exists, and keeps the site’s files to the site', async ({ page, request }) => {
    const html = await (await request.get(base + '/home')).text()
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]!
    const answers: Array<[string, number, string | undefined, string | undefined]> = [
      [base + asset, 200, 'public, max-age=31536000, immutable', 'same-origin'],
      // a missing hashed file may appear with the next deployment: its 404 is never kept
      [base + '/assets/no-such-file.js', 404, 'no-store', 'same-origin'],
      [base + '/home', 200, 'no-cache', 'same-origin'],
      [base + '/sw.js', 200, 'no-cache', 'same-origin'],
      // framed by the site, another site: no resource policy, yet fetched fresh on every load
      [frames + '/frame-host.html', 200, 'no-cache', undefined],
      [frames + '/frame-host.js', 200, 'no-cache', 'same-origin'],
    ]
    for (const [url, status, cache, corp] of answers) {
      const r = await get(url)
      expect(r.status, url).toBe(status)
      expect(r.headers['cache-control'], url).toBe(cache)
      expect(r.headers['cross-origin-resource-policy'], url).toBe(corp)
    }
    // the lobby's pictures and files still load under the policy
    const broken: string[] = []
    page.on('requestfailed', (r) => broken.push(r.url()))
    page.on('response', (r) => {
      if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`)
    })
    await page.goto(base + '/home')
    const picture = page.locator('img[src*="/media/"]').first()
    await expect(picture).toBeVisible()
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(broken).toEqual([])
  })

  test('the session token of the embedded promotion address reaches no log line', async ({
    page,
    request,
    sandbox,
  }) => {
    const token = await sandbox.login()
    await page.goto(`${base}/promotion?name=weekly&token=${token}`)
    await expect(page).toHaveURL(/\/promotion\?name=weekly$/)
    await request.get(`${base}/home?tab=slots`)
    const logFile = join(dir, 'zamiro.access.log')
    await expect.poll(() => existsSync(logFile) && readFileSync(logFile, 'utf8')).toContain('/home?tab=slots')
    const log = readFileSync(logFile, 'utf8')
    expect(log).toContain('"GET /promotion?- HTTP/')
    // the page's own files and calls were asked for with the origin alone as their Referer
    expect(log).toContain(`"${base}/"`)
    expect(log).not.toContain(token)
    expect(log).not.toContain('name=weekly')
  })
})
