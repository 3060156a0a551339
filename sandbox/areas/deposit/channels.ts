/*
 * The sandbox cashier's rules.
 * - Every channel takes whole multiples of STEP (100) pesos within its own range; verify answers 11002
 *   with `data.suggestion` (the amount rounded down to the step, kept inside the range) otherwise.
 * - Each channel answers one result type, so every type can be reached from the tree below.
 * - A submission is stored as a PENDING deposit order with its privilege; the sandbox gateway page
 *   confirms it: the order becomes SUCCESS and the balance grows by the amount plus the bonus:
 *   EXTRA5 adds 5 % of the amount (whole centavos, rounded down) on the privileged pay types,
 *   SLOTFTD888 adds the amount itself up to 888 pesos, once per member (its first deposit).
 * - RENDER_HTML and OFFLINE orders are paid outside the sandbox: the gateway never confirms them;
 *   they stay PENDING until the test-control confirms them, as a bank's reconciliation would.
 * - The gateway finds an order only by what its submission handed out: the parameter key, the
 *   serial in the gateway address, or the QR data of a QR order; never by transfer details.
 */
export const STEP = 100
export const EXTRA_PRIVILEGE_ID = 'EXTRA5'
export const FTD_PRIVILEGE_ID = 'SLOTFTD888'
export const FTD_CAP_CENTS = 888_00
/** Pay types that carry the 5 % extra privilege; sent as one text, as the back-end does. */
export const PRIVILEGED_PAY_TYPES = 'GCASH,MAYA'

export type ResultType =
  'RENDER_HTML' | 'GET_SUBMIT' | 'POST_SUBMIT' | 'IMAGE_BASE64' | 'GENERATION_QR_CODE' | 'OFFLINE'

export interface SandboxChannel {
  nodeName: string
  paymentId: number
  payType: string
  depositMin: number
  depositMax: number
  banks: Array<{ id: number; name: string }>
  amountArr: number[]
  resultType: ResultType
  /** the display page gets a key to fetch its parameters with, instead of the parameters */
  useParamKey: boolean
}

export interface SandboxMethod {
  nodeName: string
  nodeIcon: string
  code: string
  msg: string
  children: SandboxChannel[]
}

const PRESETS = [100, 300, 500, 1000, 3000, 5000, 10000, 20000]
const BANKS = [
  { id: 11, name: 'BDO Unibank' },
  { id: 12, name: 'BPI' },
  { id: 13, name: 'Metrobank' },
  { id: 14, name: 'UnionBank' },
  { id: 15, name: 'Land Bank' },
]

const channel = (c: Omit<SandboxChannel, 'banks' | 'amountArr' | 'useParamKey'> & Partial<SandboxChannel>) =>
  ({ banks: [], amountArr: PRESETS, useParamKey: false, ...c }) as SandboxChannel

export const PAYMENT_TREE: SandboxMethod[] = [
  {
    nodeName: 'GCash',
    nodeIcon: 'gcash.svg',
    code: 'GCASH',
    msg: '<p>Pay from your <b>GCash</b> wallet. Credited within <span style="color:#f5b82e">3 minutes</span>.</p><p><a href="https://help.zamiro.ph/gcash">How to pay with GCash</a></p>',
    children: [
      channel({
        nodeName: 'GCash Express',
        paymentId: 101,
        payType: 'GCASH',
        depositMin: 100,
        depositMax: 50000,
        resultType: 'POST_SUBMIT',
      }),
      channel({
        nodeName: 'GCash QR',
        paymentId: 102,
        payType: 'GCASH',
        depositMin: 200,
        depositMax: 20000,
        amountArr: [200, 500, 1000, 2000, 5000, 10000, 20000],
        resultType: 'GENERATION_QR_CODE',
        useParamKey: true,
      }),
    ],
  },
  {
    nodeName: 'Maya',
    nodeIcon: 'maya.svg',
    code: 'MAYA',
    msg: '<p>Log in to <b>Maya</b> on the next page and approve the payment.</p>',
    children: [
      channel({
        nodeName: 'Maya Checkout',
        paymentId: 201,
        payType: 'MAYA',
        depositMin: 100,
        depositMax: 30000,
        resultType: 'GET_SUBMIT',
      }),
      channel({
        nodeName: 'Maya QR',
        paymentId: 202,
        payType: 'MAYA',
        depositMin: 100,
        depositMax: 10000,
        resultType: 'IMAGE_BASE64',
      }),
    ],
  },
  {
    nodeName: 'Online Banking',
    nodeIcon: 'bank.svg',
    code: 'BANK',
    msg: '<p>Choose your bank. Transfers are credited once the bank confirms them.</p>',
    children: [
      channel({
        nodeName: 'InstaPay',
        paymentId: 301,
        payType: 'INSTAPAY',
        depositMin: 500,
        depositMax: 100000,
        banks: BANKS,
        amountArr: [500, 1000, 3000, 5000, 10000, 30000, 50000, 100000],
        resultType: 'POST_SUBMIT',
        useParamKey: true,
      }),
      channel({
        nodeName: 'Bank Transfer',
        paymentId: 302,
        payType: 'BANK_TRANSFER',
        depositMin: 1000,
        depositMax: 200000,
        banks: BANKS.slice(0, 3),
        amountArr: [1000, 3000, 5000, 10000, 50000, 100000],
        resultType: 'RENDER_HTML',
      }),
    ],
  },
  {
    nodeName: 'QR Ph',
    nodeIcon: 'qrph.svg',
    code: 'QRPH',
    msg: '',
    children: [
      channel({
        nodeName: 'QR Ph Scan',
        paymentId: 401,
        payType: 'QRPH',
        depositMin: 100,
        depositMax: 50000,
        resultType: 'GENERATION_QR_CODE',
      }),
    ],
  },
  {
    nodeName: 'Over the Counter',
    nodeIcon: 'otc.svg',
    code: 'OTC',
    msg: '<p>Pay at any <b>7-Eleven</b> or partner outlet; your reference number comes by SMS.</p>',
    children: [
      channel({
        nodeName: '7-Eleven CLIQQ',
        paymentId: 501,
        payType: 'OTC',
        depositMin: 100,
        depositMax: 10000,
        amountArr: [100, 300, 500, 1000, 3000, 5000],
        resultType: 'OFFLINE',
      }),
    ],
  },
]

export function findChannel(
  paymentId: string,
): { method: SandboxMethod; channel: SandboxChannel } | undefined {
  for (const method of PAYMENT_TREE)
    for (const c of method.children) if (String(c.paymentId) === paymentId) return { method, channel: c }
  return undefined
}

/** The payee of bank transfers, shown as the transfer details. */
export const TRANSFER_PAYEE = { account: 'Zamiro Gaming Corp.', number: '0012 3456 7890' }
