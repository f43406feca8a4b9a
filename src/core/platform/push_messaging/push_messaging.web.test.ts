/** @jest-environment jsdom */
import { pushMessaging, WEB_PUSH_EVENT } from './push_messaging.web';
import type { PushMessage } from './types';

describe('web push messages', () => {
  test.each([
    ['text data with a notification part', { data: { type: 'linked_account', n: 3 }, notification: { title: 'ربط', body: 5 } }, { data: { type: 'linked_account' }, notification: { title: 'ربط', body: undefined } }],
    ['data only', { data: { type: 'transaction_created' } }, { data: { type: 'transaction_created' } }],
    ['nothing readable', 'junk', undefined],
  ])('a page event with %s', (_name, detail, expected) => {
    const received: PushMessage[] = [];
    const stop = pushMessaging.onMessage((message) => received.push(message));
    window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail }));
    stop();
    window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail }));
    expect(received).toEqual(expected === undefined ? [] : [expected]);
  });
});
