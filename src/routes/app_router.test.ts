/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';

import { AppRouter, type NavigationPort } from './app_router';
import { readAccountInfoArgs, readTextArg, readTransactionArgs } from './route_args';

function recordingNavigation(canDismiss: boolean): NavigationPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: (href) => calls.push(`push ${href}`),
    replace: (href) => calls.push(`replace ${href}`),
    dismissAll: () => calls.push('dismissAll'),
    canDismiss: () => canDismiss,
  };
}

const account = { id: 7, name: 'محمد' } as unknown as AccountModel;

function extraId(href: string): string {
  return new URL(href.replace(/^\w+ /, ''), 'http://app').searchParams.get('extra') ?? '';
}

describe('AppRouter', () => {
  it.each([
    { canDismiss: true, calls: ['dismissAll', 'replace /home'] },
    { canDismiss: false, calls: ['replace /home'] },
  ])('go replaces the whole stack (stack to clear: $canDismiss)', ({ canDismiss, calls }) => {
    const navigation = recordingNavigation(canDismiss);
    new AppRouter(navigation).go('/home');
    expect(navigation.calls).toEqual(calls);
  });

  it('hands each screen the extra it was opened with, also when the same route is opened twice', () => {
    const navigation = recordingNavigation(false);
    const router = new AppRouter(navigation);
    router.push('/transaction', { account, showAddForm: true });
    router.pushReplacement('/forceUpdate', 'حدّث الآن');
    router.push('/transaction', { account });
    const [first, second, third] = navigation.calls.map(extraId);
    expect(readTransactionArgs(router.extraOf(first))).toEqual({ account, showAddForm: true });
    expect(readTextArg(router.extraOf(second))).toBe('حدّث الآن');
    expect(readTransactionArgs(router.extraOf(third))).toEqual({ account, showAddForm: false });
    expect(navigation.calls[1]).toMatch(/^replace \/forceUpdate\?extra=/);
  });
});

describe('route arguments', () => {
  it.each([{ extra: undefined }, { extra: 'text' }, { extra: { showAddForm: true } }])(
    'the ledger and the account page without an account ($extra) have no arguments',
    ({ extra }) => {
      expect(readTransactionArgs(extra)).toBeUndefined();
      expect(readAccountInfoArgs(extra)).toBeUndefined();
    },
  );

  it.each([
    { showAddForm: undefined, read: false },
    { showAddForm: 'true', read: false },
    { showAddForm: true, read: true },
  ])('showAddForm $showAddForm reads as $read', ({ showAddForm, read }) => {
    expect(readTransactionArgs({ account, showAddForm })?.showAddForm).toBe(read);
  });

  it.each([
    { extra: undefined, message: undefined },
    { extra: 42, message: undefined },
    { extra: 'حدّث', message: 'حدّث' },
  ])('the update message from $extra is $message', ({ extra, message }) => {
    expect(readTextArg(extra)).toBe(message);
  });
});
