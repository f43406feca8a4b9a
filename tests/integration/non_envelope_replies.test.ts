/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccountsApiClient } from '@/features/accounts/data/api/accounts_api_client';
import { TagsApiClient } from '@/features/accounts/data/api/tags_api_client';
import { AuthApiClient } from '@/features/auth/data/repositories/api_clients/auth_api_client';
import { SubUserApiClient } from '@/features/auth/data/repositories/api_clients/sub_user_api_client';
import { GlobalSettingsApiClient } from '@/features/settings/data/global_settings_api_client';
import { createTransactionsApiClient } from '@/features/transactions/data/repositories/api_clients/transactions_api_client';

import { createTestNetworkClient } from './support/test_network_client';

// What a captive portal or a proxy answers in place of the service: a page, a bare text, a JSON list, nothing.
const BODIES = [
  ['an HTML page', 'text/html', '<html><body>Sign in to the Wi-Fi</body></html>'],
  ['a bare text', 'text/plain', 'OK'],
  ['a JSON list', 'application/json', '[1, 2]'],
  ['no body', 'application/json', ''],
] as const;

let server: Server;
let baseUrl: string;
/**
 * The handler looks this up at the moment of each request, so assigning it changes the answer
 * without restarting the server.
 */
let reply: { contentType: string; text: string };

beforeAll(async () => {
  server = createServer((_request, response) => {
    // The status is 200 for every body, so a client cannot fall back on an HTTP error: the
    // rejection has to come from the shape of the body.
    response.writeHead(200, { 'content-type': reply.contentType });
    response.end(reply.text);
  });
  // Port 0 lets the system pick a free port, so the base URL can be put together only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Must be called inside a test, because `baseUrl` is empty until `beforeAll` has run. The clients
 * of one call share a single HTTP client.
 */
function clients() {
  const http = createTestNetworkClient(baseUrl).client.httpClient;
  return {
    accounts: new AccountsApiClient(http, `${baseUrl}/api/accounts`),
    tags: new TagsApiClient(http, `${baseUrl}/api/tags`),
    auth: new AuthApiClient(http, `${baseUrl}/api/auth`),
    subUsers: new SubUserApiClient(http),
    transactions: createTransactionsApiClient(http, `${baseUrl}/api/transactions`),
    settings: new GlobalSettingsApiClient(http, baseUrl),
  };
}

/**
 * The keys double as test names. The ids and fields passed are arbitrary, since the server answers
 * without looking at the request.
 */
const CALLS: Record<string, (api: ReturnType<typeof clients>) => Promise<unknown>> = {
  'accounts: list': (api) => api.accounts.getAccounts(undefined, 30, 0),
  'accounts: delete': (api) => api.accounts.deleteAccount(4),
  'tags: list': (api) => api.tags.getTags(),
  'tags: create': (api) => api.tags.createTag({ name: 'عملاء' }),
  'auth: login': (api) => api.auth.login({ email: 'a@b.c', password: 'secret' }),
  'auth: profile': (api) => api.auth.profile(),
  'sub-users: list': (api) => api.subUsers.getSubUsers(),
  'sub-users: login code': (api) => api.subUsers.generateLoginToken(3),
  'transactions: page': (api) => api.transactions.getAccountTransactions(4, undefined, 30, 0),
  'transactions: delete': (api) => api.transactions.deleteTransaction(9),
  'global settings': (api) => api.settings.getGlobalSettings(),
};

describe.each(BODIES)('a reply that is %s', (_name, contentType, text) => {
  // Set in a hook and not in the describe body: Jest runs all describe bodies before the first
  // test, so a plain assignment there would leave the last body in place for all four groups.
  beforeAll(() => {
    reply = { contentType, text };
  });

  // Four bodies times eleven calls give 44 tests.
  it.each(Object.keys(CALLS))('is thrown by %s, never read as an empty failure', async (name) => {
    // The message is matched so that an unrelated error, such as a TypeError from reading a
    // missing field, does not pass. The JSON list is the subtle case: it parses, and `typeof`
    // calls it an object, yet it must be refused too.
    await expect(CALLS[name](clients())).rejects.toThrow('Reply body is not a JSON object');
  });
});
