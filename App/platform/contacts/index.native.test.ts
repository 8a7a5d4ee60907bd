/*
 * Runs the native contacts reader against a mocked expo-contacts. The mocked permission answer
 * selects the path: refused stops before the read, granted goes on to map the stored entries, and
 * a rejection ends as an answer rather than a throw.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { contacts } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one over a mocked library.
jest.unmock('./index.native');
// The module under test builds its field list from ContactField while it loads, so the enum values
// must be in the factory itself; without them the import would throw.
jest.mock('expo-contacts', () => ({
  ContactField: { FAMILY_NAME: 'lastName', GIVEN_NAME: 'firstName', PHONES: 'phoneNumbers' },
  requestPermissionsAsync: jest.fn(),
  Contact: { getAllDetails: jest.fn() },
}));

describe('native contacts: asks, then reads names and numbers only', () => {
  beforeEach(() => jest.clearAllMocks());

  it('answers "denied" without reading when the user refuses', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await expect(contacts.readAll()).resolves.toEqual({ kind: 'denied' });
    expect(Contact.getAllDetails).not.toHaveBeenCalled();
  });

  it('reads the names and numbers as stored, with empty texts for what the book lacks', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    // The phone without a number keeps its place as an empty text, and the contact with no phones
    // at all becomes an empty list.
    jest.mocked(Contact.getAllDetails).mockResolvedValue([
      { familyName: '张', givenName: '三', phones: [{ number: '138 0013 8000' }, { number: undefined }] },
      { givenName: 'Li' },
    ] as never);
    await expect(contacts.readAll()).resolves.toEqual({
      kind: 'ok',
      contacts: [
        { familyName: '张', givenName: '三', phones: ['138 0013 8000', ''] },
        { familyName: '', givenName: 'Li', phones: [] },
      ],
    });
    expect(Contact.getAllDetails).toHaveBeenCalledWith(['lastName', 'firstName', 'phoneNumbers']);
  });

  it('answers "failed" when the library throws', async () => {
    jest.mocked(requestPermissionsAsync).mockRejectedValue(new Error('no provider'));
    await expect(contacts.readAll()).resolves.toMatchObject({ kind: 'failed' });
  });
});
