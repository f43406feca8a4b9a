/*
 * Reads the address book into plain names and phone numbers. A missing name becomes an empty
 * string and blank numbers are left out, but a contact without any number stays in the list.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { ContactsLayer, DeviceContact } from './types';

/** The device's contacts through expo-contacts. */
export const contacts: ContactsLayer = {
  async requestPermission() {
    const { status } = await Contacts.requestPermissionsAsync();
    return status === Contacts.PermissionStatus.GRANTED;
  },

  async getContacts(): Promise<DeviceContact[]> {
    const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers] });
    return data.map((contact) => ({
      name: contact.name ?? '',
      phoneNumbers: (contact.phoneNumbers ?? []).map((phone) => phone.number ?? '').filter((number) => number !== ''),
    }));
  },
};
