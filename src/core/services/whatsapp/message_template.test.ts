/*
 * Pins down the exact reminder text built from a template, a name and an amount, and the JSON form
 * in which templates and the gentle and firm pair are stored. Messages are compared character by
 * character, so spaces and line breaks count. The JSON tests go through reading, writing and
 * comparing by value, and separate absent keys, which get defaults, from values of the wrong kind,
 * which throw.
 */
import { BUILT_IN_FIRM_TEMPLATE, BUILT_IN_GENTLE_TEMPLATE, MessageTemplate } from './message_template';
import { MessageTemplateService } from './message_template_service';
import { WhatsAppSettings } from './whatsapp_settings';

describe('message of a template', () => {
  // The name is followed by a space even at the end of its line, and the money sign opening the
  // second line comes from the generator, not from the template's body.
  it('puts the built-in gentle texts around the name and the amount on two lines', () => {
    expect(MessageTemplateService.generateMessage('سامي', '150$', BUILT_IN_GENTLE_TEMPLATE)).toBe(
      '👋 مرحباً سامي \n💰 نرجو منكم تسديد المبلغ المستحق 150$ ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم',
    );
  });

  // The third line comes from a line break inside the firm closing text itself; the generator puts
  // only a space between the amount and the closing.
  it('keeps the firm closing on its own line', () => {
    expect(MessageTemplateService.generateMessage('سامي', '5$', BUILT_IN_FIRM_TEMPLATE).split('\n')).toEqual([
      '📢 تنبيه: عزيزي سامي ',
      '💰 نذكركم بأن المبلغ المستحق 5$ لم يتم تسديده بعد.',
      '🔴 نرجو منكم تسوية هذا المبلغ فوراً لتجنب أي إجراءات إضافية.',
    ]);
  });

  // Each row leaves out or alters one part to show which separators go with it. An empty body
  // takes the line break and the money sign away too, so the name and 5$ touch. In the last row
  // the greeting holds the placeholder words, which stay as typed while the name is still added
  // after them.
  it.each([
    ['a greeting ending in a space gets no second one', { greeting: 'أهلاً ', body: 'ب', closing: 'ج' }, 'أهلاً سامي \n💰 ب 5$ ج'],
    ['an empty greeting starts with the name', { greeting: '', body: 'ب', closing: 'ج' }, 'سامي \n💰 ب 5$ ج'],
    ['an empty body joins name and amount directly', { greeting: 'أ', body: '', closing: 'ج' }, 'أ سامي5$ ج'],
    ['an empty closing ends with the amount', { greeting: 'أ', body: 'ب', closing: '' }, 'أ سامي \n💰 ب 5$'],
    ['placeholder words in the texts are not replaced', { greeting: '{اسم الحساب}', body: '', closing: '' }, '{اسم الحساب} سامي5$'],
  ])('%s', (_case, texts, expected) => {
    expect(MessageTemplateService.generateMessage('سامي', '5$', new MessageTemplate(texts))).toBe(expected);
  });

  it('previews with the placeholders where name or amount are missing', () => {
    // Only the amount is given, so the name alone falls back to its placeholder.
    expect(BUILT_IN_GENTLE_TEMPLATE.generatePreview({ amount: '9$' })).toContain('مرحباً {اسم الحساب} ');
    expect(WhatsAppSettings.defaultSettings().gentleMessage).toBe(
      '👋 مرحباً {اسم الحساب} \n💰 نرجو منكم تسديد المبلغ المستحق {مبلغ التذكير} ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم',
    );
  });
});

describe('template JSON', () => {
  it('reads missing or null keys as empty texts and the default placeholders, and writes camelCase keys', () => {
    // One key is null and the others are absent, to show that both get the same fallback.
    const template = MessageTemplate.fromJson({ greeting: 'مرحباً', body: null });
    expect(template.toJson()).toEqual({
      greeting: 'مرحباً',
      body: '',
      closing: '',
      accountPlaceholder: '{اسم الحساب}',
      amountPlaceholder: '{مبلغ التذكير}',
    });
    expect(MessageTemplate.fromJson(template.toJson()).equals(template)).toBe(true);
  });

  // A number, an array and an object: none is turned into text, as that would hide a broken
  // record.
  it.each([[{ greeting: 5 }], [{ closing: ['x'] }], [{ amountPlaceholder: {} }]])('refuses a key of another kind: %p', (json) => {
    expect(() => MessageTemplate.fromJson(json)).toThrow(TypeError);
  });

  it('copies new texts and keeps the placeholders', () => {
    const custom = new MessageTemplate({ accountPlaceholder: 'الاسم', amountPlaceholder: 'المبلغ', greeting: 'قديم' });
    // Empty texts must replace the old ones: "قديم" may not survive, so an empty string counts as
    // a given value, not as a missing one.
    expect(custom.copyWith({ greeting: '', body: '', closing: '' }).toJson()).toEqual({
      greeting: '',
      body: '',
      closing: '',
      accountPlaceholder: 'الاسم',
      amountPlaceholder: 'المبلغ',
    });
  });

  // A null firm template becomes one with empty texts, not the built-in firm one. A bare text in
  // place of a template, or an array in place of the pair, throws.
  it('reads a pair, taking a missing template as empty texts, and refuses a template that is no object', () => {
    const pair = WhatsAppSettings.fromJson({ gentleTemplate: BUILT_IN_GENTLE_TEMPLATE.toJson(), firmTemplate: null });
    expect(pair.gentleTemplate.equals(BUILT_IN_GENTLE_TEMPLATE)).toBe(true);
    expect(pair.firmTemplate.equals(new MessageTemplate())).toBe(true);
    expect(WhatsAppSettings.fromJson(WhatsAppSettings.defaultSettings().toJson()).equals(WhatsAppSettings.defaultSettings())).toBe(true);
    expect(() => WhatsAppSettings.fromJson({ gentleTemplate: 'نص' })).toThrow(TypeError);
    expect(() => WhatsAppSettings.fromJson([])).toThrow(TypeError);
  });
});
