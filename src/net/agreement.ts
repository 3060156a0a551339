import { plainApiGet } from './plainGet'
import { outcomeOf, readPlainBody, readRecord, readText, type Outcome } from './reply'

/*
 * The privacy agreement of registration: an extension, `GET /member/privacyAgreement` (contract:
 * sandbox/areas/identity/README.md). Asked without the hooks, so a back-end without it raises no
 * notice; the screen then says the agreement cannot be shown.
 */

/**
 * The agreement's text ('' in a success without one); `empty` when the back-end cannot be reached
 * or answers with no envelope. Never rejects.
 * @example await privacyAgreementCall() // ok 'Use Privacy Agreement\n\nZamiro ("we") runs this site…'
 */
export async function privacyAgreementCall(): Promise<Outcome<string>> {
  try {
    return outcomeOf(readPlainBody(await plainApiGet('/member/privacyAgreement')), (d) =>
      readText(readRecord(d)?.text),
    )
  } catch {
    return { kind: 'empty' }
  }
}

/**
 * Splits agreement text into its title (the first line) and paragraphs (split by blank lines).
 * @example agreementParts('T\n\nA\nB\n\nC') → { title: 'T', paragraphs: ['A\nB', 'C'] }
 */
export function agreementParts(text: string): { title: string; paragraphs: string[] } {
  const blocks = text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((b) => b.trim())
    .filter(Boolean)
  const [first = '', ...rest] = blocks
  const [title = '', ...more] = first.split('\n')
  const paragraphs = more.length ? [more.join('\n'), ...rest] : rest
  return { title: title.trim(), paragraphs }
}
