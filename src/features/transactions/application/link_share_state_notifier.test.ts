/** @jest-environment node */
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';

import { LinkShareStateNotifier } from './link_share_state_notifier';

describe('LinkShareStateNotifier.linkAccount', () => {
  test.each([
    ['a success links', Result.success(undefined), { kind: 'linked' }],
    ['field messages become the validation', Result.failure({ code: ['رمز المشاركة غير صالح'] }), { kind: 'validation', errors: { code: ['رمز المشاركة غير صالح'] } }],
    ['a failure without messages gives an empty map', Result.failure(), { kind: 'validation', errors: {} }],
    ["a bad request keeps the service's text", Result.error(AppException.badRequest('الحساب مرتبط مسبقاً')), { kind: 'error', message: 'الحساب مرتبط مسبقاً' }],
    ['any other error reads in Arabic, never a log form', Result.error(AppException.forbidden()), { kind: 'error', message: 'ليس لديك صلاحية للوصول إلى هذا العنصر.' }],
  ])('%s', async (_name, result, state) => {
    const seen: string[] = [];
    const notifier = new LinkShareStateNotifier({ linkAccount: async () => result });
    notifier.subscribe((next) => seen.push(next.kind));
    await notifier.linkAccount('code');
    expect(seen[0]).toBe('loading');
    expect(notifier.state).toEqual(state);
    notifier.reset();
    expect(notifier.state).toEqual({ kind: 'initial' });
  });

  test('an unreadable reply ends in an error, not in loading', async () => {
    const notifier = new LinkShareStateNotifier({ linkAccount: async () => Promise.reject(new TypeError('bad json')) });
    await notifier.linkAccount('code');
    expect(notifier.state.kind).toBe('error');
  });
});
