// What the withdrawal back-end pays to (the bank catalogue) and through what (the entrance tree).

export type BankType = 'BANK' | 'EWALLET' | 'CRYPTO'

/**
 * `id` is what cards and orders store as `bank_id`; `code` is what channels refer to in
 * `bankCodes`. Both must stay unique, since lookups take the first match.
 */
export interface CatalogueBank {
  id: number
  code: string
  name: string
  bankType: BankType
  /** picture under /media/payment/ */
  icon: string
}

/**
 * Stored cards keep only the id, with no foreign key behind it. If an entry goes or changes its
 * id, `listCards` shows its cards with an empty code and name. The order matters too: `BANK_CODES`
 * follows it, and PESONet takes the first five banks.
 */
export const CATALOGUE: readonly CatalogueBank[] = [
  { id: 1, code: 'BDO', name: 'BDO Unibank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 2, code: 'BPI', name: 'BPI', bankType: 'BANK', icon: 'bank.svg' },
  { id: 3, code: 'MBTC', name: 'Metrobank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 4, code: 'UBP', name: 'UnionBank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 5, code: 'LBP', name: 'Land Bank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 6, code: 'SECB', name: 'Security Bank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 7, code: 'RCBC', name: 'RCBC', bankType: 'BANK', icon: 'bank.svg' },
  { id: 8, code: 'CBC', name: 'China Bank', bankType: 'BANK', icon: 'bank.svg' },
  { id: 21, code: 'GCASH', name: 'GCash', bankType: 'EWALLET', icon: 'gcash.svg' },
  { id: 22, code: 'MAYAPAY', name: 'Maya', bankType: 'EWALLET', icon: 'maya.svg' },
  { id: 23, code: 'GRABPAY', name: 'GrabPay', bankType: 'EWALLET', icon: 'grabpay.svg' },
  { id: 24, code: 'SHOPEEPAY', name: 'ShopeePay', bankType: 'EWALLET', icon: 'wallet.svg' },
  { id: 31, code: 'USDT', name: 'USDT (TRC20)', bankType: 'CRYPTO', icon: 'usdt.svg' },
]

/**
 * Compares as text because ids arrive as form fields, so "21" matches but "021" does not. An
 * unknown id gives undefined, which a new card turns into 1305.
 */
export const catalogueBank = (id: string): CatalogueBank | undefined =>
  CATALOGUE.find((b) => String(b.id) === id)

/** Wallets whose numbers are Philippine mobile numbers: 11 digits starting with 0. */
export const MOBILE_WALLETS = ['GCASH', 'MAYAPAY', 'GRABPAY']

/**
 * Whether the number is one this bank can pay to; a wrong one is refused with 1301.
 * Mobile wallets take "09xxxxxxxxx"; banks 10 to 16 digits; other wallets 6 to 20 digits;
 * crypto addresses 26 to 64 letters and digits.
 */
export function numberFits(bank: CatalogueBank, number: string): boolean {
  // Must come before the e-wallet test: GCASH is an EWALLET too and would otherwise accept any 6
  // to 20 digits. "91711122223" has 11 digits but is refused for its start. Blanks do not match,
  // so callers trim first.
  if (MOBILE_WALLETS.includes(bank.code)) return /^09\d{9}$/.test(number)
  if (bank.bankType === 'BANK') return /^\d{10,16}$/.test(number)
  if (bank.bankType === 'EWALLET') return /^\d{6,20}$/.test(number)
  // Only CRYPTO is left here; a new bank type would fall into this rule unless it gets its own
  // line.
  return /^[A-Za-z0-9]{26,64}$/.test(number)
}

/** The length range `numberFits` takes, handed to the client with each bank (an extension). */
export function numberLength(bank: CatalogueBank): { minLength: number; maxLength: number } {
  // Same cases in the same order as `numberFits`; change both together, or the client is told a
  // range the server refuses. The range covers length only: 11 digits that start with "12" fit it
  // and still get 1301.
  if (MOBILE_WALLETS.includes(bank.code)) return { minLength: 11, maxLength: 11 }
  if (bank.bankType === 'BANK') return { minLength: 10, maxLength: 16 }
  if (bank.bankType === 'EWALLET') return { minLength: 6, maxLength: 20 }
  return { minLength: 26, maxLength: 64 }
}

/** A bank as the catalogue and the entrance give it: the four fields, then the length range. */
export const shownBank = (b: CatalogueBank) => ({
  id: b.id,
  code: b.code,
  name: b.name,
  bankType: b.bankType,
  ...numberLength(b),
})

/**
 * A leaf of the tree. `withdrawId` identifies the channel, while `code` may be shared by several.
 * `withdrawMin` and `withdrawMax` are in pesos and inclusive, compared with the requested amount
 * before it is turned into centavos.
 */
export interface SandboxWithdrawChannel {
  code: string
  payType: string
  nodeIcon: string
  nodeName: string
  hot: boolean
  maintenance: boolean
  withdrawId: number
  withdrawMin: number
  withdrawMax: number
  bankCodes: string[]
  tips: string
}

/**
 * A group at any depth. It must not gain a `withdrawId` field, because that field is what tells a
 * channel from a group.
 */
export interface TreeNode {
  nodeName: string
  children: Array<TreeNode | SandboxWithdrawChannel>
}

/**
 * Derived from the catalogue, so a bank added there is offered by InstaPay without further change.
 * One inserted among the first five also shifts what PESONet pays to.
 */
const BANK_CODES = CATALOGUE.filter((b) => b.bankType === 'BANK').map((b) => b.code)
const TIPS_WALLET =
  '<p>Withdrawals reach your wallet within <b>15 minutes</b>. Make sure the number is registered to your name.</p>'
const TIPS_BANK =
  '<p>Bank withdrawals are paid on banking days. The account holder must be <span style="color:#f5b82e">you</span>.</p><p><a href="https://help.zamiro.ph/withdraw">How withdrawals work</a></p>'

/**
 * Fills in what wallet channels share. The caller's fields are spread last and win: GCash Standard
 * raises the maximum from 50000 to 100000. Unless overridden, the channel pays only to the bank
 * with its own code, so that code has to exist in the catalogue.
 */
const wallet = (
  c: Partial<SandboxWithdrawChannel> &
    Pick<SandboxWithdrawChannel, 'code' | 'nodeName' | 'withdrawId' | 'nodeIcon'>,
): SandboxWithdrawChannel => ({
  payType: 'EWALLET',
  hot: false,
  maintenance: false,
  withdrawMin: 100,
  withdrawMax: 50_000,
  bankCodes: [c.code],
  tips: TIPS_WALLET,
  ...c,
})

/*
 * Four levels as the back-end sends them: currency, kind, brand, channel. The bank group comes
 * first on purpose: the client orders by pay type, so e-wallets still lead the lists.
 */
export const WITHDRAW_TREE: TreeNode[] = [
  {
    nodeName: 'PHP',
    children: [
      {
        nodeName: 'Bank',
        children: [
          {
            nodeName: 'Bank Transfer',
            children: [
              {
                code: 'BANK',
                payType: 'BANK',
                nodeIcon: 'bank.svg',
                nodeName: 'InstaPay',
                hot: false,
                maintenance: false,
                withdrawId: 9101,
                withdrawMin: 500,
                withdrawMax: 100_000,
                bankCodes: BANK_CODES,
                tips: TIPS_BANK,
              },
              {
                code: 'BANK',
                payType: 'BANK',
                nodeIcon: 'bank.svg',
                nodeName: 'PESONet',
                hot: false,
                maintenance: false,
                withdrawId: 9102,
                withdrawMin: 1_000,
                withdrawMax: 500_000,
                bankCodes: BANK_CODES.slice(0, 5),
                tips: TIPS_BANK,
              },
            ],
          },
        ],
      },
      {
        nodeName: 'E-Wallet',
        children: [
          {
            nodeName: 'GCash',
            children: [
              wallet({
                code: 'GCASH',
                nodeName: 'GCash Instant',
                nodeIcon: 'gcash.svg',
                withdrawId: 9001,
                hot: true,
              }),
              wallet({
                code: 'GCASH',
                nodeName: 'GCash Standard',
                nodeIcon: 'gcash.svg',
                withdrawId: 9002,
                withdrawMax: 100_000,
              }),
            ],
          },
          {
            nodeName: 'Maya',
            children: [
              wallet({
                code: 'MAYAPAY',
                nodeName: 'Maya Express',
                nodeIcon: 'maya.svg',
                withdrawId: 9011,
                maintenance: true,
              }),
              wallet({ code: 'MAYAPAY', nodeName: 'Maya Standard', nodeIcon: 'maya.svg', withdrawId: 9012 }),
            ],
          },
          {
            nodeName: 'GrabPay',
            children: [
              wallet({ code: 'GRABPAY', nodeName: 'GrabPay', nodeIcon: 'grabpay.svg', withdrawId: 9021 }),
            ],
          },
        ],
      },
    ],
  },
]

/**
 * Tests for the field itself, not its value, and narrows the type so that the other branch may
 * read `children`.
 */
const isChannel = (n: TreeNode | SandboxWithdrawChannel): n is SandboxWithdrawChannel => 'withdrawId' in n

/**
 * Walks the tree depth first and returns the channels in the order they appear. The default starts
 * at the root; the recursion passes each group's children.
 */
export function allChannels(
  nodes: Array<TreeNode | SandboxWithdrawChannel> = WITHDRAW_TREE,
): SandboxWithdrawChannel[] {
  return nodes.flatMap((n) => (isChannel(n) ? [n] : allChannels(n.children)))
}

/**
 * Compares as text, as `catalogueBank` does. The first match wins, so a repeated `withdrawId`
 * would hide the later channel. Channels under maintenance are found as well; `withdraw` refuses
 * them.
 */
export const findWithdrawChannel = (withdrawId: string): SandboxWithdrawChannel | undefined =>
  allChannels().find((c) => String(c.withdrawId) === withdrawId)

/**
 * Keeps the order of `bankCodes`. A code missing from the catalogue is dropped by the filter
 * without an error, so a misspelt one shows up only as a bank that cannot be paid.
 */
export const banksOf = (c: SandboxWithdrawChannel): CatalogueBank[] =>
  c.bankCodes.map((code) => CATALOGUE.find((b) => b.code === code)!).filter(Boolean)

/** The tree as the entrance call gives it, each channel carrying the member's own figures. */
export function entranceTree(
  figures: Record<string, number>,
  nodes: Array<TreeNode | SandboxWithdrawChannel> = WITHDRAW_TREE,
): unknown[] {
  // Builds new objects throughout, so one member's figures never end up in the shared
  // `WITHDRAW_TREE`.
  return nodes.map((n) => {
    // Groups carry only their name and children; the figures are handed down and appear on the
    // channels alone.
    if (!isChannel(n)) return { nodeName: n.nodeName, children: entranceTree(figures, n.children) }
    const { bankCodes: _codes, ...shown } = n
    // The figures are spread last, so one named like a channel field would replace it.
    // `withdrawMaxAmount`, the daily limit, and `withdrawMax`, the channel's own, are separate
    // names and both reach the client.
    return {
      ...shown,
      bankList: banksOf(n).map(shownBank),
      ...figures,
    }
  })
}
