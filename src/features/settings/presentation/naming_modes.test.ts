/** @jest-environment node */
import { namingModeKeyOf, namingModeWords } from './naming_modes';

describe('naming modes', () => {
  // Both words must match in their own places, so the exchanged pair and the empty pair fall
  // through to custom.
  it.each([
    [{ inLabel: 'استلام', outLabel: 'إرسال' }, 'send_receive'],
    [{ inLabel: 'دائن', outLabel: 'مدين' }, 'debit_credit'],
    [{ inLabel: 'علينا', outLabel: 'لنا' }, 'owed_to_us_owed_by_us'],
    // The default words exchanged are no fixed pair.
    [{ inLabel: 'إرسال', outLabel: 'استلام' }, 'custom'],
    [{ inLabel: '', outLabel: '' }, 'custom'],
  ])('the stored pair %j selects %s', (pair, key) => {
    expect(namingModeKeyOf(pair)).toBe(key);
  });

  // Blank custom input becomes empty words and does not fall back to the defaults. 'x' and 'y'
  // must not appear in the result for the fixed option.
  it('custom words are trimmed and may be empty; fixed options ignore the fields', () => {
    expect(namingModeWords('custom', '  قبض ', ' صرف')).toEqual({ inLabel: 'قبض', outLabel: 'صرف' });
    expect(namingModeWords('custom', '   ', '')).toEqual({ inLabel: '', outLabel: '' });
    expect(namingModeWords('debit_credit', 'x', 'y')).toEqual({ inLabel: 'دائن', outLabel: 'مدين' });
  });
});
