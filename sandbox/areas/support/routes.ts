/*
 * Tells the lobby where customer service is and serves the page found there. The address call
 * returns a URL ending in /support; that page then loads its script and style through the
 * named-file route. Everything is held in memory from the moment the module loads, so requests do
 * no disk reads.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope.ts'
import { PAGE_CACHE, clientHeaders } from '../../headers.ts'

/*
 * Customer service: the address the lobby's button opens, and the small support page it leads to,
 * a conversation with canned replies. Its script and style are files, so it runs under the site's
 * policy.
 */
const read = (name: string) => readFileSync(new URL('./' + name, import.meta.url), 'utf8')

/**
 * Both files are read on import: a missing one stops the module from loading, and an edited one
 * shows after a restart.
 */
const FILES: Record<string, { type: string; text: string }> = {
  'support.js': { type: 'text/javascript; charset=utf-8', text: read('support.js') },
  'support.css': { type: 'text/css; charset=utf-8', text: read('support.css') },
}

/**
 * The page has no inline script or style, which a strict content policy would block. `defer` runs
 * the script once the markup is parsed, so the log and the form exist by then, and the empty
 * `data:` icon spares a favicon request.
 */
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zamiro Support</title><link rel="icon" href="data:,"><link rel="stylesheet" href="/support/support.css">
<script src="/support/support.js" defer></script></head>
<body><main class="chat">
<header><p class="brand">ZAMIRO</p><h1>Customer Support</h1><p class="status"><span class="dot"></span>Online · replies in a minute</p></header>
<ol id="log" class="log" aria-live="polite" aria-label="Conversation"></ol>
<div class="topics" role="group" aria-label="Common questions">
<button type="button" data-topic="deposit">Deposit not credited</button>
<button type="button" data-topic="withdraw">Withdrawal status</button>
<button type="button" data-topic="account">Account and password</button>
<button type="button" data-topic="bonus">Bonuses</button>
</div>
<form id="ask" class="ask"><label for="text" class="hidden-label">Your message</label>
<input id="text" name="text" autocomplete="off" maxlength="300" placeholder="Type your message" required>
<button type="submit">Send</button></form>
</main></body></html>`

export async function supportRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  // This path must stay in step with the /support route below.
  app.get('/api/config/customerAddress/v2', async () => ok({ liveUrl1: ctx.site.origin + '/support' }))

  app.get('/support', async (_request, reply) =>
    reply
      .headers(clientHeaders())
      .header('cache-control', PAGE_CACHE)
      .type('text/html; charset=utf-8')
      .send(PAGE),
  )
  // The name is a key of FILES, not a path on disk, so a new asset needs its own entry there with
  // its content type.
  app.get<{ Params: { name: string } }>('/support/:name', async (request, reply) => {
    const file = FILES[request.params.name]
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.headers(clientHeaders()).header('cache-control', PAGE_CACHE).type(file.type).send(file.text)
  })
}
