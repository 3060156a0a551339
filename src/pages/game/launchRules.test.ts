/*
 * Covers the two steps from a launch reply to something a frame can load: sorting the reply into
 * an address or a document, and building the frame-host address for a document. The functions get
 * plain values, including the page's location parts, so no browser page is needed.
 */
import { describe, expect, it } from 'vitest'
import { documentFrameAddress, documentHostOrigin, frameContent } from './launchRules'

describe('launch reply', () => {
  // "httpx" starts like an address but does not parse as a URL, so it gives undefined instead of
  // being taken for a document.
  it.each([
    ['https://games.example/play?t=1', { mode: 'address', address: 'https://games.example/play?t=1' }],
    ['HTTP://games.example/play', { mode: 'address', address: 'http://games.example/play' }],
    [
      '<html>\n<body class=\\"g\\">\n<script>var a=\\"b\\"</script></body></html>',
      {
        mode: 'document',
        document: '<html><body class="g"><script>var a="b"</script></body></html>',
      },
    ],
    ['httpx', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j', (reply, content) => {
    expect(frameContent(reply)).toEqual(content)
  })
})

describe('game document host', () => {
  // An empty port means the scheme's default, so https counts from 443 and gives 444. A setting
  // wins over the page and loses its trailing slash.
  it.each([
    ['', { protocol: 'http:', hostname: '127.0.0.1', port: '40123' }, 'http://127.0.0.1:40124'],
    ['', { protocol: 'https:', hostname: 'zamiro.ph', port: '' }, 'https://zamiro.ph:444'],
    [
      'https://games-doc.zamiro.ph/',
      { protocol: 'https:', hostname: 'zamiro.ph', port: '' },
      'https://games-doc.zamiro.ph',
    ],
  ])('setting %j', (setting, page, origin) => {
    expect(documentHostOrigin(setting, page)).toBe(origin)
  })

  it('carries the document in the fragment, never in the path or query', () => {
    // The sample holds "#" and "&" because, unescaped, they could be mistaken for address syntax;
    // decoding the fragment must return them intact.
    const url = new URL(documentFrameAddress('http://127.0.0.1:9', '<p>a#b&c</p>', 3))
    expect(url.pathname).toBe('/frame-host.html')
    expect(url.search).toBe('?n=3')
    expect(decodeURIComponent(url.hash.slice(1))).toBe('<p>a#b&c</p>')
  })
})
