/**
 * The promotions the sandbox offers, in list order. Between them they reach every branch of the
 * promotions screen: each type, each event widget, the ids with a meaning (19, 27, 40), the VIP and
 * sign-in redirects, every "Join Now" target and display switch, a `param` that is not JSON and a
 * promotion without a type.
 */
export interface SandboxPromotion {
  /**
   * Ids given by the seed call start at 900, so catalogue ids below that do not collide with them.
   */
  id: number
  title: string
  /**
   * May be empty: the last catalogue entry has no type, and the promotion list test expects at
   * least one such record.
   */
  promoType: string
  /**
   * Links a promotion to its entry in CLAIM_RULES. Changing a code here without changing the key
   * there leaves the promotion without its claim rule.
   */
  promoCode: string
  /**
   * Holds the key just as the catalogue writes it, capitals included. It can be a bare word such
   * as "goldenegg", a path such as "/account/bank" or a full web address.
   */
  redirectUrl: string
  /**
   * A relative path built from the lowercased key, such as "cards/welcome.webp", unless the entry
   * gives its own.
   */
  mobileImgUrl: string
  mobileBannerUrl: string
  pageContent: string
  hasPromo: boolean
  /**
   * JSON text rather than an object, so whoever reads it must parse it and cope with a failure:
   * the "fiesta-raffle" entry holds text that does not parse. An empty string means no parameters.
   */
  param: string
}

/** What claiming a common promotion needs and gives; promotions without one cannot be claimed. */
export interface ClaimRule {
  /**
   * Pesos credited by the claim; "kv2-welcome" raises the balance by 50.
   */
  amount: number
  /** pesos of successful deposits the member must have made, else 30004 */
  minDeposit?: number
  /** pesos the balance must hold, else 30003 */
  minBalance?: number
}

/**
 * Builds the page text from a highlighted lead, one list item per point and a fixed closing line
 * about the terms. Two points give two list items, joined without a separator so that no commas
 * appear between them.
 */
const html = (lead: string, points: string[]) =>
  `<p style="color:#ffd55a;font-weight:700">${lead}</p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
  '<p style="font-size:12px;color:#b9a9d8">General terms apply. Zamiro may change or end a promotion at any time.</p>'

/**
 * Fills in a whole record from an id, a key, a title and a type. The key feeds four fields:
 * redirectUrl takes it unchanged, while the code and both image paths take it in lower case.
 * "SigninBonus" therefore keeps its capitals as redirectUrl but gives "kv2-signinbonus" and
 * "cards/signinbonus.webp".
 */
const promo = (
  id: number,
  key: string,
  title: string,
  promoType: string,
  o: Partial<SandboxPromotion> & { points?: string[] } = {},
): SandboxPromotion => {
  // The points only feed pageContent. Taking them out here keeps them from being spread into the
  // record as an extra field.
  const { points, ...rest } = o
  // The order matters: defaults come first and the entry's own values last, so these win.
  // "tigercard" would get the code "kv2-tigercard" by default, but its entry sets
  // "lum1-tiger-card".
  return {
    id,
    title,
    promoType,
    promoCode: 'kv2-' + key.toLowerCase(),
    redirectUrl: key,
    mobileImgUrl: `cards/${key.toLowerCase()}.webp`,
    mobileBannerUrl: `banners/${key.toLowerCase()}.webp`,
    pageContent: html(title, points ?? ['Open to every verified member.', 'One claim per member.']),
    hasPromo: false,
    param: '',
    ...rest,
  }
}

export const PROMOTIONS: readonly SandboxPromotion[] = [
  promo(19, 'welcome', 'Welcome Bonus 100%', 'welcome', {
    hasPromo: true,
    param: JSON.stringify({ page: '/deposit?from=/promo' }),
    points: ['Claim ₱50 as soon as you sign up.', 'Then double your first deposit.'],
  }),
  promo(27, 'slot-cashback', 'Slot Weekend Cashback', 'slot game', {
    hasPromo: true,
    param: JSON.stringify({ game: '/open/Super Ace/JILI/49/OPEN/SLOT/116' }),
    points: ['Deposit ₱500 or more in total to claim ₱120.', 'Join Now opens Super Ace.'],
  }),
  promo(31, 'high-roller', 'High Roller Reload', 'live casino', {
    hasPromo: true,
    param: JSON.stringify({ html: 'https://zamiro.example/high-roller' }),
    points: ['Hold ₱10,000 in your wallet to claim ₱300.', 'Join Now opens the full terms.'],
  }),
  promo(40, 'lucky-draw', 'iPhone Lucky Draw', 'esport', {
    hasPromo: true,
    param: JSON.stringify({ api: '/session/promo/join', params: { promo: 'lucky-draw' } }),
    points: ['Join Now enters you into this month’s draw.'],
  }),
  promo(41, 'tigercard', 'Lucky Tiger Cards', 'welcome', {
    promoCode: 'lum1-tiger-card',
    hasPromo: true,
    param: JSON.stringify({ hidefloat: true }),
    points: ['Collect all five tiger cards and share the prize pool.'],
  }),
  promo(42, 'goldenegg', 'Golden Egg Smash', 'fish', {
    promoCode: 'lum-gold-egg',
    hasPromo: true,
    // eggs come from wagering: Join Now leads to the games
    param: JSON.stringify({ page: '/home' }),
    points: ['Every ₱1,000 wagered gives one more egg to smash.', 'Join Now takes you to the games.'],
  }),
  promo(43, 'hongbaoyu', 'Red Packet Rain', 'sport', {
    promoCode: 'red-packet-rain',
    hasPromo: true,
    param: JSON.stringify({ hidetitle: true }),
    points: ['Open one red packet every day.'],
  }),
  promo(44, 'welcomenewuser', 'Newcomer Tasks', 'welcome', {
    hasPromo: true,
    param: JSON.stringify({ hidebottom: true }),
    points: ['First deposit, first bet, first friend and five check-ins.'],
  }),
  promo(45, 'invitefriend', 'Invite a Friend', 'esport', {
    hasPromo: true,
    param: JSON.stringify({ page: '/earn-money' }),
    points: ['Earn up to ₱3,898 for every friend who deposits.'],
  }),
  promo(46, 'kv2-slot-ftd', 'First Deposit Slot Bonus', 'slot game', {
    promoCode: 'kv2-slot-ftd',
    hasPromo: true,
    param: JSON.stringify({ page: '/deposit?from=/promo' }),
    points: ['Your first deposit on a slot channel earns an extra bonus.'],
  }),
  promo(47, 'fucaiiphone', 'Lottery iPhone Week', 'sport', { hasPromo: true }),
  promo(48, 'page-vip', 'VIP Rewards Club', 'welcome'),
  promo(49, 'SigninBonus', '7-Day Deposit Streak', 'slot game'),
  promo(50, 'EarnMoney', 'Earn With Referrals', 'esport'),
  promo(51, 'VIPrewards', 'VIP Level-Up Gifts', 'live casino'),
  promo(52, 'Deposit', 'GCash Deposit Boost', 'fish'),
  promo(53, 'Withdraw', 'Fast Cash-Out Week', 'sport'),
  promo(54, 'https://zamiro.example/tournament', 'Grand Slot Tournament', 'slot game', {
    mobileImgUrl: 'cards/tournament.webp',
    mobileBannerUrl: 'banners/tournament.webp',
  }),
  promo(55, '/account/bank', 'Bind a Card, Win a Gift', 'welcome', {
    mobileImgUrl: 'cards/bind-card.webp',
    mobileBannerUrl: 'banners/bind-card.webp',
  }),
  promo(56, 'fiesta-raffle', 'Fiesta Raffle', 'live casino', {
    hasPromo: true,
    param: '{page: /vip',
    points: ['Raffle tickets for every ₱2,000 wagered.'],
  }),
  promo(57, 'coming-soon', 'Coming Soon', ''),
  // the account centre's rescue and revival entries each open one of these
  promo(58, 'rescue-fund', 'Rescue Fund', 'slot game', {
    hasPromo: true,
    points: ['Deposit ₱200 or more in total to claim ₱30 when luck runs out.'],
  }),
  promo(59, 'card-revival', 'Card Games Revival', 'live casino', {
    hasPromo: true,
    points: ['Claim ₱15 for another round at the card tables.'],
  }),
  promo(60, 'live-revival', 'Live Casino Revival', 'live casino', {
    hasPromo: true,
    points: ['Claim ₱15 to get back into the live games.'],
  }),
]

/** The common promotions that can be claimed, by `promoCode`. */
export const CLAIM_RULES: Readonly<Record<string, ClaimRule>> = {
  'kv2-welcome': { amount: 50 },
  'kv2-slot-cashback': { amount: 120, minDeposit: 500 },
  'kv2-high-roller': { amount: 300, minBalance: 10000 },
  'kv2-fiesta-raffle': { amount: 20 },
  'kv2-rescue-fund': { amount: 30, minDeposit: 200 },
  'kv2-card-revival': { amount: 15 },
  'kv2-live-revival': { amount: 15 },
}

/** The consecutive-day deposit ladder: each day's deposit and wager targets and its bonus, in pesos. */
export const DEPOSIT_LADDER: ReadonlyArray<{ deposit: number; bet: number; bonus: number }> = [
  { deposit: 1000, bet: 5000, bonus: 88 },
  { deposit: 1000, bet: 5000, bonus: 98 },
  { deposit: 1500, bet: 7500, bonus: 128 },
  { deposit: 1500, bet: 7500, bonus: 158 },
  { deposit: 2000, bet: 10000, bonus: 188 },
  { deposit: 2000, bet: 10000, bonus: 228 },
  { deposit: 3000, bet: 15000, bonus: 388 },
]
