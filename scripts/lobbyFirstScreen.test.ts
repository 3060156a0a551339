import { describe, expect, it } from 'vitest'
import { lobbyPageHtml } from './lobbyFirstScreen'

// the built index.html's shape: the module script sits in the head, the mount element ends the body
const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <style>.boot-cover{position:fixed}</style>
    <script type="module" crossorigin src="/assets/index-Ab12.js"></script>
  </head>
  <body>
    <div id="app"><div class="boot-cover"><img src="/img/logo.svg" alt="" /></div></div>
  </body>
</html>`
const PICTURE = '/assets/lobby-0123456789/banner/empty-banner.webp'

describe('the lobby page', () => {
  it('is the same page with the first screen after the mount element, in no language', () => {
    const html = lobbyPageHtml(INDEX, PICTURE)
    const doc = new DOMParser().parseFromString(html, 'text/html')
    // everything of the page is still there, in its place
    expect(doc.querySelector('script[type=module]')?.getAttribute('src')).toBe('/assets/index-Ab12.js')
    expect(doc.querySelector('#app > .boot-cover')).not.toBeNull()
    // the picture is asked for ahead of the client's code
    const preload = doc.head.querySelector('link[rel=preload][as=image]')
    expect(preload?.getAttribute('href')).toBe(PICTURE)
    expect(preload?.getAttribute('fetchpriority')).toBe('high')
    const script = doc.querySelector('script[type=module]')!
    expect(preload!.compareDocumentPosition(script) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    // the style that hides it once the layout is up reaches it as a later sibling of the mount element
    const first = doc.querySelector('#app ~ .lobby-first')
    expect(first).not.toBeNull()
    expect(doc.head.querySelector('style:last-of-type')?.textContent).toContain('.lobby-first')
    expect(first!.textContent!.trim()).toBe('')
    const pictures = [...first!.querySelectorAll('img')]
    expect(pictures.map((i) => i.getAttribute('alt'))).toEqual(['', '', ''])
    expect(pictures.filter((i) => i.getAttribute('src') === PICTURE)).toHaveLength(2)
  })

  it.each([
    ['a page without a body', '<html><head></head><div id="app"></div></html>', PICTURE],
    ['a page without the mount element', '<html><head></head><body></body></html>', PICTURE],
    ['a picture path that would leave the attribute', INDEX, '/a.webp" onerror="x'],
  ])('refuses %s', (_name, page, picture) => {
    expect(() => lobbyPageHtml(page, picture)).toThrow()
  })
})
