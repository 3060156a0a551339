/*
 * Joins the record routes under /api, the bonus_credits schema and the bet seeding of seedRecords
 * into the one object that describes this area.
 */
import type { Area } from '../area.ts'
import { recordsApiRoutes } from './routes.ts'
import { seedRecords } from './seed.ts'
import { ledgerData } from './ledger.ts'

export const recordsArea: Area = {
  name: 'records',
  about:
    'the transaction records on /api: money changes, privileges, bets with their cursor and totals, drawn from the deposit, withdrawal and lobby areas and the ledger of bonus credits',
  routes: [{ prefix: '/api', plugin: recordsApiRoutes }],
  data: ledgerData,
  seed: seedRecords,
}
