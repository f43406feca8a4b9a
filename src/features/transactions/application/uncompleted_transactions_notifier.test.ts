/*
 * Checks the dues notifier against a scripted repository by the states it publishes. setUp takes
 * one reply for the list and one for the completion, counts the loads and records every state
 * published after it subscribes. The table follows the outcomes of a single load, the overlap test
 * settles two replies out of order, and the completion tests look at whether a reload follows. The
 * last test needs no notifier: it tries the when helper of the state module.
 */
import { AppException } from '@/core/network/app_exception';
import { ErrorHandler } from '@/core/network/error_handler';
import { Result } from '@/core/network/result';
import { ServerResponse } from '@/core/network/server_response';
import { TransactionModel } from '@/core/models/transaction_model';

import { COMPLETE_DUE_FAILED_TEXT, LOAD_DUES_FAILED_TEXT, UncompletedTransactionsNotifier } from './uncompleted_transactions_notifier';
import { UncompletedTransactionsState, UncompletedTransactionsStatePatterns } from './uncompleted_transactions_state';

/**
 * One instance is shared by the replies and the expected states, because equals compares rows by
 * identity; a second row with the same fields would not match.
 */
const due = new TransactionModel({ id: 4, udid: 'u4', date: new Date(), createdAt: new Date(), remainderAt: new Date() });
type DuesReply = () => Promise<Result<ServerResponse<TransactionModel[]>>>;

function setUp(reply: DuesReply, complete: () => Promise<Result<unknown>> = async () => Result.success()) {
  let loads = 0;
  const notifier = new UncompletedTransactionsNotifier({
    getUncompletedTransactions: () => {
      loads += 1;
      return reply();
    },
    completeTransaction: complete,
  });
  // The first entry is the first change after subscribing: the initial state is not recorded.
  const states: string[] = [];
  notifier.subscribe((state) => states.push(UncompletedTransactionsState.toText(state)));
  // loads is a function since a plain number would be copied here while still 0; the states array
  // is live and keeps growing.
  return { notifier, states, loads: () => loads };
}

/**
 * Taken from the handler the notifier itself uses, so the table checks that its message is passed
 * on, not how it is worded.
 */
const message = (error: AppException) => ErrorHandler.getErrorInfo(error).message;

describe('loading the dues', () => {
  test.each<[string, DuesReply, UncompletedTransactionsState]>([
    ['a list', async () => Result.success(ServerResponse.success([due])), UncompletedTransactionsState.loaded([due])],
    ['data null', async () => Result.success(ServerResponse.success<TransactionModel[]>(undefined)), UncompletedTransactionsState.loaded([])],
    ['an envelope with status error', async () => Result.success(ServerResponse.error<TransactionModel[]>('boom')), UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT)],
    ['field errors', async () => Result.failure({ x: ['y'] }), UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT)],
    ['HTTP 500', async () => Result.error(AppException.serverError()), UncompletedTransactionsState.error(message(AppException.serverError()))],
    ['a time-out', async () => Result.error(AppException.timeout()), UncompletedTransactionsState.error(message(AppException.timeout()))],
    ['a row that cannot be read', async () => Promise.reject(new TypeError('bad row')), UncompletedTransactionsState.error(LOAD_DUES_FAILED_TEXT)],
  ])('%s', async (_name, reply, expected) => {
    const { notifier, states } = setUp(reply);
    await notifier.loadUncompletedTransactions();
    expect(states).toEqual(['UncompletedTransactionsState.loading()', UncompletedTransactionsState.toText(expected)]);
    // The text above names rows by id only; this also proves that they are the same objects.
    expect(UncompletedTransactionsState.equals(notifier.state, expected)).toBe(true);
  });
});

describe('overlapping loads', () => {
  test('a slow earlier reply arriving last is dropped', async () => {
    // Both loads run up to the repository call before either is awaited, so both resolvers are in
    // place: answers[0] belongs to the first load and answers[1] to the second.
    const answers: ((rows: TransactionModel[]) => void)[] = [];
    const { notifier } = setUp(
      () => new Promise((resolve) => answers.push((rows) => resolve(Result.success(ServerResponse.success(rows))))),
    );
    const first = notifier.loadUncompletedTransactions();
    const second = notifier.loadUncompletedTransactions();
    answers[1]([]);
    await second;
    // This reply carries ticket 1 while the latest is 2, so it is dropped and the empty list of
    // the second load stays.
    answers[0]([due]);
    await first;
    expect(UncompletedTransactionsState.equals(notifier.state, UncompletedTransactionsState.loaded([]))).toBe(true);
  });
});

describe('completing a due', () => {
  test('success reloads the list; a refusal shows its error and does not reload', async () => {
    const ok = setUp(async () => Result.success(ServerResponse.success([])));
    await ok.notifier.completeTransaction(4);
    // The reload is started without being awaited by completeTransaction; one timer turn lets its
    // promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([ok.loads(), ok.notifier.state.kind]).toEqual([1, 'loaded']);

    const refused = setUp(async () => Result.success(ServerResponse.success([])), async () => Result.failure({ id: ['x'] }));
    await refused.notifier.completeTransaction(4);
    // The refusal is published before the call completes, so no extra wait is needed; a reload
    // would have added a loading entry.
    expect([refused.loads(), refused.states]).toEqual([0, [`UncompletedTransactionsState.error(message: ${COMPLETE_DUE_FAILED_TEXT})`]]);
  });

  test('when calls exactly the callback of the variant', () => {
    // Every callback answers differently, so a wrong branch would show: one loaded row gives '1',
    // an error its own text.
    const branches = { initial: () => 'i', loading: () => 'l', loaded: (rows: readonly TransactionModel[]) => `${rows.length}`, error: (text: string) => text };
    expect(
      [UncompletedTransactionsState.initial(), UncompletedTransactionsState.loaded([due]), UncompletedTransactionsState.error('x')].map((state) =>
        UncompletedTransactionsStatePatterns.when(state, branches),
      ),
    ).toEqual(['i', '1', 'x']);
  });
});
