/** @jest-environment node */
import axios from 'axios';

import { AccountsApiClient } from '@/features/accounts/data/api/accounts_api_client';
import { AccountsRepository } from '@/features/accounts/data/repositories/accounts_repository';

import { startTestServer, type TestServer, type TestUser } from './support/test_server';
import { createTestNetworkClient } from './support/test_network_client';

/**
 * Shared by the file's tests; they stay apart because linkedBooks creates new people and a new
 * account on each call.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends a request as the given user, or with no Authorization header when the user is undefined,
 * which is how the missing-token case is made.
 */
function call(user: TestUser | undefined, method: 'get' | 'post' | 'delete', path: string, data?: unknown) {
  return axios.request({
    method,
    url: `${server.baseUrl}/api${path}`,
    data,
    headers: { Accept: 'application/json', ...(user ? { Authorization: `Bearer ${user.token}` } : {}) },
    // Lets replies of any status resolve, so tests can assert on a 401 or 422 without catching an
    // error.
    validateStatus: () => true,
  });
}

// An owner whose account is linked into another user's book; each side has a read-only sub-user; a stranger has none.
async function linkedBooks() {
  const owner = server.createUser();
  const other = server.createUser();
  const people = {
    owner,
    ownerReader: server.createUser({ role: 'read', userType: 'sub', parentId: owner.id }),
    other,
    otherReader: server.createUser({ role: 'read', userType: 'sub', parentId: other.id }),
    stranger: server.createUser(),
  };
  const accountId = server.createAccount(owner.id, 'زبون مرتبط');
  // The link is made through the service in two steps: the owner obtains a code for the account,
  // then the other user redeems it.
  const code = (await call(owner, 'get', `/accounts/${accountId}/share`)).data.data.code as string;
  // The code travels in the query string, so it is encoded in case it holds characters with a
  // meaning there. The status is checked at once because the tests depend on the link.
  expect((await call(other, 'post', `/accounts/link?code=${encodeURIComponent(code)}`)).status).toBe(200);
  return { ...people, accountId };
}

/**
 * Selects by account alone, so a notice from an unexpected sender or to a wrong recipient would
 * show up as well.
 */
const noticesFor = (accountId: number) =>
  server.db.prepare('SELECT sender_user_id, recipient_owner_id, message FROM balance_notices WHERE account_id = ?').all(accountId);

describe('balance notice', () => {
  // The recipient is the owner on the far side even when a read-only sub-user sends: ownerReader
  // reaches other, and otherReader reaches owner. "as const" keeps the names as literal types,
  // which lets them index the books.
  it.each([
    ['the owner', 'owner', 'other'],
    ["the owner's reader", 'ownerReader', 'other'],
    ['the linked user', 'other', 'owner'],
    ["the linked user's reader", 'otherReader', 'owner'],
  ] as const)('%s may send one, and it goes to the other side of the link', async (_who, sender, recipient) => {
    const books = await linkedBooks();
    const reply = await call(books[sender], 'post', '/accounts/balance-notice', { account_id: books.accountId, message: ' رصيدك 50$ ' });
    expect(reply.status).toBe(200);
    expect(reply.data.status).toBe('success');
    // Exactly one row is expected, with the sender's own id even for a sub-user, and with the
    // spaces around the message trimmed off.
    expect(noticesFor(books.accountId)).toEqual([{ sender_user_id: books[sender].id, recipient_owner_id: books[recipient].id, message: 'رصيدك 50$' }]);
  });

  it('refuses a user outside the link, an unlinked or deleted account and an account without a link, storing nothing', async () => {
    const books = await linkedBooks();
    // Expects one and the same answer for each kind of refusal, so the reply does not tell a
    // stranger whether the account exists or is linked.
    const refused = async (user: TestUser, accountId: number) => {
      const reply = await call(user, 'post', '/accounts/balance-notice', { account_id: accountId, message: 'ادفع' });
      expect(reply.status).toBe(422);
      expect(reply.data.errors).toEqual({ account_id: ['الحساب غير مرتبط بمستخدم آخر'] });
    };
    await refused(books.stranger, books.accountId);
    await refused(books.owner, server.createAccount(books.owner.id, 'بلا ربط'));
    // An id far above those created here, standing for an account that does not exist.
    await refused(books.owner, 999_999);

    // The other user ends the link, and then the owner, who still has the account, can no longer
    // send.
    expect((await call(books.other, 'post', `/accounts/${books.accountId}/unlink`)).status).toBe(200);
    await refused(books.owner, books.accountId);

    // The first link is gone by now, so deletion needs a new pair; there the owner deletes and the
    // linked user is the one refused.
    const again = await linkedBooks();
    expect((await call(again.owner, 'delete', `/accounts/${again.accountId}`)).status).toBe(200);
    await refused(again.other, again.accountId);
    // Both accounts were refused several ways above, and neither has a stored notice.
    expect([...noticesFor(books.accountId), ...noticesFor(again.accountId)]).toEqual([]);
  });

  it('refuses a request without a valid token', async () => {
    const books = await linkedBooks();
    expect((await call(undefined, 'post', '/accounts/balance-notice', { account_id: books.accountId, message: 'x' })).status).toBe(401);
    // Keeps the real owner's details but swaps the token, so access hangs on the token alone.
    expect((await call({ ...books.owner, token: 'forged' }, 'post', '/accounts/balance-notice', { account_id: books.accountId, message: 'x' })).status).toBe(401);
    expect(noticesFor(books.accountId)).toEqual([]);
  });

  // The id must be a whole number sent as a number: the text '7' and 1.5 are both refused. A
  // message of spaces counts as missing, and an empty body names both fields at once, not just the
  // first.
  it.each([
    [{ message: 'x' }, ['account_id']],
    [{ account_id: '7', message: 'x' }, ['account_id']],
    [{ account_id: 1.5, message: 'x' }, ['account_id']],
    [{ account_id: 7 }, ['message']],
    [{ account_id: 7, message: '   ' }, ['message']],
    [{}, ['account_id', 'message']],
  ])('names the fields of a malformed body %p', async (body, fields) => {
    const books = await linkedBooks();
    const reply = await call(books.owner, 'post', '/accounts/balance-notice', body);
    expect(reply.status).toBe(422);
    // The keys are sorted before comparing, so the order in which the service reports the fields
    // does not matter; the expected lists are in alphabetical order for that reason.
    expect(Object.keys(reply.data.errors).sort()).toEqual(fields);
  });

  it("reaches the app's repository as a success, or as a failure with the service's field message", async () => {
    const books = await linkedBooks();
    // Builds the app's own repository for one user. The token is saved before the repository is
    // returned, so its first request already goes out as that user.
    const repositoryOf = async (user: TestUser) => {
      const { client, tokenStorage } = createTestNetworkClient(server.baseUrl);
      await tokenStorage.saveToken(user.token);
      return new AccountsRepository(new AccountsApiClient(client.httpClient, `${server.baseUrl}/api/accounts`));
    };
    expect((await (await repositoryOf(books.owner)).sendBalanceNotice(books.accountId, 'رصيدك 50$')).kind).toBe('success');
    // The 422 comes back as a returned failure holding the field messages, not as a thrown error,
    // so a caller has to look at kind.
    expect(await (await repositoryOf(books.stranger)).sendBalanceNotice(books.accountId, 'رصيدك 50$')).toMatchObject({
      kind: 'failure',
      validation: { account_id: ['الحساب غير مرتبط بمستخدم آخر'] },
    });
  });
});
