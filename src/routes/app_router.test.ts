/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';

import { AppRouter, type NavigationPort } from './app_router';
import { accountIdFromParam, routes } from './app_routes';
import { readAccountInfoArgs, readTextArg, readTransactionArgs } from './route_args';

/**
 * Records navigation calls as text in the order they arrive. canDismiss keeps its given answer
 * throughout, even after dismissAll.
 */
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

/**
 * Takes a recorded call such as "push /transaction?extra=1", strips the leading verb and returns
 * "1". The base address is there because URL cannot parse a bare path; a call without an extra
 * gives an empty string.
 */
function extraId(href: string): string {
  return new URL(href.replace(/^\w+ /, ''), 'http://app').searchParams.get('extra') ?? '';
}

describe('AppRouter', () => {
  // The order matters as well as the calls: the stack is cleared before the replacement, and
  // dismissAll is skipped when there is nothing to dismiss.
  it.each([
    { canDismiss: true, calls: ['dismissAll', 'replace /home'] },
    { canDismiss: false, calls: ['replace /home'] },
  ])('go replaces the whole stack (stack to clear: $canDismiss)', ({ canDismiss, calls }) => {
    const navigation = recordingNavigation(canDismiss);
    new AppRouter(navigation).go('/home');
    expect(navigation.calls).toEqual(calls);
  });

  // The three calls get ids 1, 2 and 3. Since ids are per opening and not per path, the second
  // ledger does not overwrite the first one's extra.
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

describe('addresses with an account id', () => {
  it.each([
    ['ledger', routes.ledger(7), '/transaction'],
    ['account page', routes.accountInfo(7), '/accountInfo'],
  ])('the %s address carries the id, and the extra travels beside it', (_, href, path) => {
    // The address already has a query, so the extra is joined with "&": '/transaction?accountId=7'
    // becomes '/transaction?accountId=7&extra=1', and both parameters must stay readable.
    const navigation = recordingNavigation(false);
    const router = new AppRouter(navigation);
    router.push(href, { account });
    const url = new URL(navigation.calls[0].replace(/^push /, ''), 'http://app');
    expect(url.pathname).toBe(path);
    expect(accountIdFromParam(url.searchParams.get('accountId') ?? undefined)).toBe(7);
    expect(readAccountInfoArgs(router.extraOf(extraId(navigation.calls[0])))).toEqual({ account });
  });

  // The whole text must be digits starting with 1 to 9, so zero, signs, fractions and trailing
  // letters are refused rather than partly parsed. The long row exceeds the largest safe integer,
  // 9007199254740991, and the array stands for a parameter given twice.
  it.each([
    ['7', 7],
    ['120045', 120045],
    ['0', undefined],
    ['-3', undefined],
    ['7.5', undefined],
    ['7abc', undefined],
    ['99999999999999999', undefined],
    ['', undefined],
    [undefined, undefined],
    [['7', '8'], undefined],
  ])('the id parameter %j reads as %s', (value, id) => {
    expect(accountIdFromParam(value)).toBe(id);
  });
});

describe('route arguments', () => {
  // The last case is an object, but without `account` it still counts as no arguments.
  it.each([{ extra: undefined }, { extra: 'text' }, { extra: { showAddForm: true } }])(
    'the ledger and the account page without an account ($extra) have no arguments',
    ({ extra }) => {
      expect(readTransactionArgs(extra)).toBeUndefined();
      expect(readAccountInfoArgs(extra)).toBeUndefined();
    },
  );

  // Only the boolean true opens the form; the text 'true' does not.
  it.each([
    { showAddForm: undefined, read: false },
    { showAddForm: 'true', read: false },
    { showAddForm: true, read: true },
  ])('showAddForm $showAddForm reads as $read', ({ showAddForm, read }) => {
    expect(readTransactionArgs({ account, showAddForm })?.showAddForm).toBe(read);
  });

  // A value that is not text is dropped, not converted: 42 gives undefined, not "42".
  it.each([
    { extra: undefined, message: undefined },
    { extra: 42, message: undefined },
    { extra: 'حدّث', message: 'حدّث' },
  ])('the update message from $extra is $message', ({ extra, message }) => {
    expect(readTextArg(extra)).toBe(message);
  });
});
