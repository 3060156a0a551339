import type { FastifyInstance } from 'fastify'

/*
 * Who may use the test-control interface: a caller on this machine (loopback peer and a loopback
 * `Host`, so a page on a rebound name cannot reach it), sending the custom header, which no form
 * and no cross-origin page can add without a preflight the sandbox never grants, and carrying no
 * `Origin` of another site.
 */
export const TEST_HEADER = 'x-sandbox-test'
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i

export function installTestGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    const allowed =
      LOOPBACK_PEERS.has(request.socket.remoteAddress ?? '') &&
      LOOPBACK_HOST.test(request.headers.host ?? '') &&
      request.headers[TEST_HEADER] === '1' &&
      (origin === undefined || origin === app.sandbox.site.origin)
    if (!allowed) return reply.code(403).send({ ok: false })
  })
}
