// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/rich-text'
import { sanitizeNodes } from '@/components/rich-text/sanitize'
import { installShell } from '@/shell'
import { parseHtmlText } from '@/shell/web/html'
import { createFakeShell } from '@tests/support/fakeShell'

/**
 * The fake shell's `html.parse` is swapped for the real web parser, so the string goes through
 * parsing, cleaning and drawing in one pass. Install the shell before the mount: the component is
 * handed raw HTML and needs the parser by then.
 */
function draw(html: string): string {
  const fake = createFakeShell()
  installShell({ ...fake.shell, html: { parse: parseHtmlText } })
  return mount(RichText, { props: { nodes: html } }).html()
}

describe('rich text from server HTML', () => {
  it('draws formatting and pictures', () => {
    const html = draw('<h3>介绍</h3><p>质地<strong>轻盈</strong><br><img src="https://cdn.example/a.png" style="width:100%"></p>')
    expect(html).toContain('<h3>介绍</h3>')
    expect(html).toContain('<strong>轻盈</strong>')
    expect(html).toContain('<img src="https://cdn.example/a.png" style="width: 100%;">')
  })

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', ['script', 'hacked']],
    ['event handlers', '<img src="x.png" onerror="alert(1)"><p onclick="alert(2)">b</p>', ['onerror', 'onclick', 'alert']],
    ['javascript: links', '<a href="javascript:alert(1)">c</a><a href=" JaVa\tscript:alert(2)">d</a>', ['javascript', 'alert']],
    ['frames, forms and styles', '<iframe src="https://evil.example"></iframe><form><input></form><style>*{}</style>', ['iframe', 'form', 'input', 'style']],
    ['dangerous styles', '<p style="position:fixed;top:0;background:url(javascript:x)">e</p>', ['position', 'url(']],
    ['data: links', '<a href="data:text/html,<script>x</script>">f</a><img src="data:text/html,x">', ['data:']],
  ])('drops %s', (_, source, absent) => {
    const html = draw(source)
    // The match is case-sensitive and covers the whole drawn HTML. For the link `
    // JaVa\tscript:alert(2)`, a search for `javascript` would find nothing even if the address had
    // survived, so `alert` is the word that catches it.
    for (const text of absent) expect(html).not.toContain(text)
  })

  it('keeps safe links, opened away from the app', () => {
    expect(draw('<a href="https://shop.example/x">看看</a>')).toContain(
      '<a href="https://shop.example/x" target="_blank" rel="noopener noreferrer">看看</a>',
    )
  })

  it('keeps the text of an unknown element and drops what is not a node', () => {
    // `blink` gives way to its children, so its text moves up into the list. `null`, `3`, an
    // element with an empty name and a text node without text leave no entry behind, not even an
    // empty one.
    expect(sanitizeNodes([{ name: 'blink', children: [{ type: 'text', text: 'hi' }] }, null, 3, { name: '' }, { type: 'text' }])).toEqual([
      { type: 'text', text: 'hi' },
    ])
    expect(sanitizeNodes('not a list')).toEqual([])
  })
})
