/*
 * Checks the two pure functions behind the QR link button with tables of cases, without rendering
 * anything: what code a scanned text yields, and which dialog, if any, a link state leads to.
 */
import { AppConfig } from '@/core/config/app_config';

import { linkOutcome, shareCodeFromScan } from './qr_scanner_account_button';

describe('the QR link button', () => {
  // Only the app's own address is cut off; the link of another site must come back whole, even
  // though its path looks the same.
  test.each([
    ['the bare code', 'ABC123', 'ABC123'],
    ['the link that carries it', `${AppConfig.webAddress}/share-account/ABC123`, 'ABC123'],
    ['a link of another site keeps its text', 'https://elsewhere.example/share-account/ABC123', 'https://elsewhere.example/share-account/ABC123'],
  ])('scanning %s', (_name, scanned, code) => expect(shareCodeFromScan(scanned)).toBe(code));

  // A validation gives one line per field: the first entry of a list, or the text itself. Empty
  // lists and values that are not text add nothing, and if no line remains the general message is
  // used. The last two cases carry a `request` and must give undefined.
  test.each([
    ['linked', { kind: 'linked' } as const, { isError: false, message: 'تم ربط الحساب بنجاح' }],
    ['an error', { kind: 'error', message: 'رمز غير صالح' } as const, { isError: true, message: 'رمز غير صالح' }],
    ['a validation of texts and lists', { kind: 'validation', errors: { code: ['منتهي', 'ثاني'], other: 'نص' } } as const, { isError: true, message: 'منتهي\nنص' }],
    ['a validation with nothing readable', { kind: 'validation', errors: { code: [], other: 5 as unknown as string } } as const, { isError: true, message: 'حدث خطأ في التحقق من البيانات' }],
    ['an empty validation', { kind: 'validation', errors: {} } as const, { isError: true, message: 'حدث خطأ في التحقق من البيانات' }],
    ['loading', { kind: 'loading' } as const, undefined],
    ["a share dialog's error", { kind: 'error', message: 'خطأ', request: { accountId: '4', id: 1 } } as const, undefined],
    ["a share dialog's validation", { kind: 'validation', errors: { account: ['مرتبط'] }, request: { accountId: '4', id: 1 } } as const, undefined],
  ])('outcome of %s', (_name, state, outcome) => expect(linkOutcome(state)).toEqual(outcome));
});
