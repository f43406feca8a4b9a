/** The WhatsApp chat with support: the phone's digits only, no message text; the web has no whatsapp: handler. */
export function supportChatAddress(phone: string, platform: 'web' | 'native'): string {
  const digits = phone.replace(/\D/g, '');
  return platform === 'web' ? `https://wa.me/${digits}` : `whatsapp://send?phone=${digits}`;
}
