// Clipboard: the async Clipboard API where the page may use it, else a hidden text area and "copy".
import { deviceFailure } from './shared'

function copyWithTextArea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return typeof doc.execCommand === 'function' && doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboard(nav: Navigator, doc: Document, text: string): Promise<void> {
  if (nav.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text)
      return
    } catch {
      // refused (no permission, no secure context): try the older way
    }
  }
  if (!copyWithTextArea(doc, text)) throw deviceFailure('setClipboardData:fail')
}
