import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import type { Contacts } from './index';
import { textOr } from './readContact';

export type { Contacts, ContactsAnswer, DeviceContact } from './index';

const FIELDS = [ContactField.FAMILY_NAME, ContactField.GIVEN_NAME, ContactField.PHONES] as const;

/**
 * expo-contacts, Expo's own module for the iOS Contacts framework and the Android contacts
 * provider: it asks for the permission (the system remembers a refusal) and reads only the names
 * and the numbers.
 */
export const contacts: Contacts = {
  isAvailable: () => true,
  async readAll() {
    try {
      const permission = await requestPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      const details = await Contact.getAllDetails(FIELDS);
      return {
        kind: 'ok',
        contacts: details.map((d) => ({
          familyName: textOr(d.familyName),
          givenName: textOr(d.givenName),
          phones: (d.phones ?? []).map((p) => textOr(p?.number)),
        })),
      };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
