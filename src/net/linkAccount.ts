import { readProfile } from './member'
import { plainApiGet } from './plainGet'
import { outcomeOf, readRecord, type Outcome } from './reply'

/**
 * The login name of the account a link's token belongs to, asked with that token alone and without
 * the session hooks: a refused or expired token must not end, refresh or replace this tab's session.
 * Refused when the back-end does not know the token; `empty` when it could not be asked or its
 * answer was no envelope. Never rejects.
 * @example await linkAccountName(tokenFromLink) → { kind: 'ok', value: '9170000002' }
 */
export async function linkAccountName(token: string): Promise<Outcome<string>> {
  try {
    const body = await plainApiGet('/session/member', token)
    return outcomeOf(readRecord(body), (d) => readProfile(d)?.loginName || undefined)
  } catch {
    return { kind: 'empty' }
  }
}
