/*
 * Checks the texts, colours and file name shared by the exported balances documents. Accounts are
 * first turned into report accounts, then into rows whose values are ready to write. The closing
 * line, the colours and the file name are tested on their own, with fixed dates and moments.
 */
import { account } from '@/features/accounts/test_support/account_fixtures';

import { balancesDocumentColors, balancesExportRows, balancesExportSubtitle, balancesWorkbookFileName } from './account_balances_export';
import { toReportAccounts } from '../report_account';

describe('the account balances documents', () => {
  it.each([
    ['SYP', 1250, 'ل.س', '1,250ل.س'],
    ['USD', -1250, '$', '-1,250$'],
    ['$', 0.5, '$', '0.5$'],
    // A known currency without a symbol writes its code; an unknown one keeps its text.
    ['aud', 10, 'AUD', '10AUD'],
    ['XYZ', 3, 'XYZ', '3XYZ'],
  ])('an account in %s with a balance of %d writes %s and %s', (currency, balance, mark, balanceText) => {
    const [row] = balancesExportRows(toReportAccounts([account({ id: 1, currency, balance })]));
    expect([row.currency, row.balance]).toEqual([mark, balanceText]);
  });

  it('writes the amounts without a symbol and the balance exact', () => {
    // The name looks like a formula on purpose: the row must carry it unchanged. The balance is
    // taken in minor units, 700 - 100 = 600, and written as 0.6.
    const [row] = balancesExportRows(toReportAccounts([account({ id: 1, name: '=HYPERLINK("x")', currency: 'USD', outgoingSum: 0.7, incomingSum: 0.1 })]));
    expect(row).toEqual({ name: '=HYPERLINK("x")', currency: '$', out: '0.7', in: '0.1', balance: '0.6$', balanceMinor: 600 });
  });

  // A missing date drops its whole piece, including the two spaces after it, so the line never
  // starts with a gap.
  it.each<[Date | undefined, Date | undefined, string]>([
    [undefined, undefined, 'تصدير: 05/06/2024 3:07 م'],
    [new Date(2024, 0, 1), new Date(2024, 0, 31), 'من 01/01/2024  إلى 31/01/2024  تصدير: 05/06/2024 3:07 م'],
    [undefined, new Date(2024, 0, 31), 'إلى 31/01/2024  تصدير: 05/06/2024 3:07 م'],
  ])('the closing line from %s to %s', (start, end, expected) => {
    expect(balancesExportSubtitle(start, end, new Date(2024, 5, 5, 15, 7))).toBe(expected);
  });

  // Zero sides with the positive balances: red normally, green when swapped. The colour is green
  // when "below zero" and "swapped" differ, so -1 with the swap on (true and true) gives red.
  it.each([
    [false, -1, '#4CAF50'],
    [false, 0, '#F44336'],
    [true, 0, '#4CAF50'],
    [true, -1, '#F44336'],
  ])('swapped %s: a balance of %d is %s', (swapped, balance, colour) => {
    expect(balancesDocumentColors(swapped).balanceColor(balance)).toBe(colour);
  });

  it('colours in green and out red unless swapped, and names the file by the moment', () => {
    expect(balancesDocumentColors(false)).toMatchObject({ inColor: '#4CAF50', outColor: '#F44336' });
    expect(balancesDocumentColors(true)).toMatchObject({ inColor: '#F44336', outColor: '#4CAF50' });
    expect(balancesWorkbookFileName(new Date(1_700_000_000_000))).toBe('account_balances_report_1700000000000.xlsx');
  });
});
