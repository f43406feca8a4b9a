import type { ContactsLayer, DeviceContact } from './types';

interface PickedContact {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
}

interface ContactPicker {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

/** What the layer needs of the browser: its `navigator`, which may carry the Contact Picker. */
export interface WebContactsEnvironment {
  readonly navigator?: { readonly contacts?: ContactPicker };
}

function pickerOf(env: WebContactsEnvironment): ContactPicker | undefined {
  const picker = env.navigator?.contacts;
  return picker !== undefined && typeof picker.select === 'function' ? picker : undefined;
}

// The browser has no address book of its own: where it offers the Contact Picker the user chooses the contacts to
// hand over (that choice is the permission); elsewhere the permission is "not granted".
export function createWebContacts(env: WebContactsEnvironment = globalThis as WebContactsEnvironment): ContactsLayer {
  return {
    async requestPermission() {
      return pickerOf(env) !== undefined;
    },

    async getContacts(): Promise<DeviceContact[]> {
      const picker = pickerOf(env);
      if (picker === undefined) throw new Error('This browser offers no contacts');
      const picked = await picker.select(['name', 'tel'], { multiple: true });
      return picked.map((contact) => ({
        name: contact.name?.[0] ?? '',
        phoneNumbers: (contact.tel ?? []).filter((number) => number.trim() !== ''),
      }));
    },
  };
}

export const contacts: ContactsLayer = createWebContacts();
