import { dayTextUtc8 } from '@/shared/dayText'
import type { RecordKind, RecordRow } from '@/net/records'
import { t } from '@/i18n'

export interface TransitColumn {
  /** the title's catalogue key */
  label: string
  field: string
  /** shows a value as the screen writes it; the value as sent otherwise */
  shown?: (value: unknown) => string
}

// the back-end's words that the screen writes in the player's language, by their catalogue keys
const DEPOSIT_STATUS: Record<string, string> = {
  PENDING: 'account.transit.depositStatus.pending',
  SUCCESS: 'account.transit.depositStatus.success',
  SUPPLEMENT_SUCCESS: 'account.transit.depositStatus.supplementSuccess',
  CLOSED: 'account.transit.depositStatus.closed',
}
const WITHDRAW_STATUS: Record<string, string> = {
  APPLY: 'account.transit.withdrawStatus.apply',
  FAIL: 'account.transit.withdrawStatus.fail',
  SUCCESS: 'account.transit.withdrawStatus.success',
  STEP_1: 'account.transit.withdrawStatus.step1',
  STEP_2: 'account.transit.withdrawStatus.step2',
  STEP_3: 'account.transit.withdrawStatus.step3',
  STEP_4: 'account.transit.withdrawStatus.step4',
  STEP_5: 'account.transit.withdrawStatus.step5',
}
const PROFIT_TYPE: Record<string, string> = {
  WITHDRAW_FAIL: 'account.transit.profitType.withdrawFail',
  WITHDRAW: 'account.transit.profitType.withdraw',
}

/** A value as the back-end sent it, as text. */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

// an own property only: a value such as "constructor" is shown as sent
const through = (table: Record<string, string>) => (v: unknown) => {
  const text = asText(v)
  return Object.hasOwn(table, text) ? t(table[text]!) : text
}
/** @example depositStatusShown('SUPPLEMENT_SUCCESS') === 'Supplement Success' */
export const depositStatusShown = through(DEPOSIT_STATUS)
/** @example withdrawStatusShown('STEP_3') === 'Payment on going' */
export const withdrawStatusShown = through(WITHDRAW_STATUS)
/** @example profitTypeShown('WITHDRAW_FAIL') === 'Fail Withdrawal' */
export const profitTypeShown = through(PROFIT_TYPE)

export interface TransitKind {
  kind: RecordKind
  /** the tab's catalogue key */
  label: string
  columns: TransitColumn[]
}

/** The five tabs in their order, with their columns. */
export const TRANSIT_KINDS: readonly TransitKind[] = [
  {
    kind: 'deposit',
    label: 'account.transit.tab.deposit',
    columns: [
      { label: 'account.transit.column.serialNumber', field: 'serialNumber' },
      { label: 'account.transit.column.depositAmount', field: 'depositAmount' },
      { label: 'account.transit.column.status', field: 'status', shown: depositStatusShown },
      { label: 'account.transit.column.depositDate', field: 'depositDate' },
    ],
  },
  {
    kind: 'turnover',
    label: 'account.transit.tab.turnover',
    columns: [
      { label: 'account.transit.column.serialNumber', field: 'serialNumber' },
      { label: 'account.transit.column.type', field: 'type', shown: profitTypeShown },
      { label: 'account.transit.column.amount', field: 'amount' },
      { label: 'account.transit.column.subType', field: 'subType' },
      { label: 'account.transit.column.recordTime', field: 'recordTime' },
    ],
  },
  {
    kind: 'withdraw',
    label: 'account.transit.tab.withdraw',
    columns: [
      { label: 'account.transit.column.serialNumber', field: 'serialNumber' },
      { label: 'account.transit.column.withdrawAmount', field: 'withdrawAmount' },
      { label: 'account.transit.column.status', field: 'status', shown: withdrawStatusShown },
      { label: 'account.transit.column.withdrawDate', field: 'withdrawDate' },
    ],
  },
  {
    kind: 'rebates',
    label: 'account.transit.tab.rebates',
    columns: [
      { label: 'account.transit.column.serialNumber', field: 'serialNumber' },
      { label: 'account.transit.column.privilegeName', field: 'privilegeName' },
      { label: 'account.transit.column.amount', field: 'amount' },
      { label: 'account.transit.column.recordTime', field: 'recordTime' },
    ],
  },
  {
    kind: 'gameBetRecord',
    label: 'account.transit.tab.gameBetRecord',
    columns: [
      { label: 'account.transit.column.gameName', field: 'gameName' },
      { label: 'account.transit.column.platform', field: 'platform' },
      { label: 'account.transit.column.bet', field: 'bet' },
      { label: 'account.transit.column.payout', field: 'payout' },
      { label: 'account.transit.column.gameType', field: 'gameType' },
    ],
  },
]

/** A cell as the table shows it. */
export const cellText = (c: TransitColumn, row: RecordRow): string => (c.shown ?? asText)(row[c.field])

/**
 * A day of the form as the totals send it: its local midnight, written as the day in UTC+08:00.
 * @example utc8Day('2026-12-01') === '2026-12-01' on a device in Manila
 */
export function utc8Day(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayTextUtc8(new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1))
}

/**
 * A CSV cell: quoted where needed, and one that a spreadsheet would take for a formula (it begins
 * with "=", "+", "-", "@" or their full-width forms, also after blanks or line breaks, or with a tab
 * or a carriage return) is prefixed with "'" so it stays text. A plain
 * number such as "-100" runs nothing and stays a number.
 * @example csvCell('=1+1') === "'=1+1"; csvCell('-100') === '-100'; csvCell('a,b') === '"a,b"'
 */
export function csvCell(value: string): string {
  const plainNumber = /^-?\d+(\.\d+)?$/.test(value)
  // spreadsheets skip leading blanks and line breaks, and some read full-width signs as their ASCII forms
  const formula = /^[\t\r]|^[\s\u3000]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]/.test(value)
  const safe = !plainNumber && formula ? "'" + value : value
  return /[",\r\n]/.test(safe) ? '"' + safe.replaceAll('"', '""') + '"' : safe
}

/** The rows shown, as a CSV text with a byte-order mark so spreadsheet programs read it as UTF-8. */
export function recordsCsv(columns: readonly TransitColumn[], rows: readonly RecordRow[]): string {
  const lines = [columns.map((c) => csvCell(t(c.label)))]
  for (const row of rows) lines.push(columns.map((c) => csvCell(cellText(c, row))))
  return '\uFEFF' + lines.map((l) => l.join(',')).join('\r\n') + '\r\n'
}

/** @example csvFileName('deposit', '2026-11-24', '2026-12-01') === 'deposit-2026-11-24-to-2026-12-01.csv' */
export function csvFileName(kind: RecordKind, startDate: string, endDate: string): string {
  const day = (d: string) => (/^\d{4}-\d{2}-\d{2}$/.test(d) ? d : 'any')
  return `${kind}-${day(startDate)}-to-${day(endDate)}.csv`
}
