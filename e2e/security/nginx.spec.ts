import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { test, expect } from '../fixtures'

const CLIENT_DIR = resolve(process.env.E2E_CLIENT_DIR ?? 'dist-sandbox')

function findNginx(): string | undefined {
  for (const p of [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx']) {
    if (!p) continue
    try {
      execFileSync(p, ['-v'], { stdio: 'ignore' })
      return p
    } catch {
      // not here
    }
  }
  return undefined
}

const freePort = () =>
  new Promise<number>((res) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => res(port))
    })
  })

// The production configuration's header file, served by a real nginx over the built client, with the
// back-end prefixes passed to this worker's sandbox.
test.describe('the production header configuration', () => {
  const nginx = findNginx()
  test.skip(!nginx && !process.env.CI, 'nginx is not installed here')
  let proc: ChildProcess | undefined
  let base = ''

  test.beforeAll(async ({ sandbox }) => {
    const dir = mkdtempSync(join(tmpdir(), 'zamiro-nginx-'))
    const port = await freePort()
    const headers = resolve('deploy/security-headers.conf')
    const site = readFileSync('deploy/nginx.conf', 'utf8')
    // the same locations as the deployment, on plain HTTP and loopback
    const locations = site
      .slice(
        site.indexOf('    # hashed build files'),
        site.indexOf('\n}\n', site.indexOf('    # hashed build files')),
      )
      .replaceAll('/etc/nginx/zamiro/security-headers.conf', headers)
    const proxied = ['api', 'cashier', 'event', 'status', 'media']
      .map((p) => `    location /${p}/ { proxy_pass ${sandbox.url}; }`)
      .join('\n')
    writeFileSync(
      join(dir, 'nginx.conf'),
      `daemon off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events {}
http {
  include /etc/nginx/mime.types;
  access_log off;
  client_body_temp_path ${dir}/body; proxy_temp_path ${dir}/proxy; fastcgi_temp_path ${dir}/fcgi;
  uwsgi_temp_path ${dir}/uwsgi; scgi_temp_path ${dir}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${CLIENT_DIR};
${proxied}
${locations}
  }
}
`,
    )
    proc = spawn(nginx!, ['-p', dir, '-c', join(dir, 'nginx.conf')], { stdio: 'ignore' })
    base = `http://127.0.0.1:${port}`
    await expect
      .poll(async () => (await fetch(base + '/favicon.svg').catch(() => null))?.status ?? 0)
      .toBe(200)
  })

  test.afterAll(() => {
    proc?.kill()
  })

  test('serves every route with the policy and the lobby loads under it', async ({ page, request }) => {
    for (const path of ['/home', '/account/order']) {
      const h = (await request.get(base + path)).headers()
      expect(h['content-security-policy']).toContain("script-src 'self'")
      expect(h['content-security-policy']).toContain("frame-ancestors 'none'")
      expect(h['strict-transport-security']).toBe('max-age=31536000; includeSubDomains')
      expect(h['x-content-type-options']).toBe('nosniff')
      expect(h['cache-control']).toBe('no-cache')
    }
    const html = await (await request.get(base + '/home')).text()
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(html)![1]!
    const script = (await request.get(base + asset, { headers: { 'accept-encoding': 'gzip' } })).headers()
    expect(script['cache-control']).toContain('immutable')
    expect(script['content-encoding']).toBe('gzip')

    await page.goto(base + '/home')
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.locator('#app')).not.toBeEmpty()
  })
})
