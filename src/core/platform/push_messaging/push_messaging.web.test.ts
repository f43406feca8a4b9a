/** @jest-environment node */
import { readWebPushMessage } from './push_messaging.web';

describe('web push messages', () => {
  // The rejected rows each break one rule: a number among the data values, no data at all, a title
  // that is not text, or a posted value that is no object.
  it.each([
    [{ data: { type: 'new_transaction', account_id: '5' }, notification: { title: 'معاملة', body: 'جديدة' } }, true],
    [{ data: { type: 'linked_account' } }, true],
    [{ data: { account_id: 5 } }, false],
    [{ notification: { title: 'x' } }, false],
    [{ data: {}, notification: { title: 3 } }, false],
    ['text', false],
    [null, false],
  ])('%j is taken: %s', (posted, taken) => {
    expect(readWebPushMessage(posted) !== undefined).toBe(taken);
  });

  // The extra field is text, so the message passes the shape check and the field is merely left
  // out.
  it('keeps only the title and body of the notification part', () => {
    expect(readWebPushMessage({ data: { type: 't' }, notification: { title: 'a', body: 'b', extra: 'c' } })).toEqual({
      data: { type: 't' },
      notification: { title: 'a', body: 'b' },
    });
  });
});
