/*
 * Sets up the status area: its endpoint, the settings table and a seed that leaves the site open
 * with no maintenance times.
 */
import type { Area } from '../area.ts'
import { statusRoutes } from './routes.ts'
import { setMaintenance } from './store.ts'

export const statusArea: Area = {
  name: 'status',
  about: 'the server-status endpoint and the site settings (maintenance) on /status',
  routes: [{ prefix: '/status', plugin: statusRoutes }],
  data: {
    schema: `CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
    seed: (db) => setMaintenance(db, false),
  },
}
