/** The screens that draw the profile bar themselves; on a wide screen the layout draws it for the rest. */
const OWN_BAR = ['/home', '/promo', '/account', '/vip', '/earn-money']

/**
 * Whether the screen at `path` has its own profile bar (and so its own desktop header).
 * @example ownsProfileBar('/account/bank') === false
 */
export function ownsProfileBar(path: string): boolean {
  return OWN_BAR.includes(path)
}

/** Whether `path` is one of the account centre's screens, which the side menu accompanies on a wide screen. */
export const inAccountCentre = (path: string): boolean => path === '/account' || path.startsWith('/account/')
