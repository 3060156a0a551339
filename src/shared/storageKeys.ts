/** Device storage keys, spelled as the back-ends, the payment display page and the phone app expect. */
export const KEYS = {
  TOKEN: 'TOKEN',
  KV2_RST_URL: 'KV2_RST_URL',
  KV2_CRT_URL: 'KV2_CRT_URL',
  KV2_EVT_URL: 'KV2_EVT_URL',
  AFFILIATE_CODE: 'AFFILIATE_CODE',
  REFERRAL_CODE: 'REFERRAL_CODE',
  AFFILIATE_APP_TOKEN: 'AFFILIATE_APP_TOKEN',
  READ_MAIL_IDS: 'READ_MAIL_IDS',
  PROFILE_IMG: 'PROFILE_IMG',
  emailCodeId: 'emailCodeId',
  userpass: 'userpass',
  appTabs: 'appTabs',
  customerAddress: 'customerAddress',
  formDetails: 'formDetails',
  responseDetails: 'responseDetails',
  isBacked: 'isBacked',
  /** browser-session: a deposit left this tab for a payment page (history length, balance) */
  PAYMENT_AWAY: 'PAYMENT_AWAY',
  ATTRIBUTION_WEB_UUID: 'ATTRIBUTION_WEB_UUID',
  /** the player's language ("en", "fil", "zh-CN"), kept on the device */
  LANGUAGE: 'LANGUAGE',
  /** browser-session: when this tab's session began and the balance then, for the game's session bar */
  CARE_SESSION: 'CARE_SESSION',
  /** prefixes: the member's id follows, so each member on the device keeps their own lists */
  FAVOURITE_GAMES_: 'FAVOURITE_GAMES_',
  RECENT_GAMES_: 'RECENT_GAMES_',
} as const
