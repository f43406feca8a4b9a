/** The address a tapped message may open: only a well-formed `https:` address; anything else gives none. */
export function openableMessageUrl(text: string): { readonly kind: 'open'; readonly url: string } | { readonly kind: 'invalid' } | { readonly kind: 'refused' } {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { kind: 'invalid' };
  }
  // Other schemes (intent:, javascript:, tel:, custom ones) could start another application or run code.
  if (url.protocol !== 'https:' || url.hostname === '') return { kind: 'refused' };
  return { kind: 'open', url: url.href };
}
