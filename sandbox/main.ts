/*
 * Starts the sandbox from the command line. Options are parsed and checked, the server is built
 * around the database file, and only then does it begin listening, together with the game host.
 * What it prints afterwards comes from the running server, and a bad option or failed start ends
 * in the one catch at the bottom.
 */
import { parseArgs } from 'node:util'
import { buildServer } from './server.ts'
import { listenWithGameHost } from './areas/lobby/gameHost.ts'
import { DEMO_LOGIN_TEXT } from './areas/member/accounts.ts'

// Always loopback: the sandbox has seeded passwords and, with --test, a control interface.
const HOST = '127.0.0.1'

async function main(): Promise<void> {
  // Unknown options make parseArgs throw. `port` and `origin` have no default here, so the
  // environment variables can step in when the flag is absent.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      db: { type: 'string', default: '.sandbox-data/sandbox.db' },
      test: { type: 'boolean', default: false },
      fresh: { type: 'boolean', default: false },
      'token-ttl': { type: 'string', default: '1800' },
      client: { type: 'string', default: 'dist-sandbox' },
      quiet: { type: 'boolean', default: false },
      origin: { type: 'string' },
    },
  })

  // "1800" gives 1800, while "12.5" and "abc" (NaN) fail the integer test and stop the start with
  // the option's name in the message.
  function wholeNumber(text: string, name: string, min = 1): number {
    const n = Number(text)
    if (!Number.isInteger(n) || n < min)
      throw new Error(`--${name} needs a whole number of at least ${min}, got "${text}"`)
    return n
  }

  // port 0 picks a free port: the e2e tests start one sandbox per worker
  const port = wholeNumber(values.port ?? process.env.SANDBOX_PORT ?? '8080', 'port', 0)
  const app = await buildServer({
    dbFile: values.db,
    fresh: values.fresh,
    testMode: values.test,
    tokenTtlSeconds: wholeNumber(values['token-ttl'], 'token-ttl'),
    clientDir: values.client,
    logRequests: !values.quiet,
  })

  // the origin the browser reaches the sandbox by, for every absolute address it hands out
  const origin = values.origin ?? process.env.SANDBOX_ORIGIN
  // Text that is no address at all already throws in `new URL`; this test turns away other
  // schemes, such as ftp.
  if (origin && !/^https?:\/\/[^/]+$/.test(new URL(origin).origin))
    throw new Error(`--origin needs an http(s) origin, got "${origin}"`)
  // With port 0 the real port exists only after listening, so the printed address is the returned
  // one.
  const address = await listenWithGameHost(app, HOST, port, origin)
  console.log(`sandbox listening on ${address}${values.test ? ' (test mode: /__test/ enabled)' : ''}`)
  console.log(`database ${values.db}${values.fresh ? ' (fresh)' : ''}; client from ${values.client}`)
  console.log(`demo login: ${DEMO_LOGIN_TEXT}`)
  console.log(`addresses name ${app.sandbox.site.origin}; game host on ${app.sandbox.site.gameOrigin}`)

  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      // Closing runs the server's onClose hook, which closes the database, before the process
      // exits.
      void app.close().then(() => process.exit(0))
    })
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(2)
})
