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
    // the site's policy allows no media, so these could only ever fail
    'audio',
    'video',
    'source',
    'track',
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  // ids and names get a prefix, so server markup cannot shadow the page's own globals
  SANITIZE_NAMED_PROPS: true,
}

const MAX_PASSES = 4

let purifier: ReturnType<typeof DOMPurify> | undefined
let working = false

// Chromium reports every inline handler attribute (and every base element) to the page's policy as
// soon as markup is parsed, even in an inert document; renaming them first keeps those reports away.
// DOMPurify still drops whatever this misses (it only looks inside plain tags).
const HANDLER = /(<[a-z][^<>]*?[\s/"'])on[a-z]+(\s*=)/gi
function withoutHandlerNames(html: string): string {
  let out = html.replace(/<base\b/gi, '<x-base')
  for (let last = ''; last !== out;) {
    last = out
    out = out.replace(HANDLER, '$1data-x$2')
  }
  return out
}

// Style attributes stay, but not with addresses other links could not have, nor old script hooks;
// CSS escapes would hide either, so a style with a backslash goes too.
const STYLE_URL = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi
function safeStyle(style: string): boolean {
  if (/\\|expression\s*\(|behavior\s*:|-moz-binding|@import|image-set\s*\(/i.test(style)) return false
  for (const m of style.matchAll(STYLE_URL)) {
    // as for links: the browser ignores blanks and control characters inside a scheme
    const target = [...m[2]!].filter((c) => c > ' ').join('')
    if (!ALLOWED_URI.test(target) || /^data:/i.test(target)) return false
  }
  return true
}

/**
 * A protocol-relative address ("//host", or "\\host" which the browser reads the same way) would take
 * the page's own scheme; it is resolved over https like any other outside address, or dropped (null)
 * when it is no address at all. Every other value comes back unchanged.
 */
function overHttps(value: string): string | null {
  // what the browser reads: no blanks or controls around it, no tabs or line breaks inside
  const bare = value.replace(/^[\0-\x20]+|[\0-\x20]+$/g, '').replace(/[\t\n\r]/g, '')
  if (!/^[\\/]{2}/.test(bare)) return value
  try {
    return new URL(bare, 'https://relative.invalid/').href
  } catch {
    return null
  }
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
    if (URL_ATTRIBUTES.has(data.attrName) && data.keepAttr) {
      const resolved = overHttps(data.attrValue)
      if (resolved === null) data.keepAttr = false
      else data.attrValue = resolved
    }
    if (data.attrName === 'style' && !safeStyle(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // localName: an SVG link's tagName is lower case
    if (node.localName === 'a' || node.localName === 'area') {
      // always last and in this order, so a second pass gives the same text
      node.removeAttribute('target')
      node.removeAttribute('rel')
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
  // The page parses the returned text again; markup that the parser rebuilds differently (nested
  // links, misplaced tables) is sanitised again until it comes back unchanged, so what is shown is
  // exactly what was checked.
  let out = p.sanitize(withoutHandlerNames(html), PROFILE) as string
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const again = p.sanitize(out, PROFILE) as string
    if (again === out) return out
    out = again
  }
  return escapeText(html)
}
