import { DatabaseHelper } from '@/core/services/database/database_helper';

import { BUILT_IN_FIRM_TEMPLATE, BUILT_IN_GENTLE_TEMPLATE, MessageTemplate } from './message_template';
import { WhatsAppSettings } from './whatsapp_settings';

/** The local settings rows the templates live in. */
export interface TemplateRows {
  getUserSetting(key: string): Promise<string | undefined>;
  saveUserSetting(key: string, value: string): Promise<void>;
}

const GENTLE_KEY = 'whatsapp_gentle_template';
const FIRM_KEY = 'whatsapp_firm_template';

// Reading never fails: a missing row, a failed read or a row that is no template object give the built-in one.
async function storedTemplate(rows: TemplateRows, key: string, builtIn: MessageTemplate): Promise<MessageTemplate> {
  try {
    const text = await rows.getUserSetting(key);
    if (text === undefined) return builtIn;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return builtIn;
    return MessageTemplate.fromJson(json as Record<string, unknown>);
  } catch {
    return builtIn;
  }
}

/** The two reminder templates as kept on this device only; a missing or unreadable row gives the built-in one. */
export class WhatsAppSettingsService {
  constructor(private readonly rows: TemplateRows = DatabaseHelper.instance) {}

  getGentleTemplate(): Promise<MessageTemplate> {
    return storedTemplate(this.rows, GENTLE_KEY, BUILT_IN_GENTLE_TEMPLATE);
  }

  getFirmTemplate(): Promise<MessageTemplate> {
    return storedTemplate(this.rows, FIRM_KEY, BUILT_IN_FIRM_TEMPLATE);
  }

  async getSettings(): Promise<WhatsAppSettings> {
    const gentle = await this.getGentleTemplate();
    const firm = await this.getFirmTemplate();
    return new WhatsAppSettings(gentle, firm);
  }

  /** A failed write reaches the caller. */
  saveGentleTemplate(template: MessageTemplate): Promise<void> {
    return this.rows.saveUserSetting(GENTLE_KEY, JSON.stringify(template.toJson()));
  }

  saveFirmTemplate(template: MessageTemplate): Promise<void> {
    return this.rows.saveUserSetting(FIRM_KEY, JSON.stringify(template.toJson()));
  }
}
