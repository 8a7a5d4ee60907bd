/**
 * The device's address book, read once for the contacts picker: each contact's family name,
 * given name and telephone numbers as stored (an entry without a number is an empty text).
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface DeviceContact {
  familyName: string;
  givenName: string;
  phones: string[];
}

export type ContactsAnswer =
  | { kind: 'ok'; contacts: DeviceContact[] }
  /** The user refused (or earlier refused) access. */
  | { kind: 'denied' }
  /** This device or browser has no address book the app can read. */
  | { kind: 'unavailable' }
  | { kind: 'failed'; error: unknown };

export interface Contacts {
  /** Whether the app can offer the picker here at all (screens hide its entry otherwise). */
  isAvailable(): boolean;
  /** Asks for access where needed and reads the contacts; never rejects. */
  readAll(): Promise<ContactsAnswer>;
}

/** Fallback where no platform file applies: no address book. */
export const contacts: Contacts = {
  isAvailable: () => false,
  readAll: async () => ({ kind: 'unavailable' }),
};
