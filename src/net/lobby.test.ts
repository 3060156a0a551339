/*
 * Checks the lobby calls from reply to outcome, the choice of web-site address, and the lists kept
 * in `sessionStorage`. A test sets `body`, the fake adapter returns it and adds the requested path
 * to `paths`, so the length of `paths` tells a real request from a stored answer. Tests that call
 * twice change `body` in between, which makes the source of the second answer visible. The cache
 * cases need a store without the list they ask for, since a leftover one would be answered without
 * a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import {
  announcementCall,
  appDataCall,
  customerAddressCall,
  homeBannersCall,
  labelEntriesCall,
  labelGamesCall,
  platformGamesCall,
  platformListCall,
  platformNamesCall,
  siteH5Url,
} from './lobby'

let body: unknown
let paths: string[] = []

beforeEach(() => {
  installFakeAccess()
  paths = []
  useAdapters(
    fakeAdapter((_cfg, call) => {
      paths.push(call.path)
      return body
    }),
  )
})

/**
 * Code 0 marks success, yet a call still refuses the reply when its payload has the wrong shape.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('home messaging replies', () => {
  it.each([
    [
      'a banner list',
      ok([{ mobileImageUrl: 'a.png', redirectUrl: '' }]),
      { kind: 'ok', value: [{ mobileImageUrl: 'a.png', redirectUrl: '' }] },
    ],
    ['a success without a list is refused', ok({}), { kind: 'refused', code: 0 }],
    [
      'a handed-back code is refused',
      { code: 500, message: 'Busy', data: [] },
      { kind: 'refused', code: 500, message: 'Busy' },
    ],
  ])('banners: %s', async (_name, reply, want) => {
    body = reply
    expect(await homeBannersCall()).toMatchObject(want)
  })

  // The reply's `type` comes out as `types`. toEqual treats an undefined field like a missing one,
  // so the middle case proves that 'x' is not passed on, but not that both keys exist.
  it.each([
    [
      'both lists',
      ok({ announcements: [{ typeId: 1, title: 'T', content: 'C' }], type: [{ id: 1, name: 'News' }] }),
      {
        kind: 'ok',
        value: { announcements: [{ typeId: 1, title: 'T', content: 'C' }], types: [{ id: 1, name: 'News' }] },
      },
    ],
    [
      'a part without a list stays as it was',
      ok({ announcements: 'x' }),
      { kind: 'ok', value: { announcements: undefined, types: undefined } },
    ],
    ['a success without a record', ok(null), { kind: 'refused', code: 0, message: '', data: null }],
  ])('announcements: %s', async (_name, reply, want) => {
    body = reply
    expect(await announcementCall()).toEqual(want)
  })

  it('app data comes as text, whatever type each field arrived in', async () => {
    // A number turns into its text, 1.2 into '1.2', while null and an object both give ''.
    body = ok({ version: '1.4.0', minVersion: 1.2, downloadUrl: null, h5Url: { x: 1 } })
    expect(await appDataCall('null')).toEqual({
      kind: 'ok',
      value: { version: '1.4.0', minVersion: '1.2', downloadUrl: '', h5Url: '' },
    })
    // The code decides: a readable version inside a failing envelope is not used.
    body = { code: 500, message: '', data: { version: '2' } }
    expect(await appDataCall('null')).toMatchObject({ kind: 'refused', code: 500 })
  })

  // Scheme, host and port must match one of the two sites given, whereas the path may differ: /m/
  // passes, but port 8443 and a longer host that merely begins with the right name do not. A value
  // without a scheme fails too. What is taken comes back unchanged, the rest as ''.
  it.each([
    ['https://www.zamiro.ph/', true],
    ['https://www.zamiro.ph/m/', true],
    ['https://localhost/', true],
    ['https://evil.example/', false],
    ['https://www.zamiro.ph.evil.example/', false],
    ['http://www.zamiro.ph/', false],
    ['https://www.zamiro.ph:8443/', false],
    ['//www.zamiro.ph/', false],
    ['javascript:alert(1)//', false],
    ['', false],
  ])('the web-site address %j is taken from data: %s', (value, taken) => {
    expect(siteH5Url(value, 'https://www.zamiro.ph/', 'https://localhost')).toBe(taken ? value : '')
  })

  it('a loopback site may be plain http, and only on its own origin', () => {
    const at = (v: string) => siteH5Url(v, 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080')
    expect(at('http://127.0.0.1:8080/')).toBe('http://127.0.0.1:8080/')
    // The same host on another port is another origin.
    expect(at('http://127.0.0.1:9090/')).toBe('')
    // All three arguments agree here, yet the host is not a loopback one, so plain http still
    // gives ''.
    expect(siteH5Url('http://zamiro.example/', 'http://zamiro.example/', 'http://zamiro.example')).toBe('')
  })

  it('the service address is asked again after a refusal, and kept after a success', async () => {
    // The refusal has to come first, because after a success the kept address answers without a
    // request. Three calls therefore leave two paths, and the third still gives the first good
    // address instead of /other.
    body = { code: 500, message: '', data: { liveUrl1: 'https://chat.example/old' } }
    expect(await customerAddressCall()).toMatchObject({ kind: 'refused', code: 500 })
    body = ok({ liveUrl1: 'https://chat.example/' })
    expect(await customerAddressCall()).toEqual({ kind: 'ok', value: 'https://chat.example/' })
    body = ok({ liveUrl1: 'https://chat.example/other' })
    expect(await customerAddressCall()).toEqual({ kind: 'ok', value: 'https://chat.example/' })
    expect(paths).toEqual(['/config/customerAddress/v2', '/config/customerAddress/v2'])
  })
})

describe('lobby lists through the response cache', () => {
  // each list under the key the page's session store has always held it by
  it.each([
    ['visitor platforms', () => platformListCall(false), '/platform', 'PLATFORMS'],
    ['member platforms', () => platformListCall(true), '/session/loggedInPlatform', 'LOGGEDPLATFORMS'],
    [
      'hot entries',
      () => labelEntriesCall('HOT', 'MOBILE'),
      '/sitePlatformAndGamesByLabel',
      'MEMBER_HOT_MOBILE',
    ],
    [
      'recommended games',
      () => labelGamesCall('RECOMMEND', 'WEB'),
      '/platformGamesByLabelV1',
      'PLATFORM_RECOMMEND_GAMES_WEB',
    ],
    [
      'a platform’s games',
      () => platformGamesCall(7, 'SLOT', 'WEB'),
      '/platformGames',
      'PLATFORM_GAMES_7_SLOT_WEB',
    ],
  ])('%s: one request, then the stored list', async (_name, call, path, key) => {
    body = ok([{ code: 'A' }])
    expect(await call()).toEqual({ kind: 'ok', value: [{ code: 'A' }] })
    // The back-end's list is now B, so getting A again shows that the second answer came from the
    // store.
    body = ok([{ code: 'B' }])
    expect(await call()).toEqual({ kind: 'ok', value: [{ code: 'A' }] })
    expect(paths).toEqual([path])
    expect(JSON.parse(sessionStorage.getItem(key)!)).toMatchObject({ value: [{ code: 'A' }] })
  })

  it.each([
    [
      'a handed-back code',
      { code: 500, message: 'Busy', data: [] },
      { kind: 'refused', code: 500, message: 'Busy' },
    ],
    ['a success without a list', ok({ rows: [] }), { kind: 'refused', code: 0 }],
  ])('%s is handed back, stored nowhere and asked again', async (_name, reply, want) => {
    body = reply
    expect(await platformListCall(false)).toMatchObject(want)
    expect(sessionStorage.getItem('PLATFORMS')).toBeNull()
    // An empty list is a valid success, unlike a missing one. Two paths in all show that the
    // refused reply did not answer the second call.
    body = ok([])
    expect(await platformListCall(false)).toEqual({ kind: 'ok', value: [] })
    expect(paths).toHaveLength(2)
  })

  it('a stored payload that is no list is refused without a request', async () => {
    // With its end a minute ahead the record is still fresh and gets used; its value { x: 1 } then
    // fails the list check and is handed back as the refusal's `data`.
    const rec = { key: 'PLATFORMS', value: { x: 1 }, expired_type: 'TIME_EXPIRED', expired_value: 1800 }
    sessionStorage.setItem(
      'PLATFORMS',
      JSON.stringify({ ...rec, gotTimes: 1, expired_time: Date.now() + 60_000 }),
    )
    expect(await platformListCall(false)).toMatchObject({ kind: 'refused', code: 0, data: { x: 1 } })
    expect(paths).toEqual([])
  })

  it('a failed request rejects, as every call does', async () => {
    // An Error as `body` makes the fake request fail. Callers must handle this rejection apart
    // from the outcome kinds.
    body = new Error('Network Error')
    await expect(labelGamesCall('HOT', 'WEB')).rejects.toThrow()
  })
})

describe('platform names', () => {
  // Null and '' both count as absent: PG passes over its null alias to the name, and FC passes
  // over two empty texts to its code. Each case expects one request for the member list, so a list
  // stored by the case before must not answer.
  it.each([
    [
      'the alias, else the name, else the code',
      ok([
        { code: 'JILI', alias: 'JiliGames', name: 'Jili' },
        { code: 'PG', alias: null, name: 'PG Soft' },
        { code: 'FC', alias: '', name: '' },
      ]),
      { kind: 'ok', value: { JILI: 'JiliGames', PG: 'PG Soft', FC: 'FC' } },
    ],
    ['a success without a list is refused', ok(null), { kind: 'refused', code: 0 }],
  ])('%s', async (_name, reply, want) => {
    body = reply
    expect(await platformNamesCall()).toMatchObject(want)
    expect(paths).toEqual(['/session/loggedInPlatform'])
  })
})
