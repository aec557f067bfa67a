/*
 * Draws an HTML text or a node list as Vue nodes: a text is first parsed by the shell, then both
 * forms pass through `sanitizeNodes` before the recursive drawing.
 */
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { shell } from '@/shell'
import type { RichNode } from '@/shell'
import { sanitizeNodes, type SafeNode } from './sanitize'

const VOID = new Set(['br', 'hr', 'img', 'col'])

function draw(node: SafeNode): VNodeChild {
  if (node.type === 'text') return node.text
  return h(node.name, node.attrs, VOID.has(node.name) ? undefined : node.children.map(draw))
}

/** The rich-text element: an HTML text or a node list, drawn without anything that runs. */
export default defineComponent({
  name: 'RichText',
  props: {
    nodes: { type: [String, Array] as PropType<string | RichNode[] | null | undefined>, default: '' },
  },
  setup(props) {
    return () => {
      const source = props.nodes
      // An empty text skips the parser; null goes on as it is, and `sanitizeNodes` turns it into
      // an empty list.
      const nodes = typeof source === 'string' ? (source ? shell().html.parse(source) : []) : source
      return h('div', { class: 'rich-text' }, sanitizeNodes(nodes).map(draw))
    }
  },
})
