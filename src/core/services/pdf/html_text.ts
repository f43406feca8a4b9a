// Every outside text (names, statements, the company name) enters a document only through these helpers, so a
// statement holding "<script>" or "</table>" prints as text.

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with the five HTML-special characters written as entities; safe inside elements and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** Escaped text whose line breaks show as breaks. */
export function escapeHtmlLines(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}

/**
 * A figure (number, date, "2/5", "-1,250$") kept left to right inside right-to-left text, so "-1,250" never prints
 * as "1,250-". The text is escaped.
 */
export function ltrText(text: string): string {
  return `<span class="ltr">${escapeHtml(text)}</span>`;
}
