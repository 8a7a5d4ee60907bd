import type { Contacts, ContactsAnswer } from './index';
import { textOr } from './readContact';

export type { Contacts, ContactsAnswer, DeviceContact } from './index';

/** The Contact Picker API (Chrome on Android): the user picks the contacts the page may see. */
interface ContactsManager {
  select(properties: Array<'name' | 'tel'>, options: { multiple: boolean }): Promise<Array<{ name?: unknown[]; tel?: unknown[] }>>;
}

export function createWebContacts(manager: () => ContactsManager | undefined): Contacts {
  return {
    isAvailable: () => manager() !== undefined,
    async readAll(): Promise<ContactsAnswer> {
      const picker = manager();
      if (!picker) return { kind: 'unavailable' };
      try {
        const picked = await picker.select(['name', 'tel'], { multiple: true });
        // The browser gives whole names only: each stands as the given name.
        return {
          kind: 'ok',
          contacts: picked.map((c) => ({ familyName: '', givenName: textOr(c.name?.[0]), phones: (c.tel ?? []).map(textOr) })),
        };
      } catch (error) {
        // The picker refuses when the page is not in front or the user is not asked directly.
        return error instanceof DOMException && error.name === 'SecurityError' ? { kind: 'denied' } : { kind: 'failed', error };
      }
    },
  };
}

export const contacts: Contacts = createWebContacts(() => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { contacts?: ContactsManager });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
});
