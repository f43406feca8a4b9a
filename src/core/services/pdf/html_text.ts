// Every outside text (names, statements, the company name) enters a document only through these helpers, so a
// statement holding "<script>" or "</table>" prints as text.

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with the five HTML-special characters written as entities; safe inside elements and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/**
 * A text the user wrote, escaped, its line breaks shown as breaks and each line isolated in the direction of its own
 * first letter: inside a right-to-left cell a Latin line such as `=HYPERLINK("http://x")` keeps its order instead of
 * having its sign and brackets moved.
 */
export function userTextLines(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => `<bdi>${escapeHtml(line)}</bdi>`)
    .join('<br>');
}

/**
 * A figure (number, date, "2/5", "-1,250$") kept left to right inside right-to-left text, so "-1,250" never prints
 * as "1,250-". The text is escaped.
 */
export function ltrText(text: string): string {
  return `<span class="ltr">${escapeHtml(text)}</span>`;
}
