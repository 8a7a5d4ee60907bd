/*
 * Runs the web address book with picker functions made up by each test, so no real browser picker
 * is needed. An absent picker, oddly shaped contacts and a rejected selection must each come back
 * as a resolved answer, since readAll is not meant to reject.
 */
import { createWebContacts } from './index.web';

describe('web contacts', () => {
  it('is unavailable where the browser has no contact picker', async () => {
    const web = createWebContacts(() => undefined);
    expect(web.isAvailable()).toBe(false);
    await expect(web.readAll()).resolves.toEqual({ kind: 'unavailable' });
  });

  it('reads the picked names and numbers, whatever shape the browser gives', async () => {
    const select = jest.fn(async () => [{ name: ['王小明'], tel: ['13800138000', 7] }, { name: [], tel: [] }, {}]);
    const web = createWebContacts(() => ({ select }));
    // The 7 is not a string, so it becomes an empty text but keeps its place in phones; an empty
    // or absent name gives an empty text, and an absent tel an empty list.
    await expect(web.readAll()).resolves.toEqual({
      kind: 'ok',
      contacts: [
        { familyName: '', givenName: '王小明', phones: ['13800138000', ''] },
        { familyName: '', givenName: '', phones: [] },
        { familyName: '', givenName: '', phones: [] },
      ],
    });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });

  // Only a DOMException named SecurityError counts as denied; a plain Error is a failure.
  it.each([
    [new DOMException('no gesture', 'SecurityError'), 'denied'],
    [new Error('closed'), 'failed'],
  ])('answers a refusal of the picker (%s) as %s', async (error, kind) => {
    const web = createWebContacts(() => ({ select: async () => Promise.reject(error) }));
    await expect(web.readAll()).resolves.toMatchObject({ kind });
  });
});
