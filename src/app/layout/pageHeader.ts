import type { RouteMeta } from 'vue-router'
import { isAppPath } from '@/shared/isAppPath'
import { titleText } from '@/i18n'

/** What the layout's header shows for a route. */
export interface HeaderState {
  shown: boolean
  title: string
  /** where the back arrow leads */
  back: string
  /** the word "Back" beside the arrow, in place of a title */
  backWord: boolean
}

function firstText(v: unknown): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/**
 * The header of a route: its meta's header, with the `from` query as the back target where the
 * meta allows it. Routes without a header in their meta have none.
 * @example headerFor({ header: { title: 'Bank', back: '/account', fromOverrides: true } }, { from: '/withdraw' }).back === '/withdraw'
 */
export function headerFor(meta: RouteMeta, query: Record<string, unknown>): HeaderState {
  const row = meta.header
  if (!row) return { shown: false, title: '', back: '', backWord: false }
  const from = firstText(query.from)
  const back = row.fromOverrides && from && isAppPath(from) ? from : row.back
  // a title that is a catalogue key is read here, in a computed, so a language switch reaches it
  return { shown: true, title: titleText(row.title), back, backWord: row.backWord === true }
}
