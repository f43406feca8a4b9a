/*
 * Sends raw reply objects through ServerResponse.fromJson and on to handleServerResponse,
 * comparing the final Result, so decoding and mapping are checked as one path. The later tests
 * stop at the envelope: when the data decoder runs, which status survives, and what toJson and
 * toString write.
 */
import { AppException } from './app_exception';
import { handleServerResponse } from './handle_server_response';
import { Result } from './result';
import { ServerResponse } from './server_response';

/**
 * Number(null) is 0 and Number(undefined) is NaN, so the rows that expect absent data would fail
 * if missing data were passed to the decoder.
 */
const asNumber = (raw: unknown) => Number(raw);

describe('decoding the envelope and turning it into a result', () => {
  // An empty errors object survives decoding as {}, while an empty list is already dropped by
  // validationFromJson; both rows still end as a custom error with the message.
  test.each([
    ['success with data', { status: 'success', message: 'تم', data: '5' }, Result.success(5)],
    ['success without data gives absent data', { status: 'success' }, Result.success(undefined)],
    ['success with null data gives absent data', { status: 'success', data: null }, Result.success(undefined)],
    ['failed with field errors', { status: 'failed', message: 'm', errors: { name: ['required'] } }, Result.failure({ name: ['required'] })],
    ['empty errors do not count: custom with the message', { status: 'failed', message: 'm', errors: {} }, Result.error(AppException.custom('m'))],
    ['an unknown status reads as failed', { status: 'weird', message: 'why' }, Result.error(AppException.custom('why'))],
    ['no status at all reads as failed, empty message', {}, Result.error(AppException.custom(''))],
    ['errors that are not an object count as absent', { status: 'failed', message: 'm', errors: [] }, Result.error(AppException.custom('m'))],
  ])('%s', (_name, json, expected) => {
    expect(handleServerResponse(ServerResponse.fromJson(json, asNumber))).toEqual(expected);
  });

  test('data is decoded only for a success', () => {
    // The mock shows that the decoder is not called at all, which matters because failed replies
    // may carry data of another shape that would make it throw.
    const decode = jest.fn(asNumber);
    const response = ServerResponse.fromJson({ status: 'failed', message: 'no', data: 1 }, decode);
    expect(decode).not.toHaveBeenCalled();
    expect(response.status).toBe('failed');
    expect(response.data).toBeUndefined();
  });

  test('an unknown status is not kept in the decoded envelope', () => {
    // The original status is lost here, so control statuses have to be read from the raw body, as
    // ResponseStatusHandler does.
    expect(ServerResponse.fromJson({ status: 'need_update', message: 'm' }, asNumber).status).toBe('failed');
  });

  test('toJson writes status, message and errors only when present, never data', () => {
    expect(ServerResponse.success(3, 'ok').toJson()).toEqual({ status: 'success', message: 'ok' });
    expect(ServerResponse.validationError({ a: 'x' }, 'bad').toJson()).toEqual({ status: 'failed', message: 'bad', errors: { a: 'x' } });
  });

  test('text form', () => {
    expect(String(ServerResponse.validationError({ a: ['x'] }, 'bad'))).toBe(
      'ServerResponse(status: failed, data: null, errors: {a: [x]}, message: bad)',
    );
  });
});
