/*
 * Checks the client's header policy from three sides: the headers of live answers, the built HTML
 * on disk, and a script injected into a loaded page. The disk scan reads CLIENT_DIR, so it speaks
 * for the served client only when that folder holds the same build. The injection test provokes a
 * violation on purpose and clears it again at its end.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect } from '../fixtures'

const CLIENT_DIR = process.env.E2E_CLIENT_DIR ?? 'dist-sandbox'

test.describe('response headers', () => {
  test('client pages and files carry the policy; back-end replies are never cached', async ({ request }) => {
    // An unknown path must answer 200 with the same headers as a real page, and so must a plain
    // file.
    for (const path of ['/home', '/no/such/page', '/favicon.svg']) {
      const res = await request.get(path)
      expect(res.status(), path).toBe(200)
      const h = res.headers()
      const csp = h['content-security-policy'] ?? ''
      for (const d of [
        "default-src 'none'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
        "form-action 'self'",
      ]) {
        expect(csp, `${path}: ${d}`).toContain(d)
      }
      // [^;]* stops at the end of the directive, so 'unsafe-inline' under style-src, for example,
      // does not trip this check.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-(inline|eval)/)
      expect(h['x-content-type-options']).toBe('nosniff')
      expect(h['referrer-policy']).toBe('strict-origin')
      expect(h['cross-origin-opener-policy']).toBe('same-origin-allow-popups')
      expect(h['permissions-policy']).toContain('camera=()')
    }
    const api = await request.get('/api/session/balance?v=123&platform=MAIN', {
      headers: { authorization: 'KV2' },
    })
    expect(api.headers()['cache-control']).toBe('no-store')
  })

  test('the built pages hold no inline script and no inline handler', () => {
    // the lobby's addresses get a page of their own
    for (const file of ['index.html', 'home.html']) {
      const html = readFileSync(join(CLIENT_DIR, file), 'utf8')
      for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
        expect(m[1], `${file}: every script comes from a file`).toMatch(/\bsrc=/)
        expect(m[2]!.trim()).toBe('')
      }
      expect(html).not.toMatch(/\son[a-z]+\s*=/i)
    }
  })

  test('the policy blocks a script injected into the page, and the suite hears of it', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/home')
    // An inline script runs synchronously when it is appended, so the flag can be read straight
    // away.
    const ran = await page.evaluate(() => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.body.appendChild(s)
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
    // The violation is reported asynchronously, hence the poll.
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0)
    expect(cspViolations[0]).toContain('script-src')
    cspViolations.length = 0
  })
})
