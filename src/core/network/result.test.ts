/*
 * Pins the value behaviour of AppException and Result: equality by content, the text forms used in
 * logs, and dispatch by variant. The Result tests also cover the read-only validation map, which
 * failure builds as a copy of its input. The tests share no state, so they can run in any order.
 */
import { AppException } from './app_exception';
import { Result } from './result';

describe('AppException', () => {
  test('equality needs the same kind and the same message', () => {
    expect(AppException.equals(AppException.custom('x'), AppException.custom('x'))).toBe(true);
    expect(AppException.equals(AppException.custom('x'), AppException.custom('y'))).toBe(false);
    expect(AppException.equals(AppException.custom('x'), AppException.badRequest('x'))).toBe(false);
    expect(AppException.equals(AppException.timeout(), AppException.timeout())).toBe(true);
  });

  test.each([
    [AppException.timeout(), 'AppException.timeout()'],
    [AppException.badRequest('bad'), 'AppException.badRequest(message: bad)'],
    [AppException.requestCancelled(), 'AppException.requestCancelled()'],
    [AppException.custom(''), 'AppException.custom(message: )'],
  ])('text form of %o', (error, text) => {
    expect(AppException.toText(error)).toBe(text);
  });
});

describe('Result', () => {
  test('equality is deep on data and validation and by value on the error', () => {
    expect(Result.equals(Result.success({ a: [1, { b: 2 }] }), Result.success({ a: [1, { b: 2 }] }))).toBe(true);
    // deepEqual compares lists index by index, so the same elements in another order are not
    // equal.
    expect(Result.equals(Result.success([1, 2]), Result.success([2, 1]))).toBe(false);
    expect(Result.equals(Result.failure({ name: ['required'] }), Result.failure({ name: ['required'] }))).toBe(true);
    // A single message and a list holding that message stay different values: deepEqual rejects a
    // string against an array.
    expect(Result.equals(Result.failure({ name: 'a' }), Result.failure({ name: ['a'] }))).toBe(false);
    expect(Result.equals(Result.error(AppException.custom('m')), Result.error(AppException.custom('m')))).toBe(true);
    // Both variants carry undefined here, so only the kind separates them; equals falls through to
    // false when the kinds differ.
    expect(Result.equals<unknown>(Result.success(undefined), Result.failure())).toBe(false);
  });

  test('the validation map refuses changes, stays absent when absent, and a read-only map is kept as it is', () => {
    const source: Record<string, string[]> = { name: ['required'] };
    const failure = Result.failure(source);
    // Narrows the union so validation can be read below, and stops the test at once if the factory
    // gave another variant.
    if (failure.kind !== 'failure' || failure.validation === undefined) throw new Error('not a failure');
    // The cast gets past the readonly type, which exists only at compile time; at run time the
    // proxy's set trap throws.
    expect(() => {
      (failure.validation as Record<string, unknown>).name = 'changed';
    }).toThrow(TypeError);
    // Each message list is wrapped in its own proxy, so push fails too, because it writes an index
    // on the array.
    expect(() => (failure.validation!.name as string[]).push('more')).toThrow(TypeError);
    // The factory copied the list with a spread, so a later change to the source must not show up
    // in the result.
    source.name.push('later change');
    expect(failure.validation).toEqual({ name: ['required'] });

    const again = Result.failure(failure.validation);
    // toBe checks identity: a map that is already a read-only view is returned as it is, not
    // wrapped a second time.
    expect(again.kind === 'failure' && again.validation).toBe(failure.validation);
    const absent = Result.failure();
    expect(absent.kind === 'failure' && absent.validation).toBeUndefined();
  });

  test('when calls only the variant callback and returns only the success value', () => {
    const calls: string[] = [];
    const handlers = {
      success: (data: number | undefined) => {
        calls.push(`success ${data}`);
        return 'ok';
      },
      failure: () => {
        calls.push('failure');
      },
      error: (error: AppException) => {
        calls.push(error.kind);
      },
    };
    expect(Result.when(Result.success(7), handlers)).toBe('ok');
    // The failure and error callbacks run for their effect only, so when yields undefined for both
    // variants.
    expect(Result.when(Result.failure<number>({}), handlers)).toBeUndefined();
    expect(Result.when(Result.error<number>(AppException.notFound()), handlers)).toBeUndefined();
    expect(calls).toEqual(['success 7', 'failure', 'notFound']);
  });

  // Absent data is printed as null, and texts appear without quotes, so the log form is not JSON
  // and cannot be parsed back.
  test.each([
    [Result.success({ id: 1, tags: ['a'] }), 'Result.success(data: {id: 1, tags: [a]})'],
    [Result.success(), 'Result.success(data: null)'],
    [Result.failure({ amount: ['too big'] }), 'Result.failure(validation: {amount: [too big]})'],
    [Result.error(AppException.serverError()), 'Result.error(error: AppException.serverError())'],
  ])('text form %#', (result, text) => {
    expect(Result.toText(result)).toBe(text);
  });
});
