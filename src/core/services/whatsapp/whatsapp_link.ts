// Any UTF-16 unit that is half of a pair without its other half; encodeURIComponent throws on those.
function withLoneSurrogatesReplaced(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * The WhatsApp address for a message: the phone keeps only its digits and "+" (sent as "%2B", so the query does
 * not read it as a space), the text is percent-encoded as UTF-8 with only letters, digits and - _ . ! ~ * ' ( ) kept.
 */
export function whatsAppMessageLink(message: string, phone?: string | null): string {
  const digits = (phone ?? '').replace(/[^\d+]/g, '');
  return `whatsapp://send?phone=${encodeURIComponent(digits)}&text=${encodeURIComponent(withLoneSurrogatesReplaced(message))}`;
}
