/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { createInMemoryAttachmentFiles } from '@/core/platform/attachment_files/in_memory_attachment_files';
import { CacheService } from '@/core/services/cache/cache_service';
import { nodeDatabaseHelper } from '@/core/services/database/node_sqlite_database';
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';
import type { NewTransactionRequest } from './transaction_sender';

import { AccountRefreshService } from '../account_refresh_service';
import { LedgerRegistry } from './ledger_registry';
import { GENERIC_ERROR_TEXT, MISSING_ATTACHMENT_TEXT, NO_CONNECTION_TEXT, RETRY_SPACING_MS, type SendReach, TransactionSyncService } from './transaction_sync_service';

const ACCOUNT = 12;
const SELF = 3;
/**
 * Matches the duplicate check by its last rule: the lowercased text contains "udid" and the phrase
 * "already been taken", so no transaction's own udid has to appear in it.
 */
const UDID_TAKEN = 'The udid has already been taken.';

/**
 * A reply may be a plain result, a promise released later, one that rejects, or one that stays
 * unsettled. The tests use this to hold a send at a chosen moment.
 */
type Reply = (request: NewTransactionRequest) => Result<TransactionModel> | Promise<Result<TransactionModel>>;

/** The server's copy of a sent row, as the service would answer. */
function serverCopy(request: NewTransactionRequest, id: number): TransactionModel {
  // The copy keeps the request's udid but carries a new id. The udid is what ties the server's row
  // to the local one, whose id is temporary.
  return new TransactionModel({
    id,
    udid: request.udid,
    fromAccountId: SELF,
    toAccountId: request.accountId,
    createdByAccountId: SELF,
    statement: request.statement,
    date: request.date,
    createdAt: new Date(),
    updatedAt: new Date(),
    amount: request.amount,
    kind: request.kind,
    currency: 'USD',
  });
}

/**
 * Builds the service on a real cache with fakes for the server, files and network. The spacing
 * between sends defaults to 0 so that retry passes end at once; a test about spacing has to pass
 * its own value.
 */
async function setUp(options: { reply?: Reply; reachable?: boolean; clock?: () => Date; retrySpacingMs?: number } = {}) {
  const cache = new CacheService(nodeDatabaseHelper());
  // The account must be in the cache before any row is added, because the tests read the sums back
  // from this account's row.
  await cache.updateAccountsIncrementally([new AccountModel({ id: ACCOUNT, name: 'أحمد', currency: 'USD' })], []);
  const sent: NewTransactionRequest[] = [];
  let serverId = 100;
  // The counter is raised before it is used, so the first default answer has id 101. Positive ids
  // keep server rows apart from local ones, which are negative.
  let reply: Reply = options.reply ?? ((request) => Result.success(serverCopy(request, (serverId += 1))));
  const warnings: [string, number][] = [];
  const ledgerReloads: number[] = [];
  const ledgers = new LedgerRegistry();
  // The harness does not call follow on this registry, so a recorded reload comes through the
  // service that is given it. The void turns the number returned by push into the empty result the
  // interface asks for.
  ledgers.register(ACCOUNT, { loadTransactionsFromCacheOnly: async (id) => void ledgerReloads.push(id), resetSyncingState: () => undefined });
  // One picked file exists. Any other uri, such as missing.png, makes the copy fail.
  const attachments = createInMemoryAttachmentFiles(new Map([['file:///picked/photo.JPG', new Uint8Array([1, 2, 3])]]));
  let udidCounter = 0;
  const service = new TransactionSyncService({
    repository: {
      createTransaction: async (request) => {
        // Recorded before the reply is asked for, so a send that hangs or rejects is counted too.
        sent.push(request);
        return reply(request);
      },
    },
    cache,
    accountRefresh: new AccountRefreshService(() => ({ refreshFromCache: async () => undefined })),
    ledgers,
    attachments,
    reachability: { isReachable: async () => options.reachable ?? true },
    warn: (message, durationMs) => warnings.push([message, durationMs]),
    currentUserAccountId: () => SELF,
    // Predictable and distinct udids: the counter is padded to 12 digits, so the first one ends in
    // 000000000001. Tests can compare sends by udid without random values.
    newUdid: () => `00000000-0000-4000-8000-${String((udidCounter += 1)).padStart(12, '0')}`,
    now: options.clock,
    retrySpacingMs: options.retrySpacingMs ?? 0,
  });
  // The given fields are spread last and so override the defaults. The promise resolves with the
  // stored row, not with the server's answer; use waitForIdle before checking the outcome of the
  // send.
  const add = (fields: Partial<Parameters<TransactionSyncService['addTransactionOfflineWithSync']>[0]> = {}) =>
    service.addTransactionOfflineWithSync({ accountId: ACCOUNT, date: new Date('2026-03-01T10:00:00Z'), kind: 'out', amount: 50, statement: 'بضاعة', ...fields });
  const rows = () => cache.getCachedTransactions(ACCOUNT);
  const account = async () => (await cache.getCachedAccounts()).find((item) => item.id === ACCOUNT);
  return {
    service,
    cache,
    sent,
    warnings,
    ledgerReloads,
    attachments,
    add,
    rows,
    account,
    // Takes effect for later sends. A send already under way keeps the promise it got from the
    // earlier reply.
    setReply: (next: Reply) => {
      reply = next;
    },
  };
}

describe('adding offline', () => {
  // The kind decides which side the account stands on: with "out" it is the from side and 50 goes
  // to outgoingSum, with "in" it is the to side and 50 goes to incomingSum. The other side stays
  // undefined.
  test.each([
    ['out', { fromAccountId: ACCOUNT, toAccountId: undefined }, { outgoingSum: 50, incomingSum: 0 }],
    ['in', { fromAccountId: undefined, toAccountId: ACCOUNT }, { outgoingSum: 0, incomingSum: 50 }],
  ])('an "%s" row is stored pending with a negative id, counted into the sums and shown at once', async (kind, sides, sums) => {
    // This reply does not settle, which keeps the row pending for the checks below and shows that
    // adding does not wait for the server.
    const app = await setUp({ reply: () => new Promise(() => undefined) });
    const added = await app.add({ kind });
    expect(added).toMatchObject({ ...sides, createdByAccountId: SELF, status: 'pending', migrated: false });
    expect(added.id).toBeLessThan(0);
    expect((await app.rows()).map((row) => [row.udid, row.status])).toEqual([[added.udid, 'pending']]);
    expect(await app.account()).toMatchObject(sums);
    // Gives work scheduled with a zero delay one turn to run. The check then asks for at least one
    // reload and leaves their number open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.ledgerReloads).toContain(ACCOUNT);
  });

  test('rows added within one millisecond keep distinct ids, so none replaces another', async () => {
    // With the clock stopped, an id taken from the time alone would be the same for both rows, and
    // the second would overwrite the first. The ids must keep going down instead, and both amounts
    // must count: 50 + 50 = 100.
    const frozen = new Date('2026-03-01T10:00:00Z');
    const app = await setUp({ clock: () => frozen, reply: () => new Promise(() => undefined) });
    const first = await app.add();
    const second = await app.add();
    expect(second.id).toBeLessThan(first.id);
    expect(await app.rows()).toHaveLength(2);
    expect((await app.account())?.outgoingSum).toBe(100);
  });

  // The display name wins over the uri when there is one. "../../etc/passwd.JPG" is cut to
  // "passwd.JPG" and gives ".JPG". "photo.jpg?x=/../1" splits at its slashes into "photo.jpg?x=",
  // ".." and "1", so the base name is "1", which has no dot and gives no extension.
  test.each([
    ['keeps the extension with its letter case', { uri: 'file:///picked/photo.JPG' }, '.JPG'],
    ['takes only the base name of a display name', { uri: 'file:///picked/photo.JPG', name: '../../etc/passwd.JPG' }, '.JPG'],
    ['drops an extension that is not plain', { uri: 'file:///picked/photo.JPG', name: 'photo.jpg?x=/../1' }, ''],
    ['gives no extension to a name without a dot', { uri: 'file:///picked/photo.JPG', name: 'README' }, ''],
  ])('the attachment copy %s', async (_name, file, extension) => {
    const app = await setUp();
    const added = await app.add({ attachmentFile: file });
    expect(added.filePath).toBe(`/documents/transaction_attachments/${added.udid}${extension}`);
    // The copy must already exist when the add resolves, since the stored row points to it from
    // then on.
    expect(app.attachments.files.has(added.filePath!)).toBe(true);
  });

  test('a failed copy keeps the transaction with the picked file path', async () => {
    const app = await setUp();
    // The uri is not among the fake's files, so copying fails. Losing the copy must not lose the
    // transaction.
    const added = await app.add({ attachmentFile: { uri: 'file:///picked/missing.png' } });
    expect(added.filePath).toBe('file:///picked/missing.png');
    expect(await app.rows()).toHaveLength(1);
  });
});

describe('outcome of a send', () => {
  // Each case gives the reply, the row's final status, the warnings with their duration in ms, and
  // the reach. The reach tells whether the server answered, not whether it accepted: a refusal is
  // "answered", while a time-out or a dropped connection is "unanswered". A custom message is
  // shown as it is for 2000 ms, but a validation refusal shows the generic text for 1000 ms. A
  // duplicate of this row's udid counts as synced, without a warning.
  test.each<[string, (request: NewTransactionRequest) => Result<TransactionModel>, string, [string, number][], SendReach]>([
    ['success with the server copy', (request) => Result.success(serverCopy(request, 501)), 'synced', [], 'answered'],
    ['success without data', () => Result.success(undefined), 'failed', [], 'answered'],
    ['a bad request naming the udid as taken', () => Result.error(AppException.badRequest(`The UDID has Already Been Taken.`)), 'synced', [], 'answered'],
    ['a custom error with a duplicate entry of this udid', (request) => Result.error(AppException.custom(`Duplicate entry '${request.udid.toUpperCase()}' for key`)), 'synced', [], 'answered'],
    ['a custom error with a duplicate entry of another udid', () => Result.error(AppException.custom("Duplicate entry 'other'")), 'failed', [["Duplicate entry 'other'", 2000]], 'answered'],
    ['a custom error', () => Result.error(AppException.custom('الحساب مغلق')), 'failed', [['الحساب مغلق', 2000]], 'answered'],
    ['a server error', () => Result.error(AppException.serverError()), 'failed', [], 'answered'],
    ['a validation list naming the udid as taken', () => Result.failure({ udid: [UDID_TAKEN, 'x'] }), 'synced', [], 'answered'],
    ['a validation refusal of another field', () => Result.failure({ amount: ['المبلغ غير صالح'] }), 'failed', [[GENERIC_ERROR_TEXT, 1000]], 'answered'],
    ['no reply before the time-out', () => Result.error(AppException.timeout()), 'failed', [], 'unanswered'],
    ['no reply at all (refused or dropped connection)', () => Result.error(AppException.unexpected()), 'failed', [], 'unanswered'],
  ])('%s', async (_name, reply, status, warnings, reach) => {
    const app = await setUp({ reply });
    const reaches: SendReach[] = [];
    // Subscribed before the add, because the send starts with it and its report could otherwise be
    // missed.
    app.service.onSendReach((next) => reaches.push(next));
    const added = await app.add();
    await app.service.waitForIdle();
    expect(reaches).toEqual([reach]);
    const [row] = await app.rows();
    expect(row.status).toBe(status);
    expect(app.warnings).toEqual(warnings);
    // A duplicate refusal brings no server row, so that row becomes synced while keeping its
    // negative id. The id is compared just where a server copy replaced the local row.
    if (status === 'synced' && row.id > 0) expect(row.id).toBe(501);
    expect(row.udid).toBe(added.udid);
  });

  test('an exception on the way marks the row failed, and the next pass sends it again', async () => {
    // Here the call itself rejects instead of returning an error result. The row must still leave
    // the pending state, and the service must become idle.
    const app = await setUp({ reply: () => Promise.reject(new TypeError('Reply body is not a JSON object')) });
    await app.add();
    await app.service.waitForIdle();
    expect((await app.rows())[0].status).toBe('failed');
    app.setReply((request) => Result.success(serverCopy(request, 900)));
    await app.service.retryPendingTransactions();
    expect((await app.rows()).map((row) => [row.id, row.status])).toEqual([[900, 'synced']]);
  });

  test('a row whose attachment copy is gone is sent without it, and the user is told once', async () => {
    const app = await setUp({ reply: () => Result.error(AppException.serverError()) });
    const added = await app.add({ attachmentFile: { uri: 'file:///picked/photo.JPG' } });
    // Deleted after the row is stored but before the send looks for the file. Waiting for idle
    // first would let the attachment go out with the send.
    app.attachments.files.delete(added.filePath!);
    await app.service.waitForIdle();
    expect(app.sent.map((request) => [request.udid, request.attachmentFile, request.filePath])).toEqual([[added.udid, undefined, undefined]]);
    // The row has dropped its path as well, so the second send has no missing file to report. That
    // is why the exact list at the end holds a single warning.
    expect((await app.rows()).map((row) => [row.status, row.filePath])).toEqual([['failed', undefined]]);

    app.setReply((request) => Result.success(serverCopy(request, 640)));
    await app.service.retryPendingTransactions();
    expect((await app.rows()).map((row) => [row.id, row.status])).toEqual([[640, 'synced']]);
    expect(app.warnings).toEqual([[MISSING_ATTACHMENT_TEXT, 2000]]);
  });

  test('an attachment that is still there goes with the send', async () => {
    const app = await setUp();
    await app.add({ attachmentFile: { uri: 'file:///picked/photo.JPG' } });
    await app.service.waitForIdle();
    expect(app.sent[0].attachmentFile?.path).toMatch(/transaction_attachments\/.+\.JPG$/);
    expect((await app.rows())[0].status).toBe('synced');
  });
});

describe('retry passes', () => {
  test('two passes started together send every unsent row once, oldest first', async () => {
    // Each reading of the clock moves it one second on, so the three rows get different times and
    // "oldest first" has one right answer.
    let time = Date.parse('2026-03-01T10:00:00Z');
    const app = await setUp({ reply: () => Result.error(AppException.serverError()), clock: () => new Date((time += 1000)) });
    const added = [await app.add({ amount: 1 }), await app.add({ amount: 2 }), await app.add({ amount: 3 })];
    await app.service.waitForIdle();
    // Drops the three failed first sends. The array is emptied in place because the harness keeps
    // pushing into this same one.
    app.sent.length = 0;
    app.setReply((request) => Result.success(serverCopy(request, 700 + request.amount)));
    await Promise.all([app.service.retryPendingTransactions(), app.service.retryPendingTransactions()]);
    expect(app.sent.map((request) => request.udid)).toEqual(added.map((row) => row.udid));
    expect((await app.rows()).every((row) => row.status === 'synced')).toBe(true);
  });

  test('a row whose send is still under way is not sent again by a pass', async () => {
    const held: (() => void)[] = [];
    let holding = true;
    // Whether to hold is decided when the send is made. While holding, the answer is prepared but
    // waits for its release function to be called.
    const app = await setUp({
      reply: (request) => {
        const answer = Result.success(serverCopy(request, 800 + request.amount));
        return holding ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
      },
    });
    for (let n = 0; n < 15; n += 1) await app.add({ amount: n + 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.sent).toHaveLength(15);

    const pass = app.service.retryPendingTransactions();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Switched off before the release, so a wrongly repeated send would be answered at once and
    // show up as a sixteenth entry, rather than hang the test.
    holding = false;
    held.forEach((release) => release());
    await pass;

    expect(app.sent).toHaveLength(15);
    expect(new Set((await app.rows()).map((row) => row.status))).toEqual(new Set(['synced']));
  });

  test('a pass waits 500 ms after each send, the last one included', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') });
    try {
      const app = await setUp({ reply: () => Result.error(AppException.serverError()), retrySpacingMs: RETRY_SPACING_MS });
      for (let n = 0; n < 3; n += 1) await app.add({ amount: n + 1 });
      await jest.advanceTimersByTimeAsync(0);
      app.sent.length = 0;
      const sentAt: number[] = [];
      // The comma expression notes the fake time of the send, then returns the error.
      app.setReply(() => (sentAt.push(Date.now()), Result.error(AppException.serverError())));

      let ended = false;
      const started = Date.now();
      // Not awaited, since the pass can end only after the fake clock is moved below. With a
      // spacing of 500 ms it must still be running at 1499 ms and be over at 1500, with sends at
      // 0, 500 and 1000.
      void app.service.retryPendingTransactions().then(() => (ended = true));
      await jest.advanceTimersByTimeAsync(3 * RETRY_SPACING_MS - 1);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(ended).toBe(true);
      expect(sentAt.map((time) => time - started)).toEqual([0, RETRY_SPACING_MS, 2 * RETRY_SPACING_MS]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a pass asked for while one runs follows it, and sends a row that failed after the first had listed the rows', async () => {
    const app = await setUp({ reply: () => Result.error(AppException.unexpected()) });
    const early = await app.add({ amount: 1 });
    await app.service.waitForIdle();
    let release = () => undefined as void;
    // The running pass is held on the early row. Calling this reply stores the function that later
    // lets it go.
    app.setReply((request) => new Promise((resolve) => (release = () => resolve(Result.success(serverCopy(request, 600 + request.amount))))));
    const pass = app.service.retryPendingTransactions();
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.setReply(() => Result.error(AppException.unexpected()));
    const late = await app.add({ amount: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.setReply((request) => Result.success(serverCopy(request, 600 + request.amount)));
    // Awaited before the release, so this call must resolve while the first pass is still held; if
    // it waited for that pass, the release would not be reached.
    await app.service.retryPendingTransactions();
    release();
    await pass;

    // Each row appears twice: once for its own failed send on adding and once for the pass that
    // got it through.
    expect(app.sent.map((request) => request.udid)).toEqual([early.udid, early.udid, late.udid, late.udid]);
    expect((await app.rows()).map((row) => row.status)).toEqual(['synced', 'synced']);
  });

  test('a pass that sent rows asks the accounts once to sync from the server; a pass that sent none does not', async () => {
    const app = await setUp({ reply: () => Result.error(AppException.serverError()) });
    const resyncs: number[] = [];
    app.cache.changes.subscribe((change) => {
      // Notes how many accounts a resync names. An entry of 0 is therefore one resync with an
      // empty account list, and [0] means it was asked for once although two rows went through.
      if (change.cause === 'resync') resyncs.push(change.accountIds.length);
    });
    await app.add({ amount: 1 });
    await app.add({ amount: 2 });
    await app.service.waitForIdle();
    await app.service.retryPendingTransactions();
    expect(resyncs).toEqual([]);

    app.setReply((request) => Result.success(serverCopy(request, 900 + request.amount)));
    await app.service.retryPendingTransactions();
    expect(resyncs).toEqual([0]);
    await app.service.retryPendingTransactions();
    expect(resyncs).toEqual([0]);
  });

  test('a pass that ends by an error does not block the next one', async () => {
    const app = await setUp();
    // Only the first read fails; later calls reach the real method. Two calls in total prove that
    // the second pass really ran.
    const read = jest.spyOn(app.cache, 'getPendingAndFailedTransactions').mockRejectedValueOnce(new Error('database is locked'));
    await expect(app.service.retryPendingTransactions()).rejects.toThrow('database is locked');
    await app.service.retryPendingTransactions();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('manual retry', () => {
  test('offline it only warns; a synced row is left alone; a failed row is sent', async () => {
    const offline = await setUp({ reachable: false, reply: () => Result.error(AppException.serverError()) });
    const row = await offline.add();
    await offline.service.waitForIdle();
    // The row returned by the add still says pending, so the failed status is set by hand. The one
    // recorded send is the automatic one from the add, which went out although the device is
    // reported unreachable.
    await offline.service.retryTransaction(row.copyWith({ status: 'failed' }));
    expect(offline.warnings).toEqual([[NO_CONNECTION_TEXT, 2000]]);
    expect(offline.sent).toHaveLength(1);

    const online = await setUp({ reply: () => Result.error(AppException.serverError()) });
    const failed = await online.add();
    await online.service.waitForIdle();
    // The stored row is failed at this point, but the row handed in says synced, and that is
    // enough for nothing to be sent.
    await online.service.retryTransaction(failed.copyWith({ status: 'synced' }));
    expect(online.sent).toHaveLength(1);
    online.setReply((request) => Result.success(serverCopy(request, 42)));
    await online.service.retryTransaction(failed.copyWith({ status: 'failed' }));
    expect((await online.rows()).map((item) => [item.id, item.status])).toEqual([[42, 'synced']]);
  });
});
