import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'
import { sanitizeHtml } from './safeHtml'

// The rendered markup is pinned by a snapshot in Chromium (e2e/cashier); happy-dom's tree walker stops
// after the first removed node, so here the component must fall back to text and stay inert.
const HOSTILE = [
  '<p>Pay with <b>GCash</b></p>',
  '<script>alert(1)</script>',
  '<img src="https://cdn.example.ph/x.png" onerror="alert(1)">',
  '<a href="javascript:alert(1)" onclick="steal()">bad</a>',
  '<form action="https://evil.ph"><input name="pin"></form>',
].join('')

describe('SafeHtml', () => {
  it('never puts an active element or handler on the page', () => {
    const w = mount(SafeHtml, { props: { html: HOSTILE }, attachTo: document.body })
    const box = w.element as HTMLElement
    expect(
      box.querySelector('script, style, form, input, [onerror], [onclick], [href^="javascript"]'),
    ).toBeNull()
    expect(box.textContent).toContain('GCash')
    w.unmount()
  })

  it('gives nothing for an empty note', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml('')).toBe('')
  })
})
