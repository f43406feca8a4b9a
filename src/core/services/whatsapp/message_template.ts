import { MessageTemplateService } from './message_template_service';

/** The name that a preview shows when it is given none. */
export const DEFAULT_ACCOUNT_PLACEHOLDER = '{اسم الحساب}';
/** The amount that a preview shows when it is given none. */
export const DEFAULT_AMOUNT_PLACEHOLDER = '{مبلغ التذكير}';

/** The five texts of a template as they are kept on the device (camelCase keys). */
export interface MessageTemplateJson {
  readonly greeting: string;
  readonly body: string;
  readonly closing: string;
  readonly accountPlaceholder: string;
  readonly amountPlaceholder: string;
}

// A missing or null key gives the fallback; any other kind of value is a broken record.
function textAt(json: object, key: keyof MessageTemplateJson, fallback: string): string {
  const value: unknown = (json as Readonly<Record<string, unknown>>)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`Template key "${key}" holds no text`);
  return value;
}

/**
 * One reminder template: the words before the party's name, between the name and the amount, and after the amount.
 * The name and the amount always go to fixed places; the placeholders only stand in for them in a preview.
 */
export class MessageTemplate {
  readonly greeting: string;
  readonly body: string;
  readonly closing: string;
  readonly accountPlaceholder: string;
  readonly amountPlaceholder: string;

  constructor(fields: Partial<MessageTemplateJson> = {}) {
    this.greeting = fields.greeting ?? '';
    this.body = fields.body ?? '';
    this.closing = fields.closing ?? '';
    this.accountPlaceholder = fields.accountPlaceholder ?? DEFAULT_ACCOUNT_PLACEHOLDER;
    this.amountPlaceholder = fields.amountPlaceholder ?? DEFAULT_AMOUNT_PLACEHOLDER;
  }

  /** Reads a stored object; throws a TypeError when a key holds anything but a text (or null). */
  static fromJson(json: object): MessageTemplate {
    return new MessageTemplate({
      greeting: textAt(json, 'greeting', ''),
      body: textAt(json, 'body', ''),
      closing: textAt(json, 'closing', ''),
      accountPlaceholder: textAt(json, 'accountPlaceholder', DEFAULT_ACCOUNT_PLACEHOLDER),
      amountPlaceholder: textAt(json, 'amountPlaceholder', DEFAULT_AMOUNT_PLACEHOLDER),
    });
  }

  toJson(): MessageTemplateJson {
    return {
      greeting: this.greeting,
      body: this.body,
      closing: this.closing,
      accountPlaceholder: this.accountPlaceholder,
      amountPlaceholder: this.amountPlaceholder,
    };
  }

  /** New texts, the same placeholders. */
  copyWith(texts: { greeting: string; body: string; closing: string }): MessageTemplate {
    return new MessageTemplate({ ...this.toJson(), ...texts });
  }

  equals(other: MessageTemplate): boolean {
    return (
      this.greeting === other.greeting &&
      this.body === other.body &&
      this.closing === other.closing &&
      this.accountPlaceholder === other.accountPlaceholder &&
      this.amountPlaceholder === other.amountPlaceholder
    );
  }

  /** The message for a name and an amount; a missing one is shown as its placeholder. */
  generatePreview({ accountName, amount }: { accountName?: string; amount?: string } = {}): string {
    return MessageTemplateService.generateMessage(accountName ?? this.accountPlaceholder, amount ?? this.amountPlaceholder, this);
  }
}

/** The gentle reminder as the app ships it. */
export const BUILT_IN_GENTLE_TEMPLATE = new MessageTemplate({
  greeting: '👋 مرحباً',
  body: 'نرجو منكم تسديد المبلغ المستحق',
  closing: 'ونأمل منكم تسويته في أقرب وقت ممكن. شاكرين تعاونكم',
});

/** The firm reminder as the app ships it. */
export const BUILT_IN_FIRM_TEMPLATE = new MessageTemplate({
  greeting: '📢 تنبيه: عزيزي',
  body: 'نذكركم بأن المبلغ المستحق',
  closing: 'لم يتم تسديده بعد.\n🔴 نرجو منكم تسوية هذا المبلغ فوراً لتجنب أي إجراءات إضافية.',
});
