/*
 * Runs the contact import against a fake contacts layer, a scripted chooser and popups that write
 * to an event log. Each test builds an importer through setup, calls chooseContact once or twice,
 * and then checks the returned choice, the calls that reached the layer or the logged popups. The
 * importer keeps its contacts between calls, so a test of a repeated press has to reuse the same
 * importer.
 */
import type { ContactsLayer, DeviceContact } from '@/core/platform/contacts';

import { ContactImport, type ContactImportPopups } from './contact_import';

/**
 * With no options the permission is granted, the address book is empty and the chooser takes the
 * first contact of its list.
 */
function setup(options: { granted?: boolean; contacts?: DeviceContact[]; readFails?: boolean; choice?: (list: readonly DeviceContact[]) => DeviceContact | undefined }) {
  const layer: ContactsLayer = {
    requestPermission: jest.fn(async () => options.granted ?? true),
    getContacts: jest.fn(async () => {
      if (options.readFails) throw new Error('denied by the system');
      return options.contacts ?? [];
    }),
  };
  // Keeps the list handed to the chooser, so filtering and order can be checked apart from the
  // returned choice.
  const shownLists: (readonly DeviceContact[])[] = [];
  const events: string[] = [];
  const popups: ContactImportPopups = {
    notify: (kind, message) => events.push(`${kind}: ${message}`),
    showLoading: (message) => events.push(`loading: ${message}`),
    hideLoading: () => events.push('loaded'),
  };
  // isShown reads this object at each call, so a test can close the sheet after setup by changing
  // value; a plain boolean returned from setup would be a copy without that effect.
  const open = { value: true };
  const importer = new ContactImport({
    contacts: layer,
    choose: async (list) => {
      shownLists.push(list);
      return (options.choice ?? ((l) => l[0]))(list);
    },
    isShown: () => open.value,
    popups,
  });
  return { importer, layer, shownLists, events, open };
}

const sami: DeviceContact = { name: 'sami', phoneNumbers: ['+961 70 111222', '01 999888'] };
const adam: DeviceContact = { name: 'Adam', phoneNumbers: ['70333444'] };
const noPhone: DeviceContact = { name: 'Bilal', phoneNumbers: [] };
/**
 * Two spaces trim to an empty name, yet the number keeps this contact in the offered list.
 */
const blank: DeviceContact = { name: '  ', phoneNumbers: ['71000000'] };

describe('contact import', () => {
  it('offers only contacts with a number, by lower-cased name, and gives the first number and the name', async () => {
    const { importer, shownLists } = setup({ contacts: [sami, noPhone, adam] });
    expect(await importer.chooseContact()).toEqual({ phone: '70333444', name: 'Adam' });
    expect(shownLists[0]).toEqual([adam, sami]);
  });

  it('reads the contacts once per sheet: a second press shows no loading card', async () => {
    const { importer, layer, events } = setup({ contacts: [sami] });
    await importer.chooseContact();
    await importer.chooseContact();
    expect(layer.getContacts).toHaveBeenCalledTimes(1);
    expect(layer.requestPermission).toHaveBeenCalledTimes(2);
    expect(events.filter((event) => event.startsWith('loading'))).toEqual(['loading: جاري تحميل جهات الاتصال...']);
  });

  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['a refused permission', { granted: false }, 'error: يجب منح صلاحية الوصول إلى جهات الاتصال لاستخدام هذه الميزة'],
    ['a failed read', { readFails: true }, 'error: حدث خطأ أثناء تحميل جهات الاتصال'],
    ['a book without numbers', { contacts: [noPhone] }, 'warning: لا توجد جهات اتصال متاحة'],
  ])('%s ends with its card and fills nothing', async (_name, options, card) => {
    const { importer, events } = setup(options);
    expect(await importer.chooseContact()).toBeUndefined();
    // A failed read logs its loading card and the hiding of it before the error, so only the last
    // event is compared.
    expect(events.at(-1)).toBe(card);
  });

  it('tries the read again after a failure', async () => {
    const { importer, layer } = setup({ readFails: true });
    await importer.chooseContact();
    // A failed read stores nothing, so the second press finds no kept list and reads again.
    await importer.chooseContact();
    expect(layer.getContacts).toHaveBeenCalledTimes(2);
  });

  it('a blank name changes only the phone; a dismissed chooser or a closed sheet fills nothing', async () => {
    expect(await setup({ contacts: [blank] }).importer.chooseContact()).toEqual({ phone: '71000000', name: undefined });
    expect(await setup({ contacts: [sami], choice: () => undefined }).importer.chooseContact()).toBeUndefined();
    const closed = setup({ contacts: [sami], choice: (list) => list[0] });
    // Closed before the press: the contacts are still read, but the import stops before the
    // chooser opens.
    closed.open.value = false;
    expect(await closed.importer.chooseContact()).toBeUndefined();
  });
});
