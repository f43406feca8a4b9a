import { execFileSync } from 'node:child_process';

// Reading a printed PDF back with Debian's poppler-utils (installed by the test command when missing).
function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

/** Page count and the first page's size in points. */
export function pdfInfo(file: string): { pages: number; widthPt: number; heightPt: number } {
  const text = run('pdfinfo', [file]);
  const pages = Number(/Pages:\s+(\d+)/.exec(text)?.[1]);
  const size = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(text);
  return { pages, widthPt: Number(size?.[1]), heightPt: Number(size?.[2]) };
}

/** Each font of the document: its name and whether it is embedded. */
export function pdfFonts(file: string): { name: string; embedded: boolean }[] {
  return run('pdffonts', [file])
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const columns = line.trim().split(/\s+/);
      // name, type words…, encoding, emb, sub, uni, object, id: the flags sit five from the end.
      return { name: columns[0], embedded: columns[columns.length - 5] === 'yes' };
    });
}

/** The text of every page, without the direction marks (U+202A–U+202E) that pdftotext adds. */
export function pdfPageTexts(file: string): string[] {
  const text = run('pdftotext', ['-enc', 'UTF-8', file, '-']).replace(/[\u202A-\u202E]/g, '');
  return text.split('\f').filter((page, index, pages) => index < pages.length - 1 || page.trim() !== '');
}

/**
 * Every word of the document with its letters in the order they stand on the page, left to right (so an Arabic word
 * comes out reversed). A Latin word printed in its own order reads as written.
 */
export function pdfWordsAsDrawn(file: string): string[] {
  const entities: Record<string, string> = { '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&apos;': "'" };
  return [...run('pdftotext', ['-bbox', '-enc', 'UTF-8', file, '-']).matchAll(/<word [^>]*>([^<]*)<\/word>/g)].map((found) =>
    found[1].replace(/&(quot|amp|lt|gt|apos);/g, (entity) => entities[entity]),
  );
}

/** Renders one page to a PNG next to `prefix`. */
export function renderPage(file: string, page: number, prefix: string): void {
  run('pdftoppm', ['-r', '80', '-png', '-f', String(page), '-l', String(page), '-singlefile', file, prefix]);
}

// pdftotext sorts the letters of a line by position, so where a glyph tucks under its neighbour (lam-alef, a letter
// before reh) two letters come out exchanged, and a colon or bracket beside a space may land on the other side.
function words(text: string): string[] {
  return text
    .replace(/[\u202A-\u202E]/g, '')
    .replace(/[:()]/g, ' ')
    .replace(/([\u0600-\u06FF])(?=[0-9-])|([0-9])(?=[\u0600-\u06FF])/g, '$1$2 ')
    .split(/\s+/)
    .filter((word) => word !== '');
}

function sameWord(expected: string, extracted: string): boolean {
  if (expected.length !== extracted.length) return false;
  for (let i = 0; i < expected.length; i++) {
    if (expected[i] === extracted[i]) continue;
    if (expected[i] === extracted[i + 1] && expected[i + 1] === extracted[i]) {
      i++;
      continue;
    }
    return false;
  }
  return true;
}

/** Whether the phrase's words stand in the text in that order, one after the other, as pdftotext extracts them. */
export function hasPhrase(text: string, phrase: string): boolean {
  const haystack = words(text);
  const needle = words(phrase);
  return haystack.some((_, start) => needle.every((word, offset) => start + offset < haystack.length && sameWord(word, haystack[start + offset])));
}
