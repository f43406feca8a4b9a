export { contacts } from './contacts';
export type { ContactsLayer, DeviceContact } from './types';
