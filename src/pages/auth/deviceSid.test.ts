/*
 * Checks the identifier chosen for registration and login: googleadid wins over aaid, and the hash
 * serves only when both are empty.
 */
import { describe, expect, it } from 'vitest'
import { loginSid, registrationSid } from './deviceSid'

describe('device identifier', () => {
  it.each([
    { ids: { googleadid: '', aaid: '' }, hash: 'h1', reg: { sid: 'fp-h1', isfinger: '1' }, login: 'h1' },
    { ids: { googleadid: 'gad-1', aaid: 'aa-1' }, hash: 'h1', reg: { sid: 'gad-1' }, login: 'gad-1' },
    { ids: { googleadid: '', aaid: 'aa-1' }, hash: 'h1', reg: { sid: 'aa-1' }, login: 'aa-1' },
    // a failed fingerprint is not passed off as the fingerprint form
    { ids: { googleadid: '', aaid: '' }, hash: '', reg: { sid: '' }, login: '' },
  ])('$ids.googleadid/$ids.aaid/$hash', ({ ids, hash, reg, login }) => {
    // toEqual ignores undefined properties, yet an isfinger of '1' beside a known id would fail
    // here.
    expect(registrationSid(ids, hash)).toEqual(reg)
    expect(loginSid(ids, hash)).toBe(login)
  })
})
