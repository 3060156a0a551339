import { dayTextUtc8 } from '@/shared/dayText'
import type { RecordKind, RecordRow } from '@/net/records'

export interface TransitColumn {
  label: string
  field: string
  /** shows a value as the screen writes it; the value as sent otherwise */
  shown?: (value: unknown) => string
}

const DEPOSIT_STATUS: Record<string, string> = {
  PENDING: 'Pending',
  SUCCESS: 'Success',
  SUPPLEMENT_SUCCESS: 'Supplement Success',
  CLOSED: 'Closed',
}
const WITHDRAW_STATUS: Record<string, string> = {
  APPLY: 'Applying',
  FAIL: 'Failed',
  SUCCESS: 'Success',
  STEP_1: 'Under review',
  STEP_2: 'To be paid',
  STEP_3: 'Payment on going',
  STEP_4: 'Automatic Payment',
  STEP_5: 'Suspend',
}
const PROFIT_TYPE: Record<string, string> = {
  WITHDRAW_FAIL: 'Fail Withdrawal',
  WITHDRAW: 'Withdraw',
}

/** A value as the back-end sent it, as text. */
export const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

const through = (table: Record<string, string>) => (v: unknown) => {
  const t = asText(v)
  return table[t] ?? t
}
/** @example depositStatusShown('SUPPLEMENT_SUCCESS') === 'Supplement Success' */
export const depositStatusShown = through(DEPOSIT_STATUS)
/** @example withdrawStatusShown('STEP_3') === 'Payment on going' */
export const withdrawStatusShown = through(WITHDRAW_STATUS)
/** @example profitTypeShown('WITHDRAW_FAIL') === 'Fail Withdrawal' */
export const profitTypeShown = through(PROFIT_TYPE)

export interface TransitKind {
  kind: RecordKind
  label: string
  columns: TransitColumn[]
}

/** The five tabs in their order, with their columns. */
export const TRANSIT_KINDS: readonly TransitKind[] = [
  {
    kind: 'deposit',
    label: 'Deposit',
    columns: [
      { label: 'Serial Number', field: 'serialNumber' },
      { label: 'Deposit amount', field: 'depositAmount' },
      { label: 'Status', field: 'status', shown: depositStatusShown },
      { label: 'Deposit Date', field: 'depositDate' },
    ],
  },
  {
    kind: 'turnover',
    label: 'Profit',
    columns: [
      { label: 'Serial Number', field: 'serialNumber' },
      { label: 'Type', field: 'type', shown: profitTypeShown },
      { label: 'Amount', field: 'amount' },
      { label: 'Sub Type', field: 'subType' },
      { label: 'Record Time', field: 'recordTime' },
    ],
  },
  {
    kind: 'withdraw',
    label: 'Withdraw',
    columns: [
      { label: 'Serial Number', field: 'serialNumber' },
      { label: 'Withdraw Amount', field: 'withdrawAmount' },
      { label: 'Status', field: 'status', shown: withdrawStatusShown },
      { label: 'Withdrawal Date', field: 'withdrawDate' },
    ],
  },
  {
    kind: 'rebates',
    label: 'Rebates',
    columns: [
      { label: 'Serial Number', field: 'serialNumber' },
      { label: 'Privilege Name', field: 'privilegeName' },
      { label: 'Amount', field: 'amount' },
      { label: 'Record Time', field: 'recordTime' },
    ],
  },
  {
    kind: 'gameBetRecord',
    label: 'Game bet record',
    columns: [
      { label: 'Game Name', field: 'gameName' },
      { label: 'Platform', field: 'platform' },
      { label: 'Bet', field: 'bet' },
      { label: 'Payout', field: 'payout' },
      { label: 'Game Type', field: 'gameType' },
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
  const lines = [columns.map((c) => csvCell(c.label))]
  for (const row of rows) lines.push(columns.map((c) => csvCell(cellText(c, row))))
  return '\uFEFF' + lines.map((l) => l.join(',')).join('\r\n') + '\r\n'
}

/** @example csvFileName('deposit', '2026-11-24', '2026-12-01') === 'deposit-2026-11-24-to-2026-12-01.csv' */
export function csvFileName(kind: RecordKind, startDate: string, endDate: string): string {
  const day = (d: string) => (/^\d{4}-\d{2}-\d{2}$/.test(d) ? d : 'any')
  return `${kind}-${day(startDate)}-to-${day(endDate)}.csv`
}
