import { AppConfig } from '@/core/config/app_config';
import { externalLauncher, type ExternalLauncherLayer } from '@/core/platform/external_launcher';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { debugLog } from '@/core/utils/debug_log';

import type { MessageTemplate } from './message_template';
import { MessageTemplateService } from './message_template_service';
import { whatsAppMessageLink } from './whatsapp_link';
import type { WhatsAppSettingsService } from './whatsapp_settings_service';

/** Where the conclusion's site address comes from (the global settings). */
export interface SiteAddressSource {
  getWebSite(): Promise<string>;
}

/** What a WhatsApp reminder is about. */
export interface WhatsAppReminderInput {
  readonly name: string;
  /** Number and currency symbol, already formatted. */
  readonly amount: string;
  readonly site: SiteAddressSource;
  readonly includeConclusion: boolean;
  readonly dueDate?: Date;
}

/** Composes reminder texts from the stored templates and hands them to WhatsApp. */
export class WhatsAppService {
  constructor(
    private readonly templates: WhatsAppSettingsService,
    private readonly launcher: ExternalLauncherLayer = externalLauncher,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async generateGentleMessage(input: WhatsAppReminderInput): Promise<string> {
    return this.compose((await this.templates.getSettings()).gentleTemplate, input);
  }

  async generateFirmMessage(input: WhatsAppReminderInput): Promise<string> {
    return this.compose((await this.templates.getSettings()).firmTemplate, input);
  }

  /** True once WhatsApp took the link; false, with one debug line, when it could not be built or opened. */
  async sendMessage(message: string, phone?: string | null): Promise<boolean> {
    try {
      await this.launcher.openExternalUrl(whatsAppMessageLink(message, phone));
      return true;
    } catch (error) {
      debugLog('WhatsAppService', `Error sending WhatsApp message: ${String(error)}`);
      return false;
    }
  }

  private async compose(template: MessageTemplate, input: WhatsAppReminderInput): Promise<string> {
    let text = MessageTemplateService.generateMessage(input.name, input.amount, template);
    text += `\n📅 تاريخ التذكير: ${DateTimeUtils.formatDate(this.now())}`;
    if (input.dueDate !== undefined) text += `\n⏰ تاريخ الإستحقاق: ${DateTimeUtils.formatDate(input.dueDate)}`;
    if (input.includeConclusion) {
      text += '\n📱 تم ارسال التذكير عن طريق تطبيق كاليمورا';
      text += `\n🌐 قم بزيارة موقعنا الإلكتروني: ${await siteAddress(input.site)}`;
    }
    return text;
  }
}

async function siteAddress(site: SiteAddressSource): Promise<string> {
  try {
    return await site.getWebSite();
  } catch {
    return AppConfig.webAddress;
  }
}
