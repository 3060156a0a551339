import { api } from './access'
import { outcomeOf, readList, readRecord, readText, type Outcome } from './reply'

/** A banner of the account centre; the picture path is relative to the promotion pictures. */
export interface CentreBanner {
  mobileImageUrl: string
  redirectUrl: string
}

/**
 * The account-centre banners; a success without a list is refused.
 * @example [{ mobileImageUrl: 'centre/a.svg', redirectUrl: '/vip' }] → the same, each field as text
 */
export async function centreBannersCall(): Promise<Outcome<CentreBanner[]>> {
  const r = await api.get('/opt-session/promo/banner?category=CENTERPROMO')
  return outcomeOf(r, (data) =>
    Array.isArray(data)
      ? readList(data).map((b) => {
          const rec = readRecord(b) ?? {}
          return { mobileImageUrl: readText(rec.mobileImageUrl), redirectUrl: readText(rec.redirectUrl) }
        })
      : undefined,
  )
}

/** The password change; `ok` means it was changed. */
export const changePasswordCall = async (oldPassword: string, password: string): Promise<Outcome<true>> =>
  outcomeOf(await api.post('/session/password', { oldPassword, password }), () => true)
