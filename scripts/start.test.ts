// @vitest-environment node
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Two free neighbouring ports (the sandbox and its game host on the next one), below the kernel's
 * ephemeral range so that no port-0 listener of a parallel test is handed one of them meanwhile.
 */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000)
    if (!(await listening(port)) && !(await listening(port + 1))) return port
  }
}

const listening = (port: number) =>
  new Promise<boolean>((res) => {
    const c = connect(port, '127.0.0.1')
    c.once('connect', () => {
      c.destroy()
      res(true)
    })
    c.once('error', () => res(false))
  })

describe('npm start', () => {
  // a client folder whose page is newer than every source, so the starter builds nothing
  const client = mkdtempSync(join(tmpdir(), 'zamiro-start-'))
  writeFileSync(join(client, 'index.html'), '<!doctype html><title>Zamiro</title>')

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as const)(
    'a starter stopped with %s takes the sandbox and its game host with it',
    async (signal) => {
      const port = await freePortPair()
      const starter = spawn(process.execPath, ['scripts/start.mjs', '--db', ':memory:', '--quiet'], {
        env: { ...process.env, PORT: String(port), E2E_CLIENT_DIR: client },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let out = ''
      await new Promise<void>((res, rej) => {
        const onData = (chunk: Buffer) => {
          out += chunk.toString()
          if (out.includes('game host')) res()
        }
        starter.stdout.on('data', onData)
        starter.stderr.on('data', onData)
        starter.once('exit', () => rej(new Error('the starter ended early:\n' + out)))
      })
      expect([await listening(port), await listening(port + 1)]).toEqual([true, true])

      const ended = new Promise((res) => starter.once('exit', res))
      starter.kill(signal)
      await ended
      await expect
        .poll(async () => [await listening(port), await listening(port + 1)], { timeout: 10_000 })
        .toEqual([false, false])
    },
    40_000,
  )
})
