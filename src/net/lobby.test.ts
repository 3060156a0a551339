import { beforeEach, describe, expect, it } from 'vitest'
import { fakeAdapter, installFakeAccess, useAdapters } from './testing/fakeAdapter'
import {
  announcementCall,
  appDataCall,
  customerAddressCall,
  homeBannersCall,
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

const ok = (data: unknown) => ({ code: 0, message: '', data })

describe('home messaging replies', () => {
  it.each([
    [
      'a banner list',
      ok([{ mobileImageUrl: 'a.png', redirectUrl: '' }]),
      [{ mobileImageUrl: 'a.png', redirectUrl: '' }],
    ],
    ['a success without a list keeps the banners shown', ok({}), undefined],
    ['a handed-back code keeps them too', { code: 500, message: '', data: [] }, undefined],
  ])('banners: %s', async (_name, reply, want) => {
    body = reply
    expect(await homeBannersCall()).toEqual(want)
  })

  it.each([
    [
      'both lists',
      ok({ announcements: [{ typeId: 1, title: 'T', content: 'C' }], type: [{ id: 1, name: 'News' }] }),
      { announcements: [{ typeId: 1, title: 'T', content: 'C' }], types: [{ id: 1, name: 'News' }] },
    ],
    [
      'a part without a list stays as it was',
      ok({ announcements: 'x' }),
      { announcements: undefined, types: undefined },
    ],
    ['a success without a record', ok(null), undefined],
  ])('announcements: %s', async (_name, reply, want) => {
    body = reply
    expect(await announcementCall()).toEqual(want)
  })

  it('app data comes as text, whatever type each field arrived in', async () => {
    body = ok({ version: '1.4.0', minVersion: 1.2, downloadUrl: null, h5Url: { x: 1 } })
    expect(await appDataCall('null')).toEqual({
      version: '1.4.0',
      minVersion: '1.2',
      downloadUrl: '',
      h5Url: '',
    })
    body = { code: 500, message: '', data: { version: '2' } }
    expect(await appDataCall('null')).toBeUndefined()
  })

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
    expect(at('http://127.0.0.1:9090/')).toBe('')
    expect(siteH5Url('http://zamiro.example/', 'http://zamiro.example/', 'http://zamiro.example')).toBe('')
  })

  it('the service address is asked again after a refusal, and kept after a success', async () => {
    body = { code: 500, message: '', data: { liveUrl1: 'https://chat.example/old' } }
    await expect(customerAddressCall()).rejects.toThrow()
    body = ok({ liveUrl1: 'https://chat.example/' })
    expect(await customerAddressCall()).toBe('https://chat.example/')
    body = ok({ liveUrl1: 'https://chat.example/other' })
    expect(await customerAddressCall()).toBe('https://chat.example/')
    expect(paths).toEqual(['/config/customerAddress/v2', '/config/customerAddress/v2'])
  })
})

describe('platform names', () => {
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
