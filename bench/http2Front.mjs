// A TLS + HTTP/2 front for the sandbox, as production's nginx serves the client (deploy/nginx.conf:
// `listen 443 ssl http2`): one multiplexed connection instead of HTTP/1.1's six, which is what a
// player's phone meets. The certificate is made for this run by openssl and thrown away after it.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import http2 from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection', 'host'])

function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  const r = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  try {
    return r.status === 0 ? { key: readFileSync(key), cert: readFileSync(cert) } : null
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** Gives { url, close } of an https front forwarding to `target`, or null without openssl. */
export async function startHttp2Front(target) {
  const tls = throwawayCertificate()
  if (!tls) return null
  const to = new URL(target)
  const server = http2.createSecureServer({ ...tls, allowHTTP1: true }, (req, res) => {
    const headers = {}
    for (const [k, v] of Object.entries(req.headers)) if (!k.startsWith(':') && !HOP.has(k)) headers[k] = v
    headers.host = to.host
    const up = http.request(
      { host: to.hostname, port: to.port, method: req.method, path: req.url, headers },
      (reply) => {
        const out = {}
        for (const [k, v] of Object.entries(reply.headers)) if (!HOP.has(k)) out[k] = v
        res.writeHead(reply.statusCode ?? 502, out)
        reply.pipe(res)
      },
    )
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(up)
  })
  // a browser keeps its connection open; closing must not wait for it
  const sessions = new Set()
  server.on('session', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  server.on('connection', (socket) => socket.unref())
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `https://127.0.0.1:${server.address().port}`,
    close: () => {
      for (const s of sessions) s.destroy()
      server.close()
    },
  }
}
