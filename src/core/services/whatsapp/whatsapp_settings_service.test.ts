/** @jest-environment node */
import { BUILT_IN_FIRM_TEMPLATE, BUILT_IN_GENTLE_TEMPLATE, MessageTemplate } from './message_template';
import { WhatsAppSettingsNotifier } from './whatsapp_settings_notifier';
import { type TemplateRows, WhatsAppSettingsService } from './whatsapp_settings_service';

/**
 * `stored` is the same object that both functions use, so a test can seed rows as raw text and
 * look at what a save wrote.
 */
function rowsOf(stored: Record<string, string> = {}): TemplateRows & { stored: Record<string, string> } {
  return {
    stored,
    // An absent key gives undefined, which the service takes as nothing stored.
    getUserSetting: async (key) => stored[key],
    saveUserSetting: async (key, value) => {
      stored[key] = value;
    },
  };
}

describe('templates kept on the device', () => {
  it('gives the built-in pair while nothing is stored', async () => {
    const settings = await new WhatsAppSettingsService(rowsOf()).getSettings();
    expect(settings.gentleTemplate.equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
    expect(settings.firmTemplate.equals(BUILT_IN_FIRM_TEMPLATE)).toBe(true);
  });

  // The rows fail at different steps: "no json" in JSON.parse, the array, string and null at the
  // object check. '{"body": 3}' passes both and reaches the fallback only because
  // `MessageTemplate.fromJson` throws on it.
  it.each(['no json', '[1]', '"text"', 'null', '{"body": 3}'])('reads the unreadable row %p as the built-in template', async (text) => {
    const service = new WhatsAppSettingsService(rowsOf({ whatsapp_gentle_template: text }));
    expect((await service.getGentleTemplate()).equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
  });

  // An empty object is still a stored template, so it goes through `fromJson` and does not count
  // as a missing row.
  it('reads "{}" as three empty texts with the default placeholders', async () => {
    const service = new WhatsAppSettingsService(rowsOf({ whatsapp_firm_template: '{}' }));
    expect((await service.getFirmTemplate()).equals(new MessageTemplate())).toBe(true);
  });

  it('falls back to the built-in templates when the table cannot be read', async () => {
    // The read is awaited inside the try block of `storedTemplate`, so the rejection becomes the
    // built-in template and `getSettings` still resolves.
    const failing: TemplateRows = { getUserSetting: () => Promise.reject(new Error('locked')), saveUserSetting: async () => undefined };
    expect((await new WhatsAppSettingsService(failing).getSettings()).gentleTemplate.equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
  });

  it('stores each tone under its own key as camelCase JSON and reads it back', async () => {
    const rows = rowsOf();
    const service = new WhatsAppSettingsService(rows);
    // The empty closing matters: it must come back as an empty text, not as the built-in closing.
    const edited = BUILT_IN_FIRM_TEMPLATE.copyWith({ greeting: 'تنبيه', body: 'المبلغ', closing: '' });
    await service.saveFirmTemplate(edited);
    expect(Object.keys(rows.stored)).toEqual(['whatsapp_firm_template']);
    expect(JSON.parse(rows.stored.whatsapp_firm_template)).toMatchObject({ greeting: 'تنبيه', accountPlaceholder: '{اسم الحساب}' });
    expect((await service.getFirmTemplate()).equals(edited)).toBe(true);
    // The gentle key has no row yet, so saving the firm tone must leave this read on its fallback.
    expect((await service.getGentleTemplate()).equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
  });

  it('lets a failed write reach the caller', async () => {
    const failing: TemplateRows = { getUserSetting: async () => undefined, saveUserSetting: () => Promise.reject(new Error('disk full')) };
    // Unlike reads, saves hand back the promise of the table write with no catch, so the user of a
    // save learns that nothing was kept.
    await expect(new WhatsAppSettingsService(failing).saveGentleTemplate(BUILT_IN_GENTLE_TEMPLATE)).rejects.toThrow('disk full');
  });
});

describe('templates entry for previews', () => {
  it('starts with the built-in pair and follows the store on each reload', async () => {
    const rows = rowsOf();
    const service = new WhatsAppSettingsService(rows);
    // The constructor sets the built-in pair and starts its first read without waiting, so the
    // state can be checked right on the next line.
    const notifier = new WhatsAppSettingsNotifier(service);
    expect(notifier.state.gentleTemplate.equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
    await service.saveGentleTemplate(new MessageTemplate({ greeting: 'هلا' }));
    // This raises the load generation from 1 to 2. If the constructor's read were still running,
    // its older result would be dropped on arrival and could not overwrite the saved greeting.
    await notifier.loadSettings();
    expect(notifier.state.gentleTemplate.greeting).toBe('هلا');
  });
});
