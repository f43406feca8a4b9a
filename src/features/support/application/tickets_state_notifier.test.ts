/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { TicketModel } from '../data/ticket_model';
import type { TicketsRepository } from '../data/tickets_repository';
import { TicketsState } from './tickets_state';
import { TicketsStateNotifier } from './tickets_state_notifier';

/**
 * Narrowing the repository to three methods lets a plain object stand in for it, with no API
 * client behind it.
 */
type Repo = Pick<TicketsRepository, 'getTickets' | 'createTicket' | 'deleteTicket'>;

const ticket = TicketModel.fromJson({ id: 1, title: 'عنوان', description: 'وصف طويل بما يكفي', status: 'open', priority: 'low', user_id: 1 });

/**
 * Each default answers success, and `repo` is spread last, so a test names only the call it wants
 * to change. Subscribing does not replay the initial state: `seen` holds only what is published
 * afterwards.
 */
function notifierOver(repo: Partial<Repo>) {
  const full: Repo = {
    getTickets: async () => Result.success([ticket]),
    createTicket: async () => Result.success(ticket),
    deleteTicket: async () => Result.success(null),
    ...repo,
  };
  const notifier = new TicketsStateNotifier(full);
  const seen: string[] = [];
  notifier.subscribe((state) => seen.push(TicketsState.toText(state)));
  return { notifier, seen };
}

describe('TicketsStateNotifier.loadTickets', () => {
  // Missing data counts as an empty list, while a rejected promise goes through the notifier's
  // catch and becomes the unexpected error. Every row must end in a state other than loading.
  it.each([
    ['a list', async () => Result.success([ticket]), 'TicketsState.loaded(tickets: [1])'],
    ['no data', async () => Result.success<TicketModel[]>(undefined), 'TicketsState.loaded(tickets: [])'],
    ['a validation failure', async () => Result.failure<TicketModel[]>(), 'TicketsState.error(error: AppException.custom(message: فشل في تحميل التذاكر))'],
    ['an error', async () => Result.error<TicketModel[]>(AppException.timeout()), 'TicketsState.error(error: AppException.timeout())'],
    ['an unreadable reply', async () => Promise.reject(new TypeError('"id" is not a number')), 'TicketsState.error(error: AppException.unexpected())'],
  ])('publishes loading, then the outcome of %s', async (_name, getTickets, last) => {
    const { notifier, seen } = notifierOver({ getTickets });
    await notifier.loadTickets();
    expect(seen).toEqual(['TicketsState.loading()', last]);
  });

  it('lets only the newest of two overlapping loads publish its reply', async () => {
    // Each `getTickets` call parks its resolver here. `loadTickets` reaches that call before its
    // first await, so `replies[0]` belongs to the older load and `replies[1]` to the newer.
    const replies: ((result: Result<TicketModel[]>) => void)[] = [];
    const { notifier, seen } = notifierOver({ getTickets: () => new Promise((resolve) => replies.push(resolve)) });
    const older = notifier.loadTickets();
    const newer = notifier.loadTickets();
    // The replies are answered in reverse. Load 2 matches the latest number and publishes; load 1
    // then finds 1 against 2 and drops its empty list.
    replies[1](Result.success([ticket]));
    await newer;
    replies[0](Result.success([]));
    await older;
    expect(seen.at(-1)).toBe('TicketsState.loaded(tickets: [1])');
  });
});

describe('TicketsStateNotifier create and delete', () => {
  it('a successful create reloads the list before answering true', async () => {
    const calls: string[] = [];
    const { notifier, seen } = notifierOver({ createTicket: async (...args) => (calls.push(args.join('|')), Result.success(ticket)) });
    await expect(notifier.createTicket('عنوان', 'وصف طويل بما يكفي', 'high')).resolves.toBe(true);
    expect(calls).toEqual(['عنوان|وصف طويل بما يكفي|high']);
    // Both states come from the reload that `createTicket` awaits, so they are already recorded
    // when it answers true.
    expect(seen).toEqual(['TicketsState.loading()', 'TicketsState.loaded(tickets: [1])']);
  });

  it.each([
    ['a refusal', async () => Result.failure<unknown>({ title: ['x'] })],
    ['an error', async () => Result.error<unknown>(AppException.serverError())],
    ['an unreadable reply', async () => Promise.reject(new TypeError('bad'))],
  ])('create and delete answer false on %s and leave the state alone', async (_name, reply) => {
    // One reply serves both calls; the cast is needed because it resolves to an unknown payload
    // where `createTicket` promises a ticket.
    const { notifier, seen } = notifierOver({ createTicket: reply as Repo['createTicket'], deleteTicket: reply });
    await expect(notifier.createTicket('a', 'b', 'low')).resolves.toBe(false);
    await expect(notifier.deleteTicket('1')).resolves.toBe(false);
    // An empty record also shows that no reload began, since a load publishes loading at once.
    expect(seen).toEqual([]);
  });
});
