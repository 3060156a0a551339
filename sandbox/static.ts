import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BACKEND_PREFIXES, pathOf, underPrefix } from './context.ts'
import { ASSET_CACHE, PAGE_CACHE, clientHeaders } from './headers.ts'
import { fail } from './envelope.ts'

/**
 * Resolved from the module's own location, so the working directory of the process does not
 * matter.
 */
export const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url))

const NOT_BUILT = (dir: string) =>
  `The client is not built yet.\n\nBuild it into ${dir} (for example: npx vite build --outDir ${dir}) and reload this page.\n`

// the addresses the client shows the lobby on (`/` sends on to `/home`)
const LOBBY_ADDRESSES = new Set(['/', '/home', '/home/'])

// the client's own paths end in a name without a dot; anything with one asks for a file
const hasExtension = (path: string) => /\.[^/]*$/.test(path)

/**
 * Serves as the list of extensions worth looking up a copy for, and as the type to send with it,
 * since the copy's own name ends in `.br` or `.gz`.
 */
const TEXT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
}

/** The compressed copy the build wrote beside `full` that the browser accepts, brotli first. */
export function encodedCopy(full: string, acceptEncoding: string): { file: string; encoding: string } | null {
  if (!(extname(full) in TEXT_TYPES)) return null
  // `br;q=0, gzip` becomes [br, q=0] and [gzip]; the zero weight drops the first and leaves
  // ['gzip']. Other weights are not ranked.
  const accepted = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name!.trim().toLowerCase())
  // The order of this list sets the preference, not the order in the header. An accepted encoding
  // without a file on disk falls through to the next.
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepted.includes(encoding) && existsSync(full + suffix)) return { file: full + suffix, encoding }
  }
  return null
}

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    // Malformed escapes such as `%zz` make decodeURIComponent throw; null turns that into a 404.
    return null
  }
  // The added dot keeps the path relative: resolve would drop the root for a second argument that
  // starts with a slash.
  const full = resolve(root, '.' + decoded)
  // With root `/srv/client`, the separator refuses `/srv/client-old/a.js`, which a bare prefix
  // test would accept.
  if (!full.startsWith(root + sep)) return null
  return existsSync(full) && statSync(full).isFile() ? full : null
}

/**
 * Pictures under /media/, the built client with its history fallback, and the 404 of everything
 * else: an envelope on the back-ends, plain text elsewhere.
 */
export async function installStatic(app: FastifyInstance, clientDir: string | undefined): Promise<void> {
  const headers = clientHeaders()
  const root = clientDir ? resolve(clientDir) : ''
  const index = root ? resolve(root, 'index.html') : ''

  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    },
  })

  // as a real server would: the build's compressed copies when the browser takes them
  const sendClientFile = (request: FastifyRequest, reply: FastifyReply, full: string) => {
    const rel = full
      .slice(root.length + 1)
      .split(sep)
      .join('/')
    reply.header('cache-control', rel.startsWith('assets/') ? ASSET_CACHE : PAGE_CACHE)
    const copy = encodedCopy(full, String(request.headers['accept-encoding'] ?? ''))
    if (copy) {
      return reply
        .header('vary', 'accept-encoding')
        .header('content-encoding', copy.encoding)
        .type(TEXT_TYPES[extname(full)]!)
        .send(request.method === 'HEAD' ? '' : readFileSync(copy.file))
    }
    return reply.sendFile(rel, root, { cacheControl: false })
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url)
    if (underPrefix(path, BACKEND_PREFIXES)) return reply.send(fail(404))
    reply.headers(headers)
    const isRead = request.method === 'GET' || request.method === 'HEAD'
    if (isRead && !underPrefix(path, ['/__test', '/media'])) {
      if (!hasExtension(path)) {
        // the lobby's addresses get the page that draws the lobby's first screen itself
        const lobby = root && LOBBY_ADDRESSES.has(path) ? resolve(root, 'home.html') : ''
        if (lobby && existsSync(lobby)) return sendClientFile(request, reply, lobby)
        if (index && existsSync(index)) return sendClientFile(request, reply, index)
        return reply
          .type('text/plain; charset=utf-8')
          .header('cache-control', PAGE_CACHE)
          .send(NOT_BUILT(clientDir ?? 'dist-sandbox'))
      }
      const full = root ? fileIn(root, path) : null
      if (full) return sendClientFile(request, reply, full)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  })
}
