/*
 * Checks the dial and chat addresses built from loosely typed numbers: Arabic-Indic digits are
 * dropped as unusable, and a lone plus gives a call address but no chat.
 */
import { phoneCallUrl, whatsAppUrl } from './party_phone_links';

describe('party phone links', () => {
  it.each([
    ['+961 (70) 123-456', 'tel:%2B96170123456', 'whatsapp://send?phone=96170123456'],
    ['٠٧٠ abc', undefined, undefined],
    ['+', 'tel:%2B', undefined],
  ])('%j calls %j and chats at %j', (phone, call, chat) => {
    expect(phoneCallUrl(phone)).toBe(call);
    expect(whatsAppUrl(phone)).toBe(chat);
  });

  it('carries a message encoded', () => {
    expect(whatsAppUrl('70 111', 'رصيد 5$')).toBe(`whatsapp://send?phone=70111&text=${encodeURIComponent('رصيد 5$')}`);
  });
});
