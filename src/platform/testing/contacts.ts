// The contacts double: the cards added, and whether the phone refuses them, set by the test.
import type { ContactCard, ContactsService } from '../types'

export interface FakeContacts extends ContactsService {
  added: ContactCard[]
  /** Set to refuse every card with this `errMsg`. */
  failure: string | null
}

export function createFakeContacts(): FakeContacts {
  const fake: FakeContacts = {
    added: [],
    failure: null,
    addContact(card) {
      if (fake.failure) return Promise.reject({ errMsg: fake.failure })
      fake.added.push({ ...card })
      return Promise.resolve()
    },
  }
  return fake
}
