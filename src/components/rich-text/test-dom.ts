// For tests only: two places where happy-dom differs from browsers in ways the sanitizer relies on.
// - The nodeName getter of Node.prototype answers "" (browsers answer per node type); the sanitizer
//   reads that getter because the markup cannot clobber it.
// - Its node iterators do not follow removals, so an iteration stops where the sanitizer removed a
//   node. Browsers move a live iterator's reference on removal; this gives happy-dom that behaviour.
// Import this before the sanitizer is first used.

const NodeProto = window.Node.prototype
const nodeNameOf = Object.getOwnPropertyDescriptor(NodeProto, 'nodeName')

function nodeName(this: Node): string {
  switch (this.nodeType) {
    case 1:
      return (this as Element).tagName
    case 3:
      return '#text'
    case 4:
      return '#cdata-section'
    case 7:
      return (this as ProcessingInstruction).target
    case 8:
      return '#comment'
    case 9:
      return '#document'
    case 10:
      return (this as DocumentType).name
    case 11:
      return '#document-fragment'
    default:
      return ''
  }
}

if (nodeNameOf?.get && nodeNameOf.get.call(document.createElement('p')) === '') {
  Object.defineProperty(NodeProto, 'nodeName', { ...nodeNameOf, get: nodeName })
}

/** A node iterator after the DOM standard, with its reference moved by removals. */
class LiveNodeIterator {
  reference: Node
  pointerBeforeReference = true
  readonly root: Node
  readonly whatToShow: number
  readonly filter: NodeFilter | null

  constructor(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    this.root = root
    this.reference = root
    this.whatToShow = whatToShow
    this.filter = filter
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const f = this.filter
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === 1
  }

  private following(node: Node, skipChildren = false): Node | null {
    if (!skipChildren && node.firstChild) return node.firstChild
    let n: Node | null = node
    while (n && n !== this.root) {
      if (n.nextSibling) return n.nextSibling
      n = n.parentNode
    }
    return null
  }

  nextNode(): Node | null {
    let node: Node | null = this.reference
    let before = this.pointerBeforeReference
    for (;;) {
      if (!before) {
        node = this.following(node)
        if (!node) return null
      }
      before = false
      if (this.accepts(node)) {
        this.reference = node
        this.pointerBeforeReference = false
        return node
      }
    }
  }

  previousNode(): Node | null {
    throw new Error('not needed by the tests')
  }

  detach(): void {}

  preRemove(removed: Node): void {
    if (!removed.contains(this.reference) || removed.contains(this.root)) return
    if (this.pointerBeforeReference) {
      const next = this.root.contains(removed) ? this.following(removed, true) : null
      if (next) {
        this.reference = next
        return
      }
      this.pointerBeforeReference = false
    }
    let prev = removed.previousSibling
    if (!prev) {
      this.reference = removed.parentNode as Node
      return
    }
    while (prev.lastChild) prev = prev.lastChild
    this.reference = prev
  }
}

const live = new Set<LiveNodeIterator>()

function ownerOf(start: object | null, name: string): object | null {
  let o = start
  while (o && !Object.prototype.hasOwnProperty.call(o, name)) o = Object.getPrototypeOf(o)
  return o
}

function createLiveIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
  const it = new LiveNodeIterator(root, whatToShow, filter ?? null)
  live.add(it)
  return it
}

// The sanitizer works in the inert document of a template, which happy-dom builds from its own class.
const documents = [document, document.createElement('template').content.ownerDocument, new DOMParser().parseFromString('', 'text/html')]
for (const doc of documents) {
  const proto = ownerOf(doc, 'createNodeIterator')
  if (proto && (proto as { createNodeIterator?: unknown }).createNodeIterator !== createLiveIterator) {
    Object.defineProperty(proto, 'createNodeIterator', { configurable: true, writable: true, value: createLiveIterator })
  }
}

const owner = ownerOf(window.Element.prototype, 'removeChild')
if (owner) {
  const removeChild = (owner as Node).removeChild
  Object.defineProperty(owner, 'removeChild', {
    configurable: true,
    writable: true,
    value<T extends Node>(this: Node, child: T): T {
      for (const it of live) it.preRemove(child)
      return removeChild.call(this, child) as T
    },
  })
}
