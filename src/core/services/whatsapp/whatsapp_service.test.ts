/** @jest-environment node */
import { debugLog } from '@/core/utils/debug_log';

import { MessageTemplate } from './message_template';
import { whatsAppMessageLink } from './whatsapp_link';
import { WhatsAppService, type WhatsAppReminderInput } from './whatsapp_service';
import { type TemplateRows, WhatsAppSettingsService } from './whatsapp_settings_service';

// Jest hoists this call above the imports, so the service under test logs into the mock whose
// calls the last test reads.
jest.mock('@/core/utils/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * Months count from 0, so this is 7 May 2024 in local time, the 07/05/2024 of the expected texts.
 */
const TODAY = new Date(2024, 4, 7, 15, 30);

/**
 * Runs the real settings service and the real WhatsApp service over plain objects: a save writes
 * into `stored`, where the next read finds it, and each launched link lands in `opened`. The
 * defaults are created anew on each call, so tests that pass nothing share nothing.
 */
function serviceWith(stored: Record<string, string> = {}, opened: string[] = []) {
  const rows: TemplateRows = { getUserSetting: async (key) => stored[key], saveUserSetting: async (key, value) => void (stored[key] = value) };
  const templates = new WhatsAppSettingsService(rows);
  const service = new WhatsAppService(templates, { openExternalUrl: async (url) => void opened.push(url) }, () => TODAY);
  return { service, templates, opened };
}

/**
 * Filled by the default site of `input`, which lets a test prove that the site was left alone.
 */
const siteReads: string[] = [];
/**
 * Overrides are spread last, so a test names only what differs; without one there is no due date
 * and the conclusion is on.
 */
const input = (over: Partial<WhatsAppReminderInput> = {}): WhatsAppReminderInput => ({
  name: 'سامي',
  amount: '1,250.5$',
  site: { getWebSite: async () => (siteReads.push('read'), 'https://kalimora.example') },
  includeConclusion: true,
  ...over,
});

// The array is emptied in place because `input` pushes to this same object; reads left by an
// earlier test would break the check for an empty list.
beforeEach(() => (siteReads.length = 0));

describe('reminder text', () => {
  it('adds the date of the reminder, the due date and the conclusion, each on its own line', async () => {
    const text = await serviceWith().service.generateGentleMessage(input({ dueDate: new Date(2024, 5, 1, 9) }));
    // The template's message holds one line feed, the one before 💰, so items 0 and 1 are the
    // message and the appended lines start at index 2.
    expect(text.split('\n').slice(2)).toEqual([
      '📅 تاريخ التذكير: 07/05/2024',
      '⏰ تاريخ الإستحقاق: 01/06/2024',
      '📱 تم ارسال التذكير عن طريق تطبيق كاليمورا',
      '🌐 قم بزيارة موقعنا الإلكتروني: https://kalimora.example',
    ]);
  });

  it('has no due-date line without a due date, and without the conclusion it ends on the date and reads no site', async () => {
    const text = await serviceWith().service.generateFirmMessage(input({ includeConclusion: false }));
    expect(text.endsWith('لتجنب أي إجراءات إضافية.\n📅 تاريخ التذكير: 07/05/2024')).toBe(true);
    expect(siteReads).toEqual([]);
  });

  it('uses the service web address when the site cannot be read', async () => {
    // The rejection is caught inside `siteAddress`, which answers with `AppConfig.webAddress`, so
    // the reminder is still composed.
    const text = await serviceWith().service.generateGentleMessage(input({ site: { getWebSite: () => Promise.reject(new Error('x')) } }));
    expect(text.endsWith('قم بزيارة موقعنا الإلكتروني: http://127.0.0.1:8787')).toBe(true);
  });

  it('uses a template saved a moment before', async () => {
    const { service, templates } = serviceWith();
    await templates.saveGentleTemplate(new MessageTemplate({ greeting: 'يا', body: 'عليك', closing: 'شكراً' }));
    // The service asks for the templates on each call, so the save needs no reload. Traced: "يا"
    // gains a space, then come the name, " \n💰 ", the body between spaces, the amount, a space and
    // the closing.
    expect(await service.generateGentleMessage(input({ includeConclusion: false }))).toBe('يا سامي \n💰 عليك 1,250.5$ شكراً\n📅 تاريخ التذكير: 07/05/2024');
  });
});

describe('WhatsApp link', () => {
  it.each([
    ['+961 (70) 123-456', 'whatsapp://send?phone=%2B96170123456&text='],
    [undefined, 'whatsapp://send?phone=&text='],
    ['', 'whatsapp://send?phone=&text='],
    ['70&text=x', 'whatsapp://send?phone=70&text='],
  ])('reduces the phone %p to digits and plus signs', (phone, start) => {
    // "+961 (70) 123-456" shrinks to "+96170123456" before its plus becomes %2B. In "70&text=x"
    // the ampersand and letters drop out, so a phone cannot add a query parameter of its own.
    expect(whatsAppMessageLink('', phone)).toBe(start);
  });

  it('percent-encodes every byte but letters, digits and - _ . ! ~ * \' ( ), line feeds and spaces included', () => {
    // 💰 is a surrogate pair, which has to pass the replacement step whole to come out as its four
    // UTF-8 bytes F0 9F 92 B0. A space becomes %20, not "+".
    expect(whatsAppMessageLink("a b\n💰 5$&x=1 -_.!~*'()", '1')).toBe(
      "whatsapp://send?phone=1&text=a%20b%0A%F0%9F%92%B0%205%24%26x%3D1%20-_.!~*'()",
    );
  });

  it('turns lone surrogates into U+FFFD instead of failing', () => {
    expect(whatsAppMessageLink('a\uD83Db\uDC00', '1')).toBe('whatsapp://send?phone=1&text=a%EF%BF%BDb%EF%BF%BD');
  });
});

describe('opening WhatsApp', () => {
  it('hands the link to the launcher and answers true', async () => {
    const { service, opened } = serviceWith();
    expect(await service.sendMessage('مرحباً', '+1 2')).toBe(true);
    expect(opened).toEqual(['whatsapp://send?phone=%2B12&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7%D9%8B']);
  });

  it('answers false with one debug line when nothing opens the link', async () => {
    const templates = new WhatsAppSettingsService({ getUserSetting: async () => undefined, saveUserSetting: async () => undefined });
    const service = new WhatsAppService(templates, { openExternalUrl: () => Promise.reject(new Error('no app')) });
    expect(await service.sendMessage('x', '1')).toBe(false);
    expect(jest.mocked(debugLog)).toHaveBeenCalledWith('WhatsAppService', 'Error sending WhatsApp message: Error: no app');
  });
});
