/*
 * Checks that account sheet names stay within 31 characters, hold none of the refused characters,
 * have no apostrophe at either end and differ from one another. The set of used names carries
 * state from call to call: a name given out counts as taken for the next, so cases that must not
 * affect each other start from a fresh set.
 */
import { SheetNames, uniqueAccountSheetName } from './backup_sheet_names';

const fresh = () => new SheetNames(['أرصدة الحسابات', 'أرصدة العملات', 'sheet1']);
const letters40 = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي'.repeat(2).slice(0, 40);

describe('account sheet names', () => {
  it.each([
    ['a 40-letter name keeps its first 29 letters before the id', letters40, '7', `${letters40.slice(0, 29)}_7`],
    ['a name of spaces becomes the blank-name word', '   ', '3', 'حساب_3'],
    ['refused characters become underscores', 'a/b\\c?d*e[f]g:h', '1', 'a_b_c_d_e_f_g_h_1'],
    ['leading and trailing apostrophes become underscores', "'علي'", '2', '_علي__2'],
    ['an apostrophe brought to the end by the cut is replaced', `${'x'.repeat(30)}'zz`, '', `${'x'.repeat(30)}_`],
    ['a surrogate pair is never split by the cut', `${'x'.repeat(28)}😀😀`, '9', `${'x'.repeat(28)}_9`],
    ['without an id the name stands alone', 'تاجر', '', 'تاجر'],
  ])('%s', (_case, name, id, expected) => {
    // The id's suffix is reserved before the cut: 29 letters and "_7" make 31. With 28 letters
    // before an emoji only one unit is left, half a surrogate pair, so the whole emoji is dropped.
    const sheetName = uniqueAccountSheetName(name, id, fresh());
    expect(sheetName).toBe(expected);
    expect(sheetName.length).toBeLessThanOrEqual(31);
    expect(sheetName).not.toMatch(/^'|'$|[\\/?*[\]:]/);
  });

  it('tells apart names that are taken, whatever their letter case, with _2, _3 at the end', () => {
    const used = fresh();
    expect(uniqueAccountSheetName('Ali', '', used)).toBe('Ali');
    expect(uniqueAccountSheetName('ALI', '', used)).toBe('ALI_2');
    // "ali_2" would clash with "ALI_2" when case is ignored, so the number moves on to 3.
    expect(uniqueAccountSheetName('ali', '', used)).toBe('ali_3');
    expect(uniqueAccountSheetName('أرصدة العملات', '', used)).toBe('أرصدة العملات_2');
    expect(uniqueAccountSheetName('Sheet1', '', used)).toBe('Sheet1_2');
  });

  it('keeps a taken full-length name within 31 characters', () => {
    const used = fresh();
    const first = uniqueAccountSheetName(letters40, '7', used);
    const second = uniqueAccountSheetName(letters40, '7', used);
    // The first name already fills 31 characters, so its "_7" is cut off to make room for "_2".
    expect(second).toBe(`${first.slice(0, 29)}_2`);
  });
});
