import DOMPurify from 'dompurify'

// Links and pictures only over https, mail and phone links, or relative to the site.
const ALLOWED_URI = /^(?:(?:https|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background'])

const PROFILE = {
  FORBID_TAGS: [
    'script',
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
}

let purifier: ReturnType<typeof DOMPurify> | undefined
let working = false

// Chromium reports every inline handler attribute to the page's policy as soon as markup is parsed,
// even in an inert document; renaming them first keeps those reports away. DOMPurify still drops
// whatever this misses (it only looks inside plain tags).
const HANDLER = /(<[a-z][^<>]*?[\s/"'])on[a-z]+(\s*=)/gi
function withoutHandlerNames(html: string): string {
  let out = html
  for (let last = ''; last !== out;) {
    last = out
    out = out.replace(HANDLER, '$1data-x$2')
  }
  return out
}

const escapeText = (html: string): string =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // an own instance, so the hooks below apply to server HTML only
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    // DOMPurify lets data: pictures through by default; they are not on the allowed list
    if (URL_ATTRIBUTES.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  // Where DOMPurify cannot work it gives the input back, and some DOMs (happy-dom) stop walking after
  // the first removed node; either way server HTML is then shown as text
  const probe = p.sanitize('<b>t</b><script>z</script><img src="x" data-y="1"><style>s</style>', PROFILE)
  working = probe === '<b>t</b><img src="x">'
  return p
}

/**
 * Sanitises server HTML under the one shared profile: no scripts, styles, forms, inputs, buttons,
 * frames or embedded objects, no event handlers, URLs only https:, mailto:, tel: or relative, every
 * link opening in a new window without its opener. Inline style attributes stay.
 * @example sanitizeHtml('<b onclick="x()">Hi</b><script>x()</script>') === '<b>Hi</b>'
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const p = instance()
  if (!working) return escapeText(html)
  return p.sanitize(withoutHandlerNames(html), PROFILE) as string
}
