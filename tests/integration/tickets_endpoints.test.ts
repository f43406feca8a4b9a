/** @jest-environment node */
import axios from 'axios';

import { TicketsStateNotifier } from '@/features/support/application/tickets_state_notifier';
import { TicketsApiClient } from '@/features/support/data/tickets_api_client';
import { TicketsRepository } from '@/features/support/data/tickets_repository';

import { rawCaller } from './support/raw_call';
import { startTestServer, type TestServer, type TestUser } from './support/test_server';
import { createTestNetworkClient } from './support/test_network_client';

/**
 * One server and database serve the whole file, so tickets from earlier tests remain. Tests create
 * their own users to be able to compare whole lists.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const call = rawCaller(() => server.baseUrl);

/**
 * A ticket the service accepts. The refusal cases change one field of it, so a 422 can come from
 * that field alone.
 */
const goodTicket = { title: 'الأرصدة لا تظهر', description: 'بعد آخر تحديث لا تظهر أرصدة الحسابات', priority: 'high' };

/**
 * Checks the success envelope before unwrapping it, so a refused ticket fails here and not later
 * on a missing id.
 */
async function createTicket(user: TestUser, body: Record<string, unknown> = goodTicket): Promise<Record<string, unknown>> {
  const reply = await call('post', '/api/tickets', user.token, body);
  expect(reply).toMatchObject({ status: 200, data: { status: 'success' } });
  return reply.data.data as Record<string, unknown>;
}

describe('the tickets endpoints', () => {
  it('creates an open ticket with trimmed texts and lists only the writer own tickets, newest first', async () => {
    const user = server.createUser();
    const stranger = server.createUser();
    // The stranger's ticket exists before the listing, so a list that ignored the writer would
    // hold three ids instead of two.
    await createTicket(stranger);
    const first = await createTicket(user, { ...goodTicket, title: '  الأرصدة لا تظهر  ' });
    const second = await createTicket(user, { ...goodTicket, priority: 'low' });
    expect(first).toMatchObject({ title: 'الأرصدة لا تظهر', status: 'open', priority: 'high', user_id: user.id, response: null });
    const listed = await call('get', '/api/tickets', user.token);
    // Comparing the exact array checks three things at once: the order, the absence of the
    // stranger's ticket and the absence of duplicates.
    expect((listed.data.data as { id: number }[]).map((ticket) => ticket.id)).toEqual([second.id, first.id]);
  });

  it.each([
    ['a short title', { title: 'ab' }, 'title'],
    ['a short description', { description: '123456789' }, 'description'],
    ['an unknown priority', { priority: 'whenever' }, 'priority'],
    ['a title that is not text', { title: 42 }, 'title'],
    ['an over-long description', { description: 'س'.repeat(5001) }, 'description'],
  ])('refuses %s with a field error', async (_name, change, field) => {
    // Each change overwrites one field of the good ticket. For example, the title 42 goes out with
    // a valid description and priority.
    const reply = await call('post', '/api/tickets', server.createUser().token, { ...goodTicket, ...change });
    expect(reply.status).toBe(422);
    // The array must match in full, so exactly one message is expected under the field that was
    // changed.
    expect(reply.data).toMatchObject({ status: 'failed', errors: { [field]: [expect.any(String)] } });
  });

  it('deletes only the writer own ticket; another user gets not found and the ticket stays', async () => {
    const user = server.createUser();
    const other = server.createUser();
    const ticket = await createTicket(user);
    // Expects 404, the same status as for an id that does not exist, so the reply does not reveal
    // that another user's ticket is there.
    expect((await call('delete', `/api/tickets/${String(ticket.id)}`, other.token)).status).toBe(404);
    // Number('1e3') is 1000, so this id looks numeric to a loose conversion; the expected answer
    // is still not found.
    expect((await call('delete', '/api/tickets/1e3', user.token)).status).toBe(404);
    // The 200 here also proves that the two refused deletes left the ticket in place.
    expect((await call('delete', `/api/tickets/${String(ticket.id)}`, user.token)).status).toBe(200);
    expect((await call('get', '/api/tickets', user.token)).data.data).toEqual([]);
  });

  it.each([
    ['list', 'get', '/api/tickets'],
    ['create', 'post', '/api/tickets'],
    ['delete', 'delete', '/api/tickets/1'],
  ] as const)('%s without a token is refused', async (_name, method, path) => {
    // The undefined token leaves out the Authorization header. The valid body rules out a field
    // error as the cause, and the delete case needs no ticket 1 to exist.
    expect((await call(method, path, undefined, goodTicket)).status).toBe(401);
  });

  it('a reader sub-user may still write to support', async () => {
    const owner = server.createUser();
    const reader = server.createUser({ parentId: owner.id, role: 'read', userType: 'sub' });
    await createTicket(reader);
    // The ticket belongs to the sub-user who wrote it and does not show up for the parent, unlike
    // accounts, which createAccount files under the parent.
    expect((await call('get', '/api/tickets', owner.token)).data.data).toEqual([]);
  });
});

describe('the tickets state over the stand-in', () => {
  it('creates, lists and deletes through the app client', async () => {
    const user = server.createUser();
    const { client, tokenStorage } = createTestNetworkClient(server.baseUrl);
    // The client was built with an empty store, so the token has to be saved before the first
    // ticket call.
    await tokenStorage.saveToken(user.token);
    const tickets = new TicketsStateNotifier(new TicketsRepository(new TicketsApiClient(client.httpClient, server.baseUrl)));
    await expect(tickets.createTicket(goodTicket.title, goodTicket.description, 'urgent')).resolves.toBe(true);
    expect(tickets.state).toMatchObject({ kind: 'loaded', tickets: [{ title: goodTicket.title, priority: 'urgent' }] });
    // The two-letter title is one the service refuses with 422. The notifier is expected to
    // resolve to false, not to reject.
    await expect(tickets.createTicket('ab', 'قصير', 'low')).resolves.toBe(false);
    // Narrows the state before reading its tickets. It must still be loaded after the refused
    // create; otherwise the list is empty and reading the id below throws.
    const [created] = tickets.state.kind === 'loaded' ? tickets.state.tickets : [];
    await expect(tickets.deleteTicket(String(created.id))).resolves.toBe(true);
    expect(tickets.state).toMatchObject({ kind: 'loaded', tickets: [] });
  });
});

describe('the web site pages', () => {
  it.each([
    ['/privacy', 'سياسة الخصوصية'],
    ['/about', 'من نحن'],
  ])('%s is an Arabic right-to-left page', async (path, title) => {
    // Uses axios directly because the reply is HTML text, not a JSON envelope. By default axios
    // rejects on an error status, so a missing page fails on this line.
    const reply = await axios.get<string>(`${server.baseUrl}${path}`);
    // Anchored only at the start, so a charset after the media type is accepted.
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.data).toContain('<html lang="ar" dir="rtl">');
    expect(reply.data).toContain(`<h1>${title}</h1>`);
  });
});
