/*
 * Bundles the deposit routes, data, seeding and test route into one Area, with the cashier, REST
 * and display routes each under their own prefix.
 */
import type { FastifyInstance } from 'fastify'
import type { Area } from '../area.ts'
import { depositData } from './data.ts'
import { cashierApiRoutes, cashierRoutes } from './routes.ts'
import { displayRoutes } from './gateway.ts'
import { confirmOrder, orderBySerial, seedDeposit } from './store.ts'
import { field } from '../../context.ts'

/** `POST /__test/confirm-order`: settles a pending order of any type, as a bank's reconciliation. */
async function depositTestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.post('/confirm-order', async (request, reply) => {
    const serial = field(request.body, 'serialNumber')
    // Checked first so that an unknown serial gets a 404; confirmOrder would just return
    // undefined.
    if (!orderBySerial(ctx.db, serial)) return reply.code(404).send({ ok: false, error: 'no such order' })
    // Has no OUTSIDE_GATEWAY check, unlike the gateway's confirm, so transfers settle here. An
    // order that is no longer pending keeps its status, which is what the answer reports.
    const order = confirmOrder(ctx.db, serial, ctx.now())
    return { ok: true, status: order?.status }
  })
}

export const depositArea: Area = {
  name: 'deposit',
  about: 'the payment-method tree, verify, submit, deposit orders; the display page and the gateway',
  routes: [
    { prefix: '/cashier', plugin: cashierRoutes },
    { prefix: '/api', plugin: cashierApiRoutes },
    { prefix: '', plugin: displayRoutes },
  ],
  data: depositData,
  seed: seedDeposit,
  testRoutes: depositTestRoutes,
}
