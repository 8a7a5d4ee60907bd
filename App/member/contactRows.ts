import type { ContactsAnswer, DeviceContact } from '../platform/contacts';

/** The name handed back: the family name followed directly by the given name, a missing part left out. */
export const contactName = (c: DeviceContact) => c.familyName + c.givenName;

/** The first telephone number, or null when the contact has none to choose. */
export const firstPhone = (c: DeviceContact): string | null => (c.phones[0] ? c.phones[0] : null);

/** What the picker says before it goes back when it has no contacts to show. */
export function contactsProblem(answer: Exclude<ContactsAnswer, { kind: 'ok' }>): string {
  switch (answer.kind) {
    case 'denied':
      return '无法读取通讯录，请在系统设置中允许访问通讯录';
    case 'unavailable':
      return '当前设备不支持读取通讯录';
    default:
      return '读取通讯录失败';
  }
}
