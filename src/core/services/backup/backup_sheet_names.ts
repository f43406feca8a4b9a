/** The longest sheet name that spreadsheet applications accept. */
export const MAX_SHEET_NAME_LENGTH = 31;
/** Names of the two summary sheets, never taken by an account. */
export const ACCOUNT_BALANCES_SHEET = 'أرصدة الحسابات';
export const CURRENCY_BALANCES_SHEET = 'أرصدة العملات';
const BLANK_NAME = 'حساب';

// Characters spreadsheet applications refuse in a sheet name, the colon among them.
const REFUSED_CHARACTERS = /[\\/?*[\]:]/g;
// An apostrophe may not open or close a sheet name.
const EDGE_APOSTROPHES = /^'|'$/g;

/**
 * The first `count` characters, counted in UTF-16 units as spreadsheet applications count them, without ending in
 * half of a surrogate pair.
 */
function cutTo(text: string, count: number): string {
  if (text.length <= count) return text;
  const cut = text.slice(0, count);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function cleanedBase(name: string, room: number): string {
  let base = name.replace(REFUSED_CHARACTERS, '_').trim();
  if (base === '') base = BLANK_NAME;
  base = cutTo(base, room);
  // Cutting can bring an apostrophe to the end; the name must neither start nor end with one.
  return base.replace(EDGE_APOSTROPHES, '_');
}

/**
 * The used sheet names; spreadsheet applications tell sheet names apart regardless of letter case, so they are
 * compared that way.
 */
export class SheetNames {
  private readonly _used = new Set<string>();

  constructor(initial: readonly string[]) {
    for (const name of initial) this._used.add(name.toLowerCase());
  }

  isFree(name: string): boolean {
    return !this._used.has(name.toLowerCase());
  }

  take(name: string): string {
    this._used.add(name.toLowerCase());
    return name;
  }
}

/**
 * An account's sheet name: the cleaned name, "_" and the id, at most 31 characters; when taken, "_2", "_3"… are
 * tried in its place at the end.
 */
export function uniqueAccountSheetName(name: string, idText: string, used: SheetNames): string {
  const suffix = idText === '' ? '' : `_${idText}`;
  const room = suffix.length < MAX_SHEET_NAME_LENGTH ? MAX_SHEET_NAME_LENGTH - suffix.length : 1;
  const candidate = cutTo(`${cleanedBase(name, room)}${suffix}`, MAX_SHEET_NAME_LENGTH).replace(EDGE_APOSTROPHES, '_');
  if (used.isFree(candidate)) return used.take(candidate);
  for (let n = 2; ; n += 1) {
    const tail = `_${n}`;
    const attempt = `${cutTo(candidate, MAX_SHEET_NAME_LENGTH - tail.length).replace(/^'/, '_')}${tail}`;
    if (used.isFree(attempt)) return used.take(attempt);
  }
}
