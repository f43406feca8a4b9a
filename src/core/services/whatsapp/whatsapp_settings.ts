import { BUILT_IN_FIRM_TEMPLATE, BUILT_IN_GENTLE_TEMPLATE, MessageTemplate, type MessageTemplateJson } from './message_template';

/** The pair as JSON (camelCase keys). */
export interface WhatsAppSettingsJson {
  readonly gentleTemplate: MessageTemplateJson;
  readonly firmTemplate: MessageTemplateJson;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A missing or null entry reads as an empty object; another kind of value is a broken record.
function templateAt(json: Readonly<Record<string, unknown>>, key: keyof WhatsAppSettingsJson): MessageTemplate {
  const value = json[key];
  if (value === undefined || value === null) return MessageTemplate.fromJson({});
  if (!isObject(value)) throw new TypeError(`"${key}" holds no template`);
  return MessageTemplate.fromJson(value);
}

/** The gentle and the firm reminder templates. */
export class WhatsAppSettings {
  constructor(
    readonly gentleTemplate: MessageTemplate,
    readonly firmTemplate: MessageTemplate,
  ) {}

  /** The built-in pair. */
  static defaultSettings(): WhatsAppSettings {
    return new WhatsAppSettings(BUILT_IN_GENTLE_TEMPLATE, BUILT_IN_FIRM_TEMPLATE);
  }

  /** Throws a TypeError for a value of another kind than expected. */
  static fromJson(json: unknown): WhatsAppSettings {
    if (!isObject(json)) throw new TypeError('WhatsApp settings are no object');
    return new WhatsAppSettings(templateAt(json, 'gentleTemplate'), templateAt(json, 'firmTemplate'));
  }

  toJson(): WhatsAppSettingsJson {
    return { gentleTemplate: this.gentleTemplate.toJson(), firmTemplate: this.firmTemplate.toJson() };
  }

  /** The gentle message with the placeholders in place of name and amount. */
  get gentleMessage(): string {
    return this.gentleTemplate.generatePreview();
  }

  /** The firm message with the placeholders in place of name and amount. */
  get firmMessage(): string {
    return this.firmTemplate.generatePreview();
  }

  equals(other: WhatsAppSettings): boolean {
    return this.gentleTemplate.equals(other.gentleTemplate) && this.firmTemplate.equals(other.firmTemplate);
  }
}
