// HTML text into the node list of the rich-text view, and back. Parsing happens in an inert
// document: nothing of the input runs or loads here; the rich-text component sanitizes what it draws.

export interface HtmlElementNode {
  type: 'node'
  /** Lower-case element name: "p", "img", "span" ... */
  name: string
  attrs: Record<string, string>
  children: HtmlNode[]
}

export interface HtmlTextNode {
  type: 'text'
  text: string
}

export type HtmlNode = HtmlElementNode | HtmlTextNode

function toNodes(parent: Node): HtmlNode[] {
  const nodes: HtmlNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      nodes.push({ type: 'text', text: child.textContent ?? '' })
    } else if (child.nodeType === 1) {
      const el = child as Element
      const attrs: Record<string, string> = {}
      for (const a of Array.from(el.attributes)) attrs[a.name] = a.value
      const content = el.tagName === 'TEMPLATE' ? (el as HTMLTemplateElement).content : el
      nodes.push({ type: 'node', name: el.tagName.toLowerCase(), attrs, children: toNodes(content) })
    }
    // Comments and the like are not drawn.
  })
  return nodes
}

/** The elements (with their attributes and children) and text nodes of an HTML text. */
export function htmlParser(html: string | null | undefined): HtmlNode[] {
  if (!html) return []
  const doc = new DOMParser().parseFromString(String(html), 'text/html')
  return toNodes(doc.body)
}

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr'])

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;')
const NAME = /^[a-zA-Z][\w:-]*$/

/** HTML text of a node list; names that are no element or attribute names are left out. */
export function nodesToHtml(nodes: readonly HtmlNode[]): string {
  let out = ''
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.text)
      continue
    }
    if (!NAME.test(node.name)) {
      out += nodesToHtml(node.children)
      continue
    }
    const attrs = Object.entries(node.attrs)
      .filter(([k]) => NAME.test(k))
      .map(([k, v]) => ` ${k}="${escapeAttr(String(v))}"`)
      .join('')
    out += `<${node.name}${attrs}>`
    if (VOID.has(node.name)) continue
    out += nodesToHtml(node.children) + `</${node.name}>`
  }
  return out
}

export default htmlParser
