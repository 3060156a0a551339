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

/** What an outside address from data may have done, in every page of the context. */
export interface OutsideEffects {
  /** dialogs, recorded `__xss()` calls, set flags and errors of windows the page opened */
  ran: string[]
  /** navigations and requests that left the site or used a scheme other than http(s) */
  left: string[]
  /** windows and tabs the page opened */
  opened: Page[]
  /** fails with `label` when anything took effect; clears what it saw */
  expectNone(label: string, opts?: { windows?: boolean }): Promise<void>
}

/**
 * Watches a page and every window it opens for a payload taking effect: a dialog, a call of
 * `__xss()`, the flag `__addressFlag`, a page error, a window, or a move away from `site`.
 */
export async function watchOutsideEffects(page: Page, site: string): Promise<OutsideEffects> {
  const context = page.context()
  const origin = new URL(site).origin
  const ran: string[] = []
  const left: string[] = []
  const opened: Page[] = []
  // the client's own inline pictures are data addresses; nothing else may leave http(s) on the site
  const onSite = (url: string) =>
    url === 'about:blank' ||
    url.startsWith('data:image/') ||
    (/^https?:/.test(url) && new URL(url).origin === origin)
  await context.exposeBinding('__addressRan', (_source, how: string) => void ran.push(how))
  await context.addInitScript(() => {
    const w = window as unknown as { __xss(): void; __addressRan(how: string): void }
    w.__xss = () => w.__addressRan('__xss() in ' + location.href)
  })
  const watch = (p: Page) => {
    p.on('dialog', (d) => {
      ran.push(`${d.type()}(${d.message()})`)
      void d.dismiss().catch(() => {})
    })
    p.on('framenavigated', (f) => void (onSite(f.url()) || left.push('navigation ' + f.url())))
    if (p !== page) p.on('pageerror', (e) => void ran.push('error in a window: ' + e.message))
  }
  watch(page)
  context.on('page', (p) => {
    opened.push(p)
    watch(p)
  })
  context.on('request', (r) => void (onSite(r.url()) || left.push('request ' + r.url())))

  return {
    ran,
    left,
    opened,
    async expectNone(label, { windows = false } = {}) {
      for (const p of [page, ...opened]) {
        const flag = await p
          .evaluate(() => (window as { __addressFlag?: unknown }).__addressFlag)
          .catch(() => {})
        if (flag !== undefined) ran.push('flag set in ' + p.url())
      }
      expect(ran, `${label}: nothing ran`).toEqual([])
      expect(left, `${label}: nothing left the site`).toEqual([])
      if (!windows)
        expect(
          opened.map((p) => p.url()),
          `${label}: no window opened`,
        ).toEqual([])
      for (const p of opened.splice(0)) await p.close().catch(() => {})
      ran.length = 0
      left.length = 0
    },
  }
}

/**
 * Resolves once the page has run every task queued so far: whatever a tap or a reply's handler opens
 * or navigates to has begun by then.
 */
export async function tasksRun(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => setTimeout(r, 0)))
}

/**
 * Resolves once inserted markup has had its chances to run: every picture loaded or failed, every
 * media element past loading, then two frames and a task, in which error, load, toggle and
 * animation events are delivered.
 */
export async function insertedMarkupSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((i) => i.complete || i.loading === 'lazy') &&
      Array.from(document.querySelectorAll('video, audio')).every(
        (m) => (m as HTMLMediaElement).networkState !== HTMLMediaElement.NETWORK_LOADING,
      ),
  )
  await page.evaluate(
    () =>
      new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
  )
}
