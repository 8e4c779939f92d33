// Server HTML for display. Its own module so that DOMPurify loads only with the
// pages that draw rich text.
import DOMPurify from 'dompurify'

const BLOCKED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
]

const SANITIZE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: BLOCKED_TAGS,
  FORBID_ATTR: ['srcdoc', 'formaction'],
}

const URL_ATTRS = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'cite',
  'data',
])
const SAFE_SCHEME = /^(https?|mailto|tel):/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);/i

function isSafeUrl(tag: string, name: string, value: string): boolean {
  // browsers ignore whitespace and control characters inside a scheme
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  if (!HAS_SCHEME.test(compact)) return true
  if (SAFE_SCHEME.test(compact)) return true
  return tag === 'img' && name === 'src' && IMAGE_DATA.test(compact)
}

/** Second check of the sanitised tree: no active tags, event attributes or script links remain. */
function recheck(el: Element): boolean {
  const tag = el.tagName.toLowerCase()
  if (BLOCKED_TAGS.includes(tag)) {
    el.remove()
    return false
  }
  for (const { name, value } of Array.from(el.attributes)) {
    const lower = name.toLowerCase()
    if (
      lower.startsWith('on') ||
      lower === 'srcdoc' ||
      (URL_ATTRS.has(lower) && !isSafeUrl(tag, lower, value))
    ) {
      el.removeAttribute(name)
    }
  }
  return true
}

const FIXED_LENGTH = /^\s*[\d.]+\s*(px|pt|em|rem|vw|cm|mm|in)?\s*$/i

function dropFixedWidth(el: HTMLElement): void {
  const attr = el.getAttribute('width')
  if (attr !== null && FIXED_LENGTH.test(attr)) el.removeAttribute('width')
  for (const prop of ['width', 'min-width']) {
    const value = el.style.getPropertyValue(prop)
    if (value && !value.includes('%')) el.style.removeProperty(prop)
  }
}

/**
 * Server HTML made safe and fit for the screen: scripts, event attributes,
 * script links, frames, forms, style sheets and embedded documents are
 * removed first; then pictures are fitted to the width, fixed widths
 * dropped, and no block may be taken out of the flow over the page.
 */
export function richTextFormat(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const clean = DOMPurify.sanitize(String(html), SANITIZE)
  // inert parse of the sanitised text: nothing loads or runs in a template
  const template = document.createElement('template')
  template.innerHTML = clean
  for (const el of Array.from(template.content.querySelectorAll<HTMLElement>('*'))) {
    // inside a block removed above
    if (!template.content.contains(el)) continue
    if (!recheck(el) || !el.style) continue
    const position = el.style.getPropertyValue('position')
    if (position && position !== 'static' && position !== 'relative') el.style.removeProperty('position')
    dropFixedWidth(el)
    if (el.tagName === 'IMG') {
      el.removeAttribute('height')
      el.style.setProperty('max-width', '100%')
      el.style.setProperty('height', 'auto')
    }
  }
  return template.innerHTML
}
