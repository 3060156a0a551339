/** What a launch reply puts in the game frame. */
export type FrameContent = { mode: 'address'; address: string } | { mode: 'document'; document: string }

/**
 * Reads a launch reply: a text starting with "http" in any case is an address (taken only when it
 * parses as http or https); anything else is a whole document whose escaped quotes are undone and
 * whose line feeds are dropped. Undefined when the reply cannot be shown.
 * @example frameContent('<html><a href=\\"x\\">\n</a></html>') → { mode: 'document', document: '<html><a href="x"></a></html>' }
 */
export function frameContent(reply: unknown): FrameContent | undefined {
  if (typeof reply !== 'string' || reply === '') return undefined
  if (reply.slice(0, 4).toLowerCase() === 'http') {
    try {
      const url = new URL(reply)
      return url.protocol === 'http:' || url.protocol === 'https:'
        ? { mode: 'address', address: url.href }
        : undefined
    } catch {
      return undefined
    }
  }
  return { mode: 'document', document: reply.replaceAll('\\"', '"').replaceAll('\n', '') }
}

/**
 * The origin that renders game documents: the setting, else the page's own host on the next port
 * (how the sandbox serves its frame host).
 * @example documentHostOrigin('', { protocol: 'http:', hostname: '127.0.0.1', port: '8080' }) → 'http://127.0.0.1:8081'
 */
export function documentHostOrigin(
  setting: string,
  page: { protocol: string; hostname: string; port: string },
): string {
  if (setting) return setting.replace(/\/+$/, '')
  const port = Number(page.port) || (page.protocol === 'https:' ? 443 : 80)
  return `${page.protocol}//${page.hostname}:${port + 1}`
}

/**
 * The frame-host address that renders `doc`. The document travels in the fragment, which is never
 * sent to a server; `n` changes per game so that a new document loads a fresh page.
 */
export function documentFrameAddress(origin: string, doc: string, n: number): string {
  return `${origin}/frame-host.html?n=${n}#${encodeURIComponent(doc)}`
}
