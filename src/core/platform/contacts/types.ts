// The device's address book, as the account editor reads it: a permission and one read of every contact.

/** One contact: its display name (may be empty) and its phone numbers in the device's order. */
export interface DeviceContact {
  readonly name: string;
  readonly phoneNumbers: readonly string[];
}

export interface ContactsLayer {
  /** Asks for the permission (again on every call); true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers, without photos. Throws when the read fails. */
  getContacts(): Promise<DeviceContact[]>;
}
