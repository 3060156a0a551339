import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../context.ts'
import type { DataSet } from '../dbTypes.ts'

/** A route plugin of an area and the prefix it answers under ('' for the site's own pages). */
export interface AreaRoutes {
  prefix: string
  plugin: (app: FastifyInstance) => Promise<void>
}

/** Thrown by a seed factory for a request it cannot fulfil; the test-control answers 400 with the text. */
export class SeedError extends Error {}

/** One back-end area: its calls, its tables with their seed rows, and what tests may seed in it. */
export interface Area {
  name: string
  /** one line: what lives here */
  about: string
  routes: AreaRoutes[]
  data?: DataSet
  /** answers `POST /__test/seed/<name>` with what the test asked for */
  seed?: (ctx: SandboxContext, body: Record<string, unknown>) => unknown
  /** more test-control calls under `/__test/` */
  testRoutes?: (app: FastifyInstance) => Promise<void>
}

/** The entry of an area still to be built: its place in the list, nothing served yet. */
export const comingArea = (name: string, about: string): Area => ({ name, about, routes: [] })
