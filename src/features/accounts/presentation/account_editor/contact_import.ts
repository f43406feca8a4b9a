import type { NotifyKind } from '@/core/components/popup';
import type { ContactsLayer, DeviceContact } from '@/core/platform/contacts';
import { debugLog } from '@/core/utils/debug_log';

/** What a chosen contact writes into the editor: its first number, and its name when it has one. */
export interface ContactChoice {
  readonly phone: string;
  readonly name?: string;
}

/** The popups the import shows. */
export interface ContactImportPopups {
  notify(kind: NotifyKind, message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
}

export interface ContactImportDependencies {
  readonly contacts: ContactsLayer;
  /** Opens the chooser over the list; gives the tapped contact, or nothing when it is dismissed. */
  readonly choose: (contacts: readonly DeviceContact[]) => Promise<DeviceContact | undefined>;
  /** Whether the editor sheet is still open. */
  readonly isShown: () => boolean;
  readonly popups: ContactImportPopups;
}

/** The contacts that have a number, ordered by their lower-cased names. */
export function contactsWithPhones(contacts: readonly DeviceContact[]): DeviceContact[] {
  const withPhones = contacts.filter((contact) => contact.phoneNumbers.length > 0);
  const key = (contact: DeviceContact) => contact.name.toLowerCase();
  return withPhones.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

// The editor's contacts button: asks for the permission on every press, reads the device's contacts once per sheet
// and offers them in the chooser.
export class ContactImport {
  private _contacts: DeviceContact[] | undefined;

  constructor(private readonly _deps: ContactImportDependencies) {}

  /** Gives what the chosen contact writes into the form, or nothing when the action ends without a choice. */
  async chooseContact(): Promise<ContactChoice | undefined> {
    const { contacts, choose, isShown, popups } = this._deps;
    try {
      if (!(await contacts.requestPermission())) {
        popups.notify('error', 'يجب منح صلاحية الوصول إلى جهات الاتصال لاستخدام هذه الميزة');
        return undefined;
      }
      if (this._contacts === undefined) {
        popups.showLoading('جاري تحميل جهات الاتصال...');
        let read: DeviceContact[];
        try {
          read = await contacts.getContacts();
        } catch (error) {
          debugLog('ContactImport', 'Reading the contacts failed', { error: String(error) });
          popups.hideLoading();
          popups.notify('error', 'حدث خطأ أثناء تحميل جهات الاتصال');
          return undefined;
        }
        popups.hideLoading();
        this._contacts = contactsWithPhones(read);
      }
      if (!isShown()) return undefined;
      if (this._contacts.length === 0) {
        popups.notify('warning', 'لا توجد جهات اتصال متاحة');
        return undefined;
      }
      const chosen = await choose(this._contacts);
      if (!isShown() || chosen === undefined) return undefined;
      return { phone: chosen.phoneNumbers[0], name: chosen.name.trim() === '' ? undefined : chosen.name };
    } catch (error) {
      debugLog('ContactImport', 'Choosing a contact failed', { error: String(error) });
      popups.notify('error', 'حدث خطأ غير متوقع أثناء اختيار جهة الاتصال');
      return undefined;
    }
  }
}
