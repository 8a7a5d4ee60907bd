import type { Contacts, ContactsAnswer } from './index';

/** Test double: `answer` is what the next reads give; `reads` counts them. */
export class FakeContacts implements Contacts {
  available = true;
  answer: ContactsAnswer = { kind: 'ok', contacts: [] };
  reads = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async readAll(): Promise<ContactsAnswer> {
    this.reads += 1;
    return this.answer;
  }
}
