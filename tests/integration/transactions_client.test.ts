/** @jest-environment node */
import { Result } from '@/core/network/result';
import type { UploadPart } from '@/core/platform/attachment_files/types';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';
import type { NewTransactionRequest } from '@/core/services/sync/transaction_sender';
import { TransactionsRepository } from '@/features/transactions/data/repositories/transactions_repository';

import { startReplyProbe, type ReplyProbe } from './support/reply_probe';
import { createTestNetworkClient } from './support/test_network_client';
import { startTestServer, type TestServer } from './support/test_server';

/**
 * Each call builds its own client, so a token given to one repository does not reach another.
 * Without a token `setToken` is skipped. The API client gets the full `/api/transactions` address,
 * which is why the URLs expected below start with that path.
 */
function repositoryFor(baseUrl: string, token?: string) {
  const { client } = createTestNetworkClient(baseUrl);
  if (token) client.setToken(token);
  return new TransactionsRepository(createTransactionsApiClient(client.httpClient, `${baseUrl}/api/transactions`));
}

const blobPart = (text: string): UploadPart => ({ kind: 'blob', blob: new Blob([text]) });

/**
 * The `udid` is fixed, so sending this request twice to a service that checks for duplicates
 * collides on purpose. The amount is a whole number so that its text form, `125.0`, can be
 * checked. None of the optional fields is set, and tests spread this object to add them.
 */
const baseRequest: NewTransactionRequest = {
  accountId: 12,
  date: new Date('2026-03-01T10:00:00.000Z'),
  kind: 'out',
  amount: 125,
  statement: 'بضاعة',
  udid: '0b7a6c1e-3f2d-4c5b-9a8e-1d2c3b4a5f60',
};

/** Field names of a multipart body, in order, with the file name of file parts. */
function formFields(rawBody: string): string[] {
  // The optional second group has to swallow the file name, since `filename="` itself contains
  // `name="` and would otherwise count as one more field. A plain part gives `amount`, while
  // `name="file"; filename="a.jpg"` gives `file:a.jpg`.
  return [...rawBody.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, name, file]) => (file ? `${name}:${file}` : name));
}

describe('against a recording service', () => {
  let probe: ReplyProbe;
  let repository: TransactionsRepository;
  beforeAll(async () => {
    probe = await startReplyProbe();
    repository = repositoryFor(probe.baseUrl);
  });
  afterAll(() => probe.close());
  // Tests compare the whole request list or read it by position, so requests left from an earlier
  // test would break them. The answer is reset too, because several tests replace it and the first
  // table relies on this default.
  beforeEach(() => {
    probe.requests.length = 0;
    probe.answer({ code: 200, body: { status: 'success', message: '', data: [] } });
  });

  // An empty last sync must act like a missing one: the parameter is left out altogether, not sent
  // as `last_sync=`. The third row also pins that the colons of the time stay unescaped and that
  // `last_sync` comes before the paging values.
  test.each([
    [undefined, '/api/transactions/account/12?limit=30&offset=0'],
    ['', '/api/transactions/account/12?limit=30&offset=0'],
    ['2026-03-01T10:00:00.000Z', '/api/transactions/account/12?last_sync=2026-03-01T10:00:00.000Z&limit=30&offset=0'],
  ])('a page with last sync %p asks %s', async (lastSync, url) => {
    await repository.getAccountTransactions(12, lastSync, 30, 0);
    expect(probe.requests.map((request) => `${request.method} ${request.url}`)).toEqual([`GET ${url}`]);
  });

  // HTTP 200 does not decide the outcome here; the envelope does. Under a success status, data
  // that is no list becomes an empty list, but null data stays undefined. Under an error status,
  // field errors give a failure, and without them the result is a custom error whose missing
  // message becomes an empty text.
  test.each([
    ['data that is an object', { status: 'success', message: '', data: { id: 1 } }, Result.success([])],
    ['data that is text', { status: 'success', message: '', data: 'x' }, Result.success([])],
    ['null data', { status: 'success', message: '', data: null }, Result.success(undefined)],
    ['field errors', { status: 'error', message: 'no', errors: { amount: ['bad'] } }, Result.failure({ amount: ['bad'] })],
    ['no errors and no message', { status: 'error' }, Result.error({ kind: 'custom', message: '' })],
  ])('an envelope with %s', async (_name, body, expected) => {
    probe.answer({ code: 200, body });
    expect(Result.toText(await repository.getAccountTransactions(12, undefined, 30, 0))).toBe(Result.toText(expected));
  });

  // Unlike the account page, this call wraps the envelope in a success whatever its status says,
  // so a caller has to look at `data.status` as well. The wire value `error` is read as `failed`.
  test('the dues list hands over the envelope even when its status is an error', async () => {
    probe.answer({ code: 200, body: { status: 'error', message: 'x' } });
    const result = await repository.getUncompletedTransactions();
    expect(result.kind).toBe('success');
    // The kind check narrows the type. If the kind were wrong, the expression would be `false` and
    // the comparison would still fail.
    expect(result.kind === 'success' && result.data?.status).toBe('failed');
  });

  test('a new transaction without extras sends exactly the six fields; an attachment goes under a lower-case extension', async () => {
    probe.answer({ code: 200, body: { status: 'success', message: '', data: null } });
    // The two creates are awaited one after the other, so the recorded requests can be taken apart
    // by position below: the plain one first, the full one second.
    await repository.createTransaction(baseRequest);
    await repository.createTransaction({
      ...baseRequest,
      attachmentFile: { path: '/documents/transaction_attachments/abc.JPG', part: blobPart('bytes') },
      filePath: '/documents/transaction_attachments/abc.JPG',
      remainderAt: new Date('2026-04-01T00:00:00.000Z'),
      relatedToId: 7,
    });
    const [plain, full] = probe.requests.map((request) => formFields(request.rawBody));
    expect(plain).toEqual(['account_id', 'kind', 'statement', 'date', 'amount', 'udid']);
    // The extras must follow the six base fields in this order, and the file part comes last, at
    // index 9 after six plus three names.
    expect(full.slice(0, 9)).toEqual([...plain, 'file_path', 'remainder_at', 'related_to_id']);
    // The sent name is generated, so only its shape is checked. The path ends in `.JPG`, yet the
    // extension must arrive as `jpg`.
    expect(full[9]).toMatch(/^file:transaction_attachment_\d+\.jpg$/);
    expect(probe.requests[0].rawBody).toContain('125.0');
  });

  // The table is built while the tests are being collected, before `beforeAll` has assigned
  // `repository`. Each row therefore takes the repository as a parameter instead of capturing it.
  test.each([
    ['list', (r: TransactionsRepository) => r.getAccountTransactions(1, undefined, 30, 0)],
    ['dues', (r: TransactionsRepository) => r.getUncompletedTransactions()],
    ['create', (r: TransactionsRepository) => r.createTransaction(baseRequest)],
    ['complete', (r: TransactionsRepository) => r.completeTransaction(1)],
    ['delete', (r: TransactionsRepository) => r.deleteTransaction(1)],
  ])('HTTP 401 on %s is the unauthorized error', async (_name, call) => {
    probe.answer({ code: 401, body: { status: 'failed', message: 'Unauthenticated.' } });
    expect(Result.toText(await call(repository))).toBe('Result.error(error: AppException.unauthorized())');
  });

  test('a reply that is not a JSON object is an exception for the caller, not a result', async () => {
    // The body is JSON cut off in the middle, sent with a 200. A caller of `createTransaction`
    // therefore needs its own catch besides handling the result kinds.
    probe.answer({ code: 200, body: '{"status":"succ' });
    await expect(repository.createTransaction(baseRequest)).rejects.toThrow();
  });
});

describe('against the stand-in service', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('create with an attachment, list, complete and delete, and a repeated udid comes back as the duplicate refusal', async () => {
    const user = server.createUser();
    const accountId = server.createAccount(user.id, 'سامر');
    const repository = repositoryFor(server.baseUrl, user.token);
    // The same object is sent twice, so both creates carry one `udid`. The reminder date is what
    // puts the row on the dues list further down.
    const request = {
      ...baseRequest,
      accountId,
      remainderAt: new Date('2026-04-01T00:00:00.000Z'),
      attachmentFile: { path: 'receipt.PNG', part: blobPart('png bytes') },
    };
    const created = await repository.createTransaction(request);
    // Besides narrowing the type for the lines below, this puts the printed result into the error,
    // so a failed create shows its reason.
    if (created.kind !== 'success' || created.data === undefined) throw new Error(Result.toText(created));
    expect(created.data.filePath).toMatch(/^transactions\/[0-9a-f]{32}\.png$/);
    expect(created.data.amount).toBe(125);

    const again = await repository.createTransaction(request);
    expect(Result.toText(again)).toBe('Result.failure(validation: {udid: [The udid has already been taken.]})');

    const page = await repository.getAccountTransactions(accountId, undefined, 30, 0);
    // A single row after two creates shows that the refused repeat stored nothing.
    expect(page.kind === 'success' && page.data?.map((row) => row.udid)).toEqual([baseRequest.udid]);
    const dues = await repository.getUncompletedTransactions();
    // The dues result holds the envelope, so the rows sit one `data` deeper than on the account
    // page. This has to run before the row is completed, as completing takes it off the list.
    expect(dues.kind === 'success' && dues.data?.data?.length).toBe(1);

    expect((await repository.completeTransaction(created.data.id)).kind).toBe('success');
    expect((await repository.deleteTransaction(created.data.id)).kind).toBe('success');
    // Deleting is not repeatable: the second call on the same id ends as an error result.
    expect((await repository.deleteTransaction(created.data.id)).kind).toBe('error');
  });
});
