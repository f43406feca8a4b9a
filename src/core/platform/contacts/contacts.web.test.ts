/*
 * Checks the web contacts layer against hand-made navigators, one without a contact picker and one
 * whose picker returns fixed contacts.
 */
import { createWebContacts } from './contacts.web';

describe('web contacts', () => {
  it('is not granted where the browser has no contact picker', async () => {
    const layer = createWebContacts({ navigator: {} });
    expect(await layer.requestPermission()).toBe(false);
    await expect(layer.getContacts()).rejects.toThrow();
  });

  it('hands over the picked contacts with their first name and their numbers', async () => {
    // The number made of one space must be filtered out, and the contact with empty arrays must
    // stay, with an empty name and no numbers.
    const select = jest.fn(async () => [
      { name: ['سامي'], tel: ['+961 70 123456', ' '] },
      { name: [], tel: [] },
    ]);
    const layer = createWebContacts({ navigator: { contacts: { select } } });
    expect(await layer.requestPermission()).toBe(true);
    expect(await layer.getContacts()).toEqual([
      { name: 'سامي', phoneNumbers: ['+961 70 123456'] },
      { name: '', phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
  });
});
