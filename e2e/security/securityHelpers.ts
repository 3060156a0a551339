import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Whatever a payload could run calls one of these; each call is recorded. */
export async function watchExecutions(page: Page): Promise<string[]> {
  const ran: string[] = []
  await page.exposeFunction('__xssRan', (how: string) => void ran.push(how))
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __xssRan(how: string): void }
    for (const name of ['__xss', 'alert', 'confirm', 'prompt'])
      w[name] = (...args: unknown[]) => w.__xssRan(name + '(' + args.join(',') + ')')
  })
  page.on('request', (r) => {
    if (r.url().includes('__canary')) ran.push('fetch ' + r.url())
  })
  return ran
}

/**
 * Replaces the reply of every back-end call whose path matches with what `change` makes of its
 * `data`; the rest of the reply stays the sandbox's own.
 */
export async function rewriteReply(page: Page, path: RegExp, change: (data: unknown) => unknown) {
  await page.route(
    (u) => path.test(u.pathname),
    async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: unknown }
      await route.fulfill({ response: res, json: { ...body, data: change(body.data) } })
    },
  )
}

/** Nothing on the page carries a handler, a script address or an element the client never makes. */
export async function expectInertPage(page: Page) {
  const found = await page.evaluate(() => {
    const bad: string[] = []
    for (const el of document.querySelectorAll('*')) {
      for (const a of el.attributes) {
        if (/^on/i.test(a.name)) bad.push(`${el.localName}[${a.name}]`)
        // the client's own pictures may be inline images; nothing else may use those schemes
        const v = [...a.value].filter((c) => c > ' ').join('')
        const script =
          /^(javascript|vbscript):/i.test(v) ||
          (/^data:/i.test(v) && !/^data:image\/(png|jpeg|gif|webp)/i.test(v))
        if (script && /href|src|action/i.test(a.name))
          bad.push(`${el.localName}[${a.name}=${a.value.slice(0, 60)}]`)
      }
    }
    for (const el of document.querySelectorAll(
      'base, meta[http-equiv], object, embed, form[action], svg script',
    ))
      bad.push(el.outerHTML.slice(0, 80))
    for (const s of document.scripts)
      if (!s.src || new URL(s.src).origin !== location.origin) bad.push('script ' + s.outerHTML.slice(0, 80))
    return bad
  })
  expect(found, 'nothing active on the page').toEqual([])
}

/**
 * Chromium reports every inline handler it parses, even in the sanitiser's inert document: such
 * reports are expected for server HTML, and must all be blocks of script.
 */
export function takeParsedHandlerReports(violations: string[]) {
  expect(violations.filter((v) => !/^script-src-(attr|elem) /.test(v))).toEqual([])
  violations.length = 0
}
