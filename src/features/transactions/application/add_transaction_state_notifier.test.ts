/*
 * Checks the order of states a new transaction passes through, what is handed to the sync service,
 * and how error states compare. A stub service records each input and then runs the hand-over
 * given by the test, which may succeed, look at the notifier or throw.
 */
import type { OfflineTransactionInput } from '@/core/services/sync/transaction_sync_service';
import type { TransactionModel } from '@/core/models/transaction_model';

import { AddTransactionState } from './add_transaction_state';
import { AddTransactionStateNotifier, SAVE_FAILED_PREFIX } from './add_transaction_state_notifier';

/**
 * The input is recorded before handOver runs, so it is kept even when the hand-over throws. The
 * states list holds only what is published after subscribing, so the initial state is not in it.
 */
function setUp(handOver: (input: OfflineTransactionInput) => Promise<void>) {
  const inputs: OfflineTransactionInput[] = [];
  const notifier = new AddTransactionStateNotifier({
    addTransactionOfflineWithSync: async (input) => {
      inputs.push(input);
      await handOver(input);
      return {} as TransactionModel;
    },
  });
  const states: AddTransactionState[] = [];
  notifier.subscribe((state) => states.push(state));
  return { notifier, states, inputs };
}

const date = new Date(2024, 4, 1, 10);

test('a hand-over publishes loading then success; only the five arguments pass no extras', async () => {
  const { notifier, states, inputs } = setUp(async () => undefined);
  await notifier.addTransaction(5, date, 'out', 'بضاعة', 12.5);
  expect(states).toEqual([AddTransactionState.loading(), AddTransactionState.success()]);
  expect(inputs).toEqual([{ accountId: 5, date, kind: 'out', statement: 'بضاعة', amount: 12.5 }]);
  notifier.reset();
  // toBe compares identity, which holds because initial() returns one shared frozen object.
  expect(notifier.state).toBe(AddTransactionState.initial());
});

test('loading is published before the hand-over starts, so a second tap sees it', async () => {
  const seen: string[] = [];
  // The state is read from inside the hand-over, at the moment the service is called, not after
  // addTransaction has finished.
  const { notifier } = setUp(async () => void seen.push(notifier.state.kind));
  await notifier.addTransaction(5, date, 'in', 's', 1, { relatedToId: -17, remainderAt: date, filePath: '/x.jpg' });
  expect(seen).toEqual(['loading']);
});

test("a failing cache write gives the error with the exception's own text", async () => {
  const { notifier, states } = setUp(async () => {
    throw new Error('UNIQUE constraint failed');
  });
  await notifier.addTransaction(5, date, 'in', 's', 1);
  // String(error) puts "Error: " before the message, which is why that text stands between the
  // prefix and the exception's words.
  expect(states.at(-1)).toEqual(AddTransactionState.error(`${SAVE_FAILED_PREFIX}Error: UNIQUE constraint failed`));
});

test('error states are equal by message only', () => {
  expect(AddTransactionState.equals(AddTransactionState.error('a'), AddTransactionState.error('a'))).toBe(true);
  expect(AddTransactionState.equals(AddTransactionState.error('a'), AddTransactionState.error('b'))).toBe(false);
  expect(AddTransactionState.equals(AddTransactionState.success(), AddTransactionState.success())).toBe(true);
});
