/*
 * Checks that unsafe names still give one plain file name directly under the shared folder.
 */
import { describe, expect, it } from 'vitest'
import { sharedFileName, sharedPath } from './sharedFiles'

describe('names of files the app shares', () => {
  // Slashes turn into underscores before leading dots are cut: "../../databases/app.db" becomes
  // ".._.._databases_app.db", then "_.._databases_app.db". For ".." nothing remains, hence "file".
  it.each([
    ['deposit-2026-11-24-to-2026-12-01.csv', 'shared/deposit-2026-11-24-to-2026-12-01.csv'],
    ['myreferral.png', 'shared/myreferral.png'],
    // nothing leaves the shared folder, whatever a name holds
    ['../../databases/app.db', 'shared/_.._databases_app.db'],
    ['/etc/passwd', 'shared/_etc_passwd'],
    ['..', 'shared/file'],
    ['a b\\c:d.csv', 'shared/a_b_c_d.csv'],
  ])('%s is written as %s', (name, path) => {
    expect(sharedPath(name)).toBe(path)
    expect(sharedFileName(name)).not.toMatch(/[/\\]/)
  })
})
