import type { Page } from '@playwright/test'
import type { Sandbox } from '../fixtures'
import { shotPath } from '../shots'

/** The SMS texts the sandbox "sent", oldest first. */
export async function outbox(sandbox: Sandbox, phone?: string) {
  const q = phone ? '?phone=' + encodeURIComponent(phone) : ''
  const r = (await sandbox.control('outbox' + q)) as {
    messages: Array<{ phone: string; code: string; codeId: string; text: string }>
  }
  return r.messages
}

/** The digits of the captcha picture the page shows last. */
export async function latestCaptcha(sandbox: Sandbox): Promise<{ id: string; code: string }> {
  const r = (await sandbox.control('captcha/latest')) as {
    captcha: { id: string; code: string } | null
  }
  if (!r.captcha) throw new Error('no captcha issued yet')
  return r.captcha
}

/** Every value of both web stores, to check that no secret was left there. */
export async function webStorageText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (s: Storage) =>
      Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`)
    return [...dump(localStorage), ...dump(sessionStorage)].join('\n')
  })
}

/** The last recorded request body to a path. */
export async function lastBody(sandbox: Sandbox, path: string): Promise<Record<string, string>> {
  const calls = await sandbox.calls(path)
  const last = calls[calls.length - 1]
  if (!last) throw new Error('no call to ' + path)
  return last.body
}

/** A screenshot once the first-screen cover has gone, for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.getByTestId('first-screen-cover').waitFor({ state: 'hidden' })
  await page.screenshot({ path: shotPath(name) })
}
