// Embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069): inside a name they can make it display
// as another text, so names never carry them to the screen.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A name as it may be shown: without bidirectional control characters. */
export function displayName(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

// One or two letters for an account's avatar: the first two of a single word, else the first of the first two words.
export function getAccountInitials(name: string): string {
  const trimmed = displayName(name).trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  const first = (word: string) => Array.from(word)[0] ?? '';
  return `${first(words[0])}${first(words[1])}`.toUpperCase();
}
