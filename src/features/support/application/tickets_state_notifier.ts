import { AppException } from '@/core/network/app_exception';
import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import type { TicketsRepository } from '../data/tickets_repository';
import { TicketsState } from './tickets_state';

const LOAD_FAILED = 'فشل في تحميل التذاكر';

/** Lists the user's tickets and creates and deletes them; lives as long as the container. */
export class TicketsStateNotifier extends StateNotifier<TicketsState> {
  private _latestLoad = 0;

  constructor(private readonly repository: Pick<TicketsRepository, 'getTickets' | 'createTicket' | 'deleteTicket'>) {
    super(TicketsState.initial());
  }

  /** Only the newest load publishes: an older reply that arrives late never replaces a fresher list. */
  async loadTickets(): Promise<void> {
    const load = ++this._latestLoad;
    this.setState(TicketsState.loading());
    let next: TicketsState;
    try {
      const result = await this.repository.getTickets();
      if (result.kind === 'success') next = TicketsState.loaded(result.data ?? []);
      else if (result.kind === 'failure') next = TicketsState.error(AppException.custom(LOAD_FAILED));
      else next = TicketsState.error(result.error);
    } catch (error) {
      // An unreadable reply must not leave the list loading for ever.
      debugLog('TicketsStateNotifier', 'The tickets reply could not be read', { error: String(error) });
      next = TicketsState.error(AppException.unexpected());
    }
    if (load === this._latestLoad) this.setState(next);
  }

  /** True once the server created the ticket and the list was reloaded; the server's messages are not passed on. */
  async createTicket(title: string, description: string, priority: string): Promise<boolean> {
    return this._changeThenReload(() => this.repository.createTicket(title, description, priority));
  }

  /** True once the server deleted the ticket and the list was reloaded. */
  async deleteTicket(id: string): Promise<boolean> {
    return this._changeThenReload(() => this.repository.deleteTicket(id));
  }

  private async _changeThenReload(change: () => Promise<{ readonly kind: string }>): Promise<boolean> {
    try {
      if ((await change()).kind !== 'success') return false;
    } catch (error) {
      debugLog('TicketsStateNotifier', 'The ticket change reply could not be read', { error: String(error) });
      return false;
    }
    await this.loadTickets();
    return true;
  }
}
