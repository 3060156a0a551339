/*
 * Checks the two steps from a deposit result to the page that shows it. The first builds a
 * relative address from the result, the second places that address on the site's own origin or on
 * the member's web host. Both answer with an empty text when there is nothing to open.
 */
import { describe, expect, it } from 'vitest'
import { displayAddressOf, displayHref, type PayResult } from './displayAddress'

describe('display address', () => {
  const gateway = 'https://pay.example.ph/gw?o=1'
  // An empty and a null paramKey both fall back to the data, while a filled one replaces the data
  // altogether, as in the K77 row, where orderNo disappears. Only POST_SUBMIT carries the request
  // address along. The last three types do not use the display page and give an empty text.
  it.each([
    [
      { payResultType: 'POST_SUBMIT', data: 'orderNo=A1&amount=500', paramKey: '', requestUrl: gateway },
      'display?orderNo=A1&amount=500&payResultType=POST_SUBMIT&requestUrl=https://pay.example.ph/gw?o=1',
    ],
    [
      { payResultType: 'POST_SUBMIT', data: 'orderNo=A1', paramKey: null, requestUrl: gateway },
      'display?orderNo=A1&payResultType=POST_SUBMIT&requestUrl=https://pay.example.ph/gw?o=1',
    ],
    [
      { payResultType: 'POST_SUBMIT', data: 'orderNo=A1', paramKey: 'K77', requestUrl: gateway },
      'display?paramKey=K77&payResultType=POST_SUBMIT&requestUrl=https://pay.example.ph/gw?o=1',
    ],
    [
      { payResultType: 'IMAGE_BASE64', data: 'iVBORw0KGgo', paramKey: '' },
      'center/display?data=iVBORw0KGgo&payResultType=IMAGE_BASE64',
    ],
    [
      { payResultType: 'GENERATION_QR_CODE', data: 'qr-text', paramKey: null },
      'center/display?data=qr-text&payResultType=GENERATION_QR_CODE',
    ],
    [
      { payResultType: 'GENERATION_QR_CODE', data: 'qr-text', paramKey: 'K8' },
      'center/display?paramKey=K8&payResultType=GENERATION_QR_CODE',
    ],
    [
      { payResultType: 'IMAGE_BASE64', data: 'x', paramKey: 'K9' },
      'center/display?paramKey=K9&payResultType=IMAGE_BASE64',
    ],
    [{ payResultType: 'GET_SUBMIT', requestUrl: gateway }, ''],
    [{ payResultType: 'RENDER_HTML', data: 'a,b,c,d' }, ''],
    [{ payResultType: 'OFFLINE' }, ''],
  ] as Array<[PayResult, string]>)('%j → %s', (result, address) => {
    expect(displayAddressOf(result)).toBe(address)
  })

  // The web host matters on ANDROID alone: the H5 row passes with an empty one and the IOS row
  // ignores the one it is given. The host pattern takes letters, digits, hyphens, dots and a port
  // of up to five digits, so a slash, an "@" or an empty text yields no address.
  it.each([
    ['display?a=1', 'WEB', 'm.zamiro.ph', '/display?a=1'],
    ['center/display?data=x', 'H5', '', '/center/display?data=x'],
    ['display?a=1', 'IOS', 'm.zamiro.ph', '/display?a=1'],
    ['display?a=1', 'ANDROID', 'm.zamiro.ph', 'https://m.zamiro.ph/display?a=1'],
    ['display?a=1', 'ANDROID', '127.0.0.1:8081', 'https://127.0.0.1:8081/display?a=1'],
    // a web host that would move the page elsewhere is refused
    ['display?a=1', 'ANDROID', 'evil.ph/x', ''],
    ['display?a=1', 'ANDROID', 'u@evil.ph', ''],
    ['display?a=1', 'ANDROID', '', ''],
  ] as const)('%s on %s with web host %j → %s', (address, way, evip, href) => {
    expect(displayHref(address, way, evip)).toBe(href)
  })
})
