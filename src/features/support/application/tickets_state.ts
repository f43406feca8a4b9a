/*
 * Describes the ticket list as a union told apart by kind, with a companion object of the same
 * name that builds, compares and prints its values.
 */
import { AppException } from '@/core/network/app_exception';

import type { TicketModel } from '../data/ticket_model';

/** The user's support tickets, in the server's order. */
export type TicketsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly tickets: readonly TicketModel[] }
  | { readonly kind: 'error'; readonly error: AppException };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share one name
export const TicketsState = {
  initial: (): TicketsState => ({ kind: 'initial' }),
  loading: (): TicketsState => ({ kind: 'loading' }),
  // Copies before freezing, so the caller's array stays usable and later changes to it do not
  // reach the state. The tickets themselves are not frozen.
  loaded: (tickets: readonly TicketModel[]): TicketsState => ({ kind: 'loaded', tickets: Object.freeze([...tickets]) }),
  error: (error: AppException): TicketsState => ({ kind: 'error', error }),

  equals(a: TicketsState, b: TicketsState): boolean {
    if (a.kind === 'loaded' && b.kind === 'loaded') {
      // Tickets are compared by identity and position, so a reload that builds new objects counts
      // as a change even when their content is the same.
      return a.tickets.length === b.tickets.length && a.tickets.every((ticket, i) => ticket === b.tickets[i]);
    }
    if (a.kind === 'error' && b.kind === 'error') return AppException.equals(a.error, b.error);
    // Reached when the kinds differ or when both states carry no data, so the kind alone decides.
    return a.kind === b.kind;
  },

  toText(state: TicketsState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `TicketsState.${state.kind}()`;
      case 'loaded':
        // Prints ids only, for example "TicketsState.loaded(tickets: [3, 7])".
        return `TicketsState.loaded(tickets: [${state.tickets.map((ticket) => ticket.id).join(', ')}])`;
      case 'error':
        return `TicketsState.error(error: ${AppException.toText(state.error)})`;
    }
  },
} as const;
