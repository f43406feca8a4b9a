/** @jest-environment node */
import { Result } from '@/core/network/result';

import type { SettingsRepository } from '../data/settings_repository';
import type { NotesFlagsService } from './notes_flags_service';
import { SettingsStateNotifier, type UserSettingsRows } from './settings_state_notifier';

// Replaces the popup module, as a success notice would otherwise call the real component from a
// plain node test.
jest.mock('@/core/components/popup', () => ({ PopupOverlay: { showNotify: jest.fn() } }));

/**
 * Exposes the rows object so the test can look at what was stored, apart from the published state.
 */
function memoryRows(): UserSettingsRows & { rows: Record<string, string> } {
  const rows: Record<string, string> = {};
  return {
    rows,
    // A copy, so a later save cannot change what a load has already read.
    getUserSettings: async () => ({ ...rows }),
    saveUserSetting: async (key, value) => {
      rows[key] = value;
    },
    saveUserSettings: async (settings) => {
      Object.assign(rows, settings);
    },
  };
}

describe('SettingsStateNotifier', () => {
  it('a value saved while a load waits for the service is not put back by that load or an older one', async () => {
    // Collects the resolvers so the test decides when each load is answered: index 0 is the older
    // load, index 1 the newer.
    const replies: ((result: Awaited<ReturnType<SettingsRepository['getSettings']>>) => void)[] = [];
    const repository = {
      getSettings: () => new Promise((resolve) => replies.push(resolve)),
      updateSetting: async () => Result.success(undefined),
    } as unknown as SettingsRepository;
    const rows = memoryRows();
    const notifier = new SettingsStateNotifier(repository, rows, {} as NotesFlagsService);

    const older = notifier.loadSettings();
    // Lets the load get past its local read and reach the service before the next one starts,
    // which fixes the order of the resolvers.
    await new Promise((resolve) => setImmediate(resolve));
    const newer = notifier.loadSettings();
    await new Promise((resolve) => setImmediate(resolve));
    await expect(notifier.updateSetting('naming_mode', 'debit_credit', { notifySuccess: false })).resolves.toBe('saved');

    // The service's copy was read before the change reached it.
    replies[1](Result.success({ naming_mode: 'send_receive', show_account_initials: '1' }));
    // The newer load drops its naming_mode, as that key was accepted meanwhile, but still brings
    // in show_account_initials.
    await newer;
    // This load belongs to an earlier generation, so it publishes nothing, and the accepted key is
    // also kept out of the rows it saves.
    replies[0](Result.success({ naming_mode: 'old' }));
    await older;

    // State and stored row are checked separately, since an old value could return through either.
    expect(notifier.state).toMatchObject({ kind: 'loaded', settings: { naming_mode: 'debit_credit', show_account_initials: '1' } });
    expect(rows.rows.naming_mode).toBe('debit_credit');
  });
});
