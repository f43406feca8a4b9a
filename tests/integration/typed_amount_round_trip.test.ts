/** @jest-environment node */
import { AddTransactionStateNotifier } from '@/features/transactions/application/add_transaction_state_notifier';
import {
  parseFormattedNumber,
  ThousandsSeparatorInputFormatter,
} from '@/features/transactions/presentation/amount/thousands_separator_input_formatter';

import { setUpOfflineBook } from './support/offline_book';

jest.setTimeout(60_000);

const env = setUpOfflineBook('دكان الحي');
const formatter = new ThousandsSeparatorInputFormatter(',', '.', 2);

/** What the amount field shows after the user typed `keys` one by one. */
function typed(keys: string): string {
  // Each key is appended to the text the formatter returned last, not to the raw keys. Separators
  // it has already inserted are thus part of its next input, as they are in a real field.
  let shown = '';
  for (const key of keys) shown = formatter.formatText(shown, shown + key);
  return shown;
}

describe('an amount typed in the add sheet', () => {
  it.each([
    ['0.29', '0.29'],
    ['1234.56', '1234.56'],
    ['0.1', '0.1'],
    ['0.07', '0.07'],
    ['19.99', '19.99'],
    ['1000000.01', '1000000.01'],
    ['987654321.99', '987654321.99'],
    ['125', '125.0'],
  ])('%s reaches the cache and the service as %s', async (keys, sentText) => {
    const app = await env.startApp();
    const sentAmounts: string[] = [];
    const original = FormData.prototype.append;
    // A plain function is needed here, since an arrow function would lose the form in `this`. It
    // passes the call on to the `append` saved beforehand, so the form is still filled.
    const spy = jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: Parameters<FormData['append']>) {
      if (args[0] === 'amount') sentAmounts.push(String(args[1]));
      Reflect.apply(original, this, args);
    });
    try {
      const amount = parseFormattedNumber(typed(keys));
      expect(amount).not.toBeNull();
      const notifier = new AddTransactionStateNotifier(app.sync);
      await notifier.addTransaction(env.accountId, new Date(), 'out', 'بضاعة', amount!);
      expect(notifier.state.kind).toBe('success');
      // The row is `synced` and the amount recorded only after the queued send has finished, so
      // the checks wait for it.
      await app.sync.waitForIdle();
    } finally {
      // The spy sits on the shared prototype and has to go even when a check fails, or it would
      // leak into the next case.
      spy.mockRestore();
    }
    const [row] = await app.cache.getCachedTransactions(env.accountId);
    // Comparing as text exposes any rounding drift: `0.29` must not come back with extra digits.
    // For `125` the stored text is `125`, and only the sent form is `125.0`.
    expect(String(row.amount)).toBe(keys);
    expect(row.status).toBe('synced');
    expect(sentAmounts).toEqual([sentText]);
    const stored = env.server.db.prepare('SELECT amount FROM transactions WHERE udid = ?').get(row.udid) as { amount: number };
    expect(String(stored.amount)).toBe(keys);
  });
});
