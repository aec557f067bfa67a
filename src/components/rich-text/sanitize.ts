import type { RichNode } from '@/shell'

// What of server HTML the rich-text element draws: formatting and pictures only. Scripts,
// styles sheets, frames, forms and event handlers are dropped, and so is every address
// that is not a web, relative or (for pictures) inline image address.

export type SafeNode = { type: 'text'; text: string } | { type: 'node'; name: string; attrs: Record<string, string>; children: SafeNode[] }

const TAGS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del details div dl dt em ' +
    'figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd label li mark nav ol p pre q rp rt ruby s samp ' +
    'section small span strike strong sub summary sup table tbody td tfoot th thead tr tt u ul var'
  ).split(' '),
)

/** Dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'textarea', 'select', 'button', 'form', 'frameset', 'frame', 'head', 'title', 'meta', 'link', 'base'])

const ATTRS = new Set(['style', 'title', 'alt', 'align', 'width', 'height', 'colspan', 'rowspan', 'color', 'size', 'face', 'src', 'href', 'start', 'type', 'dir', 'lang'])

function safeAddress(value: string, picture: boolean): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase()
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact)?.[1]
  if (!scheme) return true
  if (scheme === 'http' || scheme === 'https') return true
  if (!picture) return scheme === 'mailto' || scheme === 'tel'
  return /^data:image\/(png|jpe?g|gif|webp);/.test(compact)
}

function safeStyle(value: string): string {
  return value
    .split(';')
    .filter((decl) => {
      const [property = '', ...rest] = decl.split(':')
      const name = property.trim().toLowerCase()
      const val = rest.join(':').toLowerCase()
      return name !== '' && name !== 'position' && !/url\s*\(|expression|javascript:|behavior|@import/.test(val)
    })
    .join(';')
}

function cleanAttrs(name: string, attrs: Record<string, string> | undefined): Record<string, string> {
  const clean: Record<string, string> = {}
  for (const [key, raw] of Object.entries(attrs ?? {})) {
    const attr = key.toLowerCase()
    if (!ATTRS.has(attr) || typeof raw !== 'string') continue
    if (attr === 'src' && (name !== 'img' || !safeAddress(raw, true))) continue
    if (attr === 'href' && (name !== 'a' || !safeAddress(raw, false))) continue
    clean[attr] = attr === 'style' ? safeStyle(raw) : raw
  }
  if (name === 'a' && clean.href) {
    clean.target = '_blank'
    clean.rel = 'noopener noreferrer'
  }
  return clean
}

/** Keeps what may be drawn; an unknown element gives way to its children. */
export function sanitizeNodes(nodes: unknown, depth = 0): SafeNode[] {
  if (!Array.isArray(nodes) || depth > 64) return []
  const out: SafeNode[] = []
  for (const node of nodes as RichNode[]) {
    if (typeof node !== 'object' || node === null) continue
    if (node.type === 'text') {
      if (typeof node.text === 'string') out.push({ type: 'text', text: node.text })
      continue
    }
    const name = typeof node.name === 'string' ? node.name.toLowerCase() : ''
    if (!name || DROPPED_WITH_CONTENT.has(name)) continue
    const children = sanitizeNodes(node.children, depth + 1)
    if (TAGS.has(name)) out.push({ type: 'node', name, attrs: cleanAttrs(name, node.attrs), children })
    else out.push(...children)
  }
  return out
}
