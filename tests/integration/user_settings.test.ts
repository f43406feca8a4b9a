/** @jest-environment node */
import axios from 'axios';

import { createStore } from 'jotai';

import { PopupOverlay } from '@/core/components/popup';
import { ParserPreferencesStore } from '@/core/nlp/parser_preferences_store';
import { BUILT_IN_FIRM_TEMPLATE, MessageTemplate } from '@/core/services/whatsapp/message_template';
import { WhatsAppSettings } from '@/core/services/whatsapp/whatsapp_settings';
import { WhatsAppSettingsService } from '@/core/services/whatsapp/whatsapp_settings_service';
import { TransactionParser } from '@/core/nlp/transaction_parser';
import { settingsBackedRows } from '@/features/settings/application/settings_backed_rows';
import {
  learnParserHintsProvider,
  loadParserPreferencesProvider,
  parserPreferencesStoreProvider,
  transactionParserProvider,
} from '@/features/transactions/application/transaction_parser_providers';
import { NotesFlagsService } from '@/features/settings/application/notes_flags_service';
import { type UserSettingsRows, SettingsStateNotifier } from '@/features/settings/application/settings_state_notifier';
import { SettingsApiClient } from '@/features/settings/data/settings_api_client';
import { SettingsRepository } from '@/features/settings/data/settings_repository';

import { startTestServer, type TestServer } from './support/test_server';
import { createTestNetworkClient } from './support/test_network_client';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * One helper serves both methods. Without a token the `Authorization` header is left out, and a
 * read passes no body.
 */
async function call(method: 'get' | 'post', token: string | undefined, body?: unknown) {
  const reply = await axios.request({
    method,
    url: `${server.baseUrl}/api/settings`,
    data: body,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // Refusals such as 401 and 422 have to resolve as replies, since the tests compare their
    // status.
    validateStatus: () => true,
  });
  return { status: reply.status, data: reply.data as Record<string, unknown> };
}

// The device's settings rows, as a plain map.
function localRows(initial: Record<string, string> = {}): UserSettingsRows & { rows: Record<string, string>; getUserSetting(key: string): Promise<string | undefined> } {
  // The copy keeps the caller's object unchanged. It is also exposed as `rows`, so tests can look
  // at what was stored without going through the async methods.
  const rows = { ...initial };
  return {
    rows,
    getUserSettings: async () => ({ ...rows }),
    getUserSetting: async (key) => rows[key],
    // `void` drops the value of the assignment, so the promise resolves to undefined as the
    // interface expects.
    saveUserSetting: async (key, value) => void (rows[key] = value),
    saveUserSettings: async (settings) => void Object.assign(rows, settings),
  };
}

/**
 * Stands for one device on which a user has signed in. The default `localRows()` runs anew on each
 * call, so leaving it out means an empty device. The notifier and the notes service share the same
 * rows, and the token is saved before anything can send a request.
 */
async function signedInSettings(token: string, local = localRows()) {
  const { client, tokenStorage } = createTestNetworkClient(server.baseUrl);
  await tokenStorage.saveToken(token);
  const repository = new SettingsRepository(new SettingsApiClient(client.httpClient, server.baseUrl));
  return { notifier: new SettingsStateNotifier(repository, local, new NotesFlagsService(local)), local, repository };
}

describe('the settings endpoints', () => {
  it('keeps each user their own settings, sub-users and readers included', async () => {
    const owner = server.createUser();
    const reader = server.createUser({ parentId: owner.id, role: 'read', userType: 'sub' });
    expect(await call('post', owner.token, { key: 'show_account_initials', value: 'true' })).toMatchObject({
      status: 200,
      data: { status: 'success', data: { key: 'show_account_initials', value: 'true' } },
    });
    // A reader cannot write to the owner's book but may change their own settings. The two users
    // set different keys, so the exact comparisons below would fail if either one saw the other's.
    await call('post', reader.token, { key: 'swap_in_out_flow_colors', value: 'true' });
    // Posting a key again replaces its value: `true` becomes `false`, and the read returns one
    // entry.
    await call('post', owner.token, { key: 'show_account_initials', value: 'false' });
    expect((await call('get', owner.token)).data.data).toEqual({ show_account_initials: 'false' });
    expect((await call('get', reader.token)).data.data).toEqual({ swap_in_out_flow_colors: 'true' });
  });

  // The first value is 65,537 characters long, one more than 64 × 1024. The last key is well
  // formed but refused all the same, as it belongs on the device only. The third column names the
  // field that has to carry the error.
  it.each([
    ['an over-long value', { key: 'naming_mode', value: 'س'.repeat(64 * 1024 + 1) }, 'value'],
    ['a value that is not text', { key: 'naming_mode', value: 5 }, 'value'],
    ['a key with odd characters', { key: '../naming', value: 'x' }, 'key'],
    ['a device-only key', { key: 'whatsapp_firm_template', value: '{}' }, 'key'],
  ])('refuses %s with a field error', async (_name, body, field) => {
    const reply = await call('post', server.createUser().token, body);
    expect(reply.status).toBe(422);
    expect(reply.data).toMatchObject({ status: 'failed', errors: { [field]: [expect.any(String)] } });
  });

  it.each(['get', 'post'] as const)('%s without a token is refused', async (method) => {
    expect((await call(method, undefined, { key: 'a', value: 'b' })).status).toBe(401);
  });
});

describe('the settings state over the stand-in', () => {
  // The mock keeps real popups out and records the messages for the checks. Restoring it after
  // each test matters because the last test expects no message at all.
  beforeEach(() => jest.spyOn(PopupOverlay, 'showNotify').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('a fresh device with only the device-only rows asks the service and stores its copy', async () => {
    const user = server.createUser();
    await call('post', user.token, { key: 'naming_mode', value: JSON.stringify({ inLabel: 'دائن', outLabel: 'مدين' }) });
    // `whatsapp_firm_template` alone does not count as a local copy of the settings, so loading
    // still asks the service. The fetched `naming_mode` is then stored next to that row, which
    // stays.
    const { notifier, local } = await signedInSettings(user.token, localRows({ whatsapp_firm_template: '{}' }));
    await notifier.loadSettings();
    expect(notifier.state).toMatchObject({ kind: 'loaded', namingMode: { inLabel: 'دائن', outLabel: 'مدين' } });
    expect(Object.keys(local.rows).sort()).toEqual(['naming_mode', 'whatsapp_firm_template']);
  });

  it('a local copy with a real row is used without asking the service', async () => {
    const user = server.createUser();
    // The service holds a different key from the device, so whichever one turns up in the state
    // tells where the settings came from.
    await call('post', user.token, { key: 'swap_in_out_flow_colors', value: 'true' });
    const { notifier } = await signedInSettings(user.token, localRows({ show_account_initials: 'true' }));
    await notifier.loadSettings();
    expect(notifier.state).toMatchObject({ kind: 'loaded', settings: { show_account_initials: 'true' } });
    // `toMatchObject` would let extra keys pass, so the exact key list is what proves that nothing
    // came from the service.
    expect(notifier.state.kind === 'loaded' ? Object.keys(notifier.state.settings) : []).toEqual(['show_account_initials']);
  });

  it('a refused change keeps the last loaded state, stores nothing and shows the service message', async () => {
    const user = server.createUser();
    const { notifier, local } = await signedInSettings(user.token, localRows({ naming_mode: JSON.stringify({ inLabel: 'أ', outLabel: 'ب' }) }));
    await notifier.loadSettings();
    const before = notifier.state;
    // Each label has 40,000 characters, but both travel in one JSON value of over 80,000, which is
    // more than the length refused above. The refusal arrives as a resolved `refused`, not as a
    // rejection.
    await expect(notifier.updateNamingMode({ inLabel: 'س'.repeat(40_000), outLabel: 'ص'.repeat(40_000) })).resolves.toBe('refused');
    expect(notifier.state).toEqual(before);
    // The old row must still be there, so a change may reach the device only after the service has
    // accepted it.
    expect(local.rows.naming_mode).toBe(JSON.stringify({ inLabel: 'أ', outLabel: 'ب' }));
    expect(PopupOverlay.showNotify).toHaveBeenCalledWith({ kind: 'error', message: 'قيمة الإعداد أطول من المسموح به' });
  });

  // An accepted change has to show in three places: the state, the device rows and a separate read
  // from the service.
  it('an accepted change is stored on the device and the service and enters the state', async () => {
    const user = server.createUser();
    const { notifier, local } = await signedInSettings(user.token);
    await notifier.loadSettings();
    await expect(notifier.updateSetting('swap_in_out_flow_colors', 'true')).resolves.toBe('saved');
    expect(notifier.state).toMatchObject({ kind: 'loaded', settings: { swap_in_out_flow_colors: 'true' } });
    expect(local.rows.swap_in_out_flow_colors).toBe('true');
    expect((await call('get', user.token)).data.data).toEqual({ swap_in_out_flow_colors: 'true' });
    expect(PopupOverlay.showNotify).toHaveBeenCalledWith({ kind: 'success', message: 'تم تحديث الإعدادات بنجاح' });
  });

  it('the reminder templates go to the service as one record only when saved, with the save button busy meanwhile', async () => {
    const user = server.createUser();
    const gentle = JSON.stringify(new MessageTemplate({ greeting: 'هلا', body: 'عليك', closing: '' }).toJson());
    const { notifier, local } = await signedInSettings(user.token, localRows({ whatsapp_gentle_template: gentle, show_account_initials: 'true' }));
    await notifier.loadSettings();
    expect(notifier.state).toMatchObject({ kind: 'loaded', isWhatsAppLoading: false });
    // Loading must not upload anything. The device already holds a gentle template, yet the
    // service has no settings until the user saves.
    expect((await call('get', user.token)).data.data).toEqual({});

    // Only the gentle template has a row on this device, so the firm one is filled from the
    // built-in text, as the stored record shows further down.
    const device = await new WhatsAppSettingsService(local).getSettings();
    const busy: boolean[] = [];
    // Subscribing after the load keeps its changes out of the list. Only the ends are checked: the
    // first recorded state must be busy and the last one idle, however many come between.
    notifier.subscribe((state) => state.kind === 'loaded' && busy.push(state.isWhatsAppLoading));
    await expect(notifier.updateWhatsAppSettings(device)).resolves.toBe('saved');

    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    const stored = (await call('get', user.token)).data.data as Record<string, string>;
    // Both templates travel under the single key `whatsapp_settings`. The device-only template key
    // is not sent, and neither is `show_account_initials`, which exists on this device.
    expect(Object.keys(stored)).toEqual(['whatsapp_settings']);
    expect(JSON.parse(stored.whatsapp_settings)).toEqual({ gentleTemplate: JSON.parse(gentle), firmTemplate: BUILT_IN_FIRM_TEMPLATE.toJson() });
    expect(notifier.state.kind === 'loaded' && notifier.state.whatsappSettings.equals(device)).toBe(true);
    // Saving to the service leaves the device's own template row as it was.
    expect(local.rows.whatsapp_gentle_template).toBe(gentle);
    expect(PopupOverlay.showNotify).toHaveBeenCalledWith({ kind: 'success', message: 'تم تحديث الإعدادات بنجاح' });
  });

  // The three texts fail in different ways: no JSON at all, JSON with a template of the wrong
  // type, and JSON that is not an object. In each case the load must still end in `loaded`, with
  // both templates replaced by the defaults.
  it.each([['no json'], ['{"gentleTemplate": 5}'], ['[]']])('a stored record %p that is no pair of templates reads as the built-in pair', async (text) => {
    const user = server.createUser();
    const { notifier } = await signedInSettings(user.token, localRows({ whatsapp_settings: text }));
    await notifier.loadSettings();
    expect(notifier.state.kind === 'loaded' && notifier.state.whatsappSettings.equals(WhatsAppSettings.defaultSettings())).toBe(true);
  });

  it('notes reach the service and a new device after sign-in', async () => {
    const user = server.createUser();
    const { notifier } = await signedInSettings(user.token);
    await notifier.loadSettings();
    // The spaces around the text must be gone when it is read back.
    await notifier.addNotesFlag('  نقداً  ');
    await notifier.addNotesFlag('تحويل بنكي');
    // The same user on an empty device, so the notes can only come from the service, and in the
    // order they were added.
    const fresh = await signedInSettings(user.token);
    await fresh.notifier.loadSettings();
    const texts = fresh.notifier.state.kind === 'loaded' ? fresh.notifier.state.notesFlags.map((flag) => flag.text) : [];
    expect(texts).toEqual(['نقداً', 'تحويل بنكي']);
  });

  it('learned voice hints follow the user through a sign-out to a fresh device copy', async () => {
    const user = server.createUser();
    // Gives each device its own store, so nothing learned can pass from one to the other in
    // memory. The parser preferences read and write through the settings notifier, and their load
    // is awaited before the store is handed out.
    const parserOver = async (notifier: SettingsStateNotifier) => {
      const store = createStore();
      store.set(parserPreferencesStoreProvider, new ParserPreferencesStore(settingsBackedRows(notifier)));
      await store.set(loadParserPreferencesProvider);
      return store;
    };
    const first = await signedInSettings(user.token);
    // The load is deliberately not awaited, so the parser preferences start loading while the
    // settings may still be on their way. They have to cope with that order.
    void first.notifier.loadSettings();
    const before = await parserOver(first.notifier);
    // The starting point: before anything is learned, this sentence is read as `out`. Without this
    // check the `in` at the end would prove nothing.
    expect(before.get(transactionParserProvider).parse('ثمن شاي 20').kind).toBe('out');
    expect(await before.set(learnParserHintsProvider, TransactionParser.extractLearnedHintsFromEdits('in', 'ثمن شاي', 'out'))).toBe(true);

    // Signing out empties the device's settings rows; the next sign-in starts from the service's copy.
    const again = await signedInSettings(user.token);
    void again.notifier.loadSettings();
    const after = await parserOver(again.notifier);
    // The same sentence now gives `in`, because of the hint learned on the first device.
    expect(after.get(transactionParserProvider).parse('ثمن شاي 20').kind).toBe('in');
    // Learning a hint saves a setting in the background, so unlike a change made by the user it
    // must not show a message.
    expect(PopupOverlay.showNotify).not.toHaveBeenCalled();
  });
});
