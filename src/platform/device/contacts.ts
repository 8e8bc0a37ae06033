// The phone's address book. A browser has none: it hands the card over as a vCard file, which the phone
// offers to add to its contacts. The fixture adapter hands the card to the fixture server, which records it.
import type { ContactCard, ContactsService, HttpService } from '../types'
import { fixtureOutcome, FIXTURE_PLATFORM } from './shared'
import { followLink } from './links'

export const FIXTURE_CONTACTS_PATH = '/__fixture/contacts'

/** vCard text escapes backslash, comma, semicolon and line breaks. */
function escape(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/([,;])/g, '\\$1').replace(/\r?\n/g, '\\n')
}

/** The card as a vCard 3.0 text; empty fields are left out. */
export function vCardOf(card: ContactCard): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escape(card.name)}`, `N:${escape(card.name)};;;;`]
  if (card.title) lines.push(`TITLE:${escape(card.title)}`)
  if (card.company) lines.push(`ORG:${escape(card.company)}`)
  if (card.mobile) lines.push(`TEL;TYPE=CELL:${escape(card.mobile)}`)
  if (card.email) lines.push(`EMAIL:${escape(card.email)}`)
  if (card.wechat) lines.push(`X-WECHAT:${escape(card.wechat)}`)
  lines.push('END:VCARD')
  return lines.join('\r\n') + '\r\n'
}

export function createBrowserContacts(doc: Document = document): ContactsService {
  return {
    async addContact(card) {
      const href = URL.createObjectURL(new Blob([vCardOf(card)], { type: 'text/vcard' }))
      followLink(doc, href, `${card.name || 'contact'}.vcf`)
      setTimeout(() => URL.revokeObjectURL(href), 60_000)
    },
  }
}

export function createFixtureContacts(deps: { http: Pick<HttpService, 'request'>; serverRoot: string }): ContactsService {
  const url = deps.serverRoot.replace(/\/+$/, '') + FIXTURE_CONTACTS_PATH
  return {
    addContact: (card) => fixtureOutcome(deps.http, url, { ...card }, 'addPhoneContact'),
  }
}

/** The adapter of this build; a production build never contains the fixture path. */
export function createContacts(deps: { http: Pick<HttpService, 'request'>; serverRoot?: string }): ContactsService {
  if (FIXTURE_PLATFORM) return createFixtureContacts({ http: deps.http, serverRoot: deps.serverRoot ?? window.location.origin })
  return createBrowserContacts()
}
