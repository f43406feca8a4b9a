import type { MessageTemplate } from './message_template';

/** Assembles a template's message around a party's name and an amount. */
export const MessageTemplateService = {
  /**
   * Greeting and one space (none when it already ends with one), the name, then " \n💰 " with the body and a space,
   * the amount, then a space and the closing. Empty texts add nothing; the texts are used as stored.
   */
  generateMessage(name: string, amount: string, template: MessageTemplate): string {
    let message = '';
    if (template.greeting !== '') message += template.greeting.endsWith(' ') ? template.greeting : `${template.greeting} `;
    message += name;
    if (template.body !== '') message += ` \n💰 ${template.body} `;
    message += amount;
    if (template.closing !== '') message += ` ${template.closing}`;
    return message;
  },
} as const;
