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
  ATTRIBUTION_WEB_UUID: 'ATTRIBUTION_WEB_UUID',
  /** prefixes: the member's id follows, so each member on the device keeps their own lists */
  FAVOURITE_GAMES_: 'FAVOURITE_GAMES_',
  RECENT_GAMES_: 'RECENT_GAMES_',
} as const
