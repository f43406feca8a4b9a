/** WhatsApp's own green, for the WhatsApp sheets' icons and the editor's confirm button. */
export const WHATSAPP_GREEN = '#25D366';
