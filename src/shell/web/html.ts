import type { RichNode } from '../types'

// The browser's parser builds an inert document: no script in it runs and no picture loads.
// What the rich-text element may draw of the result is decided there, not here.
function toNode(node: Node): RichNode | undefined {
  if (node.nodeType === Node.TEXT_NODE) return { type: 'text', text: node.textContent ?? '' }
  if (node.nodeType !== Node.ELEMENT_NODE) return undefined
  const element = node as Element
  const attrs: Record<string, string> = {}
  for (const attr of element.attributes) attrs[attr.name] = attr.value
  const children = [...element.childNodes].map(toNode).filter((n): n is RichNode => n !== undefined)
  return { type: 'node', name: element.tagName.toLowerCase(), attrs, children }
}

export function parseHtmlText(html: string): RichNode[] {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return [...doc.body.childNodes].map(toNode).filter((n): n is RichNode => n !== undefined)
}
