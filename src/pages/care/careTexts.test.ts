/*
 * Checks the prefilled mail link by parsing it back with URL, which compares subject and body in
 * decoded form.
 */
import { describe, expect, it } from 'vitest'
import { regulatorMail } from './careTexts'

describe('regulator application', () => {
  it('names the term, the masked login and the attachments, encoded so no text breaks the address', () => {
    const href = regulatorMail('keepitfun@pagcor.ph', '1 year', 'Zamiro', '917****567')
    const url = new URL(href)
    expect(url.protocol).toBe('mailto:')
    expect(url.pathname).toBe('keepitfun@pagcor.ph')
    expect(url.searchParams.get('subject')).toBe('Self-exclusion application: 1 year')
    const body = url.searchParams.get('body') ?? ''
    expect(body).toContain('I apply for self-exclusion for 1 year.')
    expect(body).toContain('Zamiro account: 917****567')
    expect(body).toContain('"RG Form 2"')
    // Tested on the raw link, since the parsed values are already decoded: each space must have
    // become %20.
    expect(href).not.toContain(' ')
  })
})
