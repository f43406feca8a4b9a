// One or two letters for an account's avatar: the first two of a single word, else the first of the first two words.
export function getAccountInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  const first = (word: string) => Array.from(word)[0] ?? '';
  return `${first(words[0])}${first(words[1])}`.toUpperCase();
}
