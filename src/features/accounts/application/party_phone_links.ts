// The addresses that call a party or open its WhatsApp chat; none when the number holds nothing usable.

/** "tel:" with every character but ASCII digits and "+" removed, encoded (a plus sign travels as %2B). */
export function phoneCallUrl(phone: string): string | undefined {
  const number = phone.replace(/[^0-9+]/g, '');
  return number === '' ? undefined : `tel:${encodeURIComponent(number)}`;
}

/** WhatsApp's chat with the number's ASCII digits alone, with a message when one is given. */
export function whatsAppUrl(phone: string, message?: string): string | undefined {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const text = message === undefined ? '' : `&text=${encodeURIComponent(message)}`;
  return `whatsapp://send?phone=${digits}${text}`;
}
