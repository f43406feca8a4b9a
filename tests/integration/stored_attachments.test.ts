/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The base address is the transactions route itself, so posting to an empty path creates an entry.
 */
const api = (user: TestUser) =>
  createAxios({ baseURL: `${server.baseUrl}/api/transactions`, headers: { Authorization: `Bearer ${user.token}` }, validateStatus: () => true });

let udidCounter = 0;
/**
 * Sends an entry and returns the stored one. Given fields replace the defaults, which is how a
 * test names an existing file_path. It asserts 200, so a request that should be refused must be
 * posted directly instead.
 */
async function upload(user: TestUser, accountId: number, fields: Record<string, string>, file?: { name: string; text: string }) {
  const form = new FormData();
  const values = { account_id: String(accountId), kind: 'out', statement: 'فاتورة', date: '2026-03-01T10:00:00.000Z', amount: '5', udid: `att-${(udidCounter += 1)}`, ...fields };
  for (const [key, value] of Object.entries(values)) form.append(key, value);
  // The Blob is given no type, so the client declares nothing useful about the content and the
  // type served later cannot rest on its word.
  if (file) form.append('file', new Blob([file.text]), file.name);
  const reply = await api(user).post('', form);
  expect(reply.status).toBe(200);
  return reply.data.data as { file_path: string | null };
}

/**
 * Fetches outside /api and without a token, as a browser opening the link would.
 */
const stored = (filePath: string) => createAxios({ validateStatus: () => true }).get(`${server.baseUrl}/storage/${filePath}`);

describe('stored attachments', () => {
  // Three formats that a browser could run as a page or script if they were served under their own
  // type.
  test.each([
    ['x.html', '<script>alert(1)</script>'],
    ['x.svg', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['x.js', 'alert(1)'],
  ])('%s is served as a download, never as a live page or script', async (name, text) => {
    const owner = server.createUser();
    const { file_path: filePath } = await upload(owner, server.createAccount(owner.id, 'أحمد'), {}, { name, text });
    const reply = await stored(filePath!);
    expect(reply.status).toBe(200);
    // The three headers work together: a neutral type, a download instead of display, and nosniff
    // so that the browser does not work out a type from the content.
    expect(reply.headers['content-type']).toBe('application/octet-stream');
    expect(reply.headers['content-disposition']).toBe('attachment');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a picture keeps its own type, without a token, and is never sniffed', async () => {
    const owner = server.createUser();
    // A Blob writes text as UTF-8, so '\xff' becomes two bytes and the content does not start like
    // a JPEG. The image type expected below goes with the file's name, whose ending is in
    // capitals.
    const { file_path: filePath } = await upload(owner, server.createAccount(owner.id, 'أحمد'), {}, { name: 'receipt.JPG', text: '\xff\xd8\xff' });
    const reply = await stored(filePath!);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // Without this header the browser may show the picture in place.
    expect(reply.headers['content-disposition']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  test("another book cannot attach the owner's stored file by its path; the owner can", async () => {
    const owner = server.createUser();
    const ownerAccount = server.createAccount(owner.id, 'أحمد');
    const { file_path: filePath } = await upload(owner, ownerAccount, {}, { name: 'bill.pdf', text: '%PDF-1.4' });
    const stranger = server.createUser();
    const form = new FormData();
    // Everything but file_path is valid and belongs to the stranger, account included, so the
    // refusal can only concern the file.
    const fields = { account_id: String(server.createAccount(stranger.id, 'غريب')), kind: 'out', statement: 'x', date: '2026-03-01T10:00:00.000Z', amount: '5', udid: 'stolen', file_path: filePath! };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);

    // Posted directly because upload would fail the test on anything but 200.
    const taken = await api(stranger).post('', form);
    // The owner comes second, which also shows that the refused attempt left the file usable.
    const kept = await upload(owner, ownerAccount, { file_path: filePath! });

    expect(taken.status).toBe(422);
    expect(taken.data.errors).toEqual({ file_path: ['المرفق غير موجود'] });
    expect(kept.file_path).toBe(filePath);
  });

  test("the device's own copy path is ignored, not stored", async () => {
    const owner = server.createUser();
    // The entry itself is accepted, since upload insists on 200; its path alone is dropped.
    const { file_path: filePath } = await upload(owner, server.createAccount(owner.id, 'أحمد'), { file_path: '/documents/transaction_attachments/x.jpg' });
    expect(filePath).toBeNull();
  });
});

describe('stored files go with what owns them', () => {
  const remove = (user: TestUser, path: string) =>
    createAxios({ baseURL: `${server.baseUrl}/api`, headers: { Authorization: `Bearer ${user.token}` }, validateStatus: () => true }).delete(path);

  // Each row builds the address to delete from ids that exist only once the test runs. Removing an
  // entry, an account or a whole user must take the file along.
  test.each<[string, (owner: TestUser, accountId: number, entryId: number) => string]>([
    ['its entry', (_owner, _accountId, entryId) => `/transactions/${entryId}`],
    ['its account', (_owner, accountId) => `/accounts/${accountId}`],
    ['its user', () => '/auth/user'],
  ])('a receipt is no longer served once %s is deleted', async (_name, target) => {
    const owner = server.createUser();
    const accountId = server.createAccount(owner.id, 'أحمد');
    const { file_path: filePath } = await upload(owner, accountId, {}, { name: 'receipt.jpg', text: '\xff\xd8\xff' });
    // The upload helper's result is typed with the path alone, so the entry's id is looked up by
    // that path.
    const entryId = (server.db.prepare('SELECT id FROM transactions WHERE file_path = ?').get(filePath) as { id: number }).id;
    // Seen as served first, so the 404 at the end means the deletion removed it and not that it
    // was missing from the start.
    expect((await stored(filePath!)).status).toBe(200);
    expect((await remove(owner, target(owner, accountId, entryId))).status).toBe(200);
    expect((await stored(filePath!)).status).toBe(404);
  });

  test('a receipt another live entry of the book names again stays until that entry goes too', async () => {
    const owner = server.createUser();
    const accountId = server.createAccount(owner.id, 'أحمد');
    const { file_path: filePath } = await upload(owner, accountId, {}, { name: 'bill.pdf', text: '%PDF-1.4' });
    // Sends no new file but names the stored one, so two entries now share a single path.
    await upload(owner, accountId, { file_path: filePath! });
    // Ordered by id, first is the entry that brought the file and second the one that names it
    // again.
    const [first, second] = (server.db.prepare('SELECT id FROM transactions WHERE file_path = ? ORDER BY id').all(filePath) as { id: number }[]).map((row) => row.id);
    expect((await remove(owner, `/transactions/${first}`)).status).toBe(200);
    // Still served: deleting the entry that brought the file must not break the one that still
    // refers to it.
    expect((await stored(filePath!)).status).toBe(200);
    expect((await remove(owner, `/transactions/${second}`)).status).toBe(200);
    expect((await stored(filePath!)).status).toBe(404);
  });

  test("an account's picture is no longer served once the account is deleted", async () => {
    const owner = server.createUser();
    const form = new FormData();
    form.append('name', 'مصوّر');
    form.append('currency', 'USD');
    // Built from a byte array, so these bytes arrive unchanged, unlike the text used for receipts
    // above.
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'account_image_1.jpg');
    // This client keeps the default of axios and throws on an error status, so a failed creation
    // stops the test here.
    const created = await createAxios({ headers: { Authorization: `Bearer ${owner.token}` } }).post(`${server.baseUrl}/api/accounts`, form);
    const image = created.data.data.image as string;
    // The image value already holds its path below the server's address, so it is not prefixed
    // with /storage/ as a receipt's path is.
    const picture = () => createAxios({ validateStatus: () => true }).get(`${server.baseUrl}/${image}`);
    expect((await picture()).status).toBe(200);
    expect((await remove(owner, `/accounts/${created.data.data.id}`)).status).toBe(200);
    expect((await picture()).status).toBe(404);
  });
});
