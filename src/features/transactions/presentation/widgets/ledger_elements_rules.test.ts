/** @jest-environment node */
import { AccountModel } from '@/core/models/account_model';
import { TransactionModel } from '@/core/models/transaction_model';

import { dayLabel } from './day_label';
import { flowOf } from './flow_look';
import { creatorName } from './ledger_row_texts';
import { isSwipeRecognised, swipeAnswers, swipeOffset } from './swipe_rule';

// The reference moment is passed in as an argument, so the expected labels hold whatever day the
// tests run on. Months in the Date constructor count from zero: 0 is January and 2 is March.
describe('day labels', () => {
  // Wednesday 10 January 2024, 10:00 local time.
  const now = new Date(2024, 0, 10, 10, 0);
  // Both ends of today read "اليوم", even 23:59, which lies after the reference time. Six days
  // back (4 January) still gives a weekday name, while seven days back (3 January) gives the date,
  // since the name would be the same as today's. Coming days follow the same pattern: tomorrow
  // gets its weekday name, with no word of its own, and ten days ahead gives the date. Dates read
  // day/month/year without leading zeros.
  it.each([
    [new Date(2024, 0, 10, 0, 0), 'اليوم'],
    [new Date(2024, 0, 10, 23, 59), 'اليوم'],
    [new Date(2024, 0, 9, 23, 0), 'أمس'],
    [new Date(2024, 0, 8, 1, 0), 'الإثنين'],
    [new Date(2024, 0, 4, 12, 0), 'الخميس'],
    [new Date(2024, 0, 3, 12, 0), '3/1/2024'],
    [new Date(2024, 0, 13, 9, 0), 'السبت'],
    [new Date(2024, 0, 11, 9, 0), 'الخميس'],
    [new Date(2024, 0, 20, 9, 0), '20/1/2024'],
    [new Date(2024, 2, 5, 9, 0), '5/3/2024'],
  ])('%s reads %s', (date, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });

  it('counts calendar days across a clock change: the day before is always "أمس"', () => {
    // Whatever the zone, the day before by the calendar is yesterday even when that day had 23 or 25 hours.
    const afterChange = new Date(2024, 2, 31, 0, 30);
    // These two are 24 hours 20 minutes apart by the clock and the next pair only 15 minutes, yet
    // both must read "أمس". Dividing elapsed time by 24 hours would get the second pair wrong.
    expect(dayLabel(new Date(2024, 2, 30, 0, 10), afterChange)).toBe('أمس');
    expect(dayLabel(new Date(2024, 9, 27, 23, 50), new Date(2024, 9, 28, 0, 5))).toBe('أمس');
  });
});

describe('swipe to reply', () => {
  // The ratio must be above 2: 25/10 is 2.5 and passes, 25/15 is about 1.67 and fails. 15 px fails
  // on distance alone, and 21 px with no height passes without a division by zero. A drag to the
  // left is recognised too, because the rule looks at absolute distances; keeping the bubble still
  // is left to the offset.
  it.each([
    [25, 10, true],
    [25, 15, false],
    [15, 0, false],
    [21, 0, true],
    [-30, 0, true],
  ])('a drag of %d px across and %d px down is recognised: %s', (dx, dy, recognised) => {
    expect(isSwipeRecognised(dx, dy)).toBe(recognised);
  });

  // Either condition is enough: 100 px answers at rest because the cap itself counts, and 40 px
  // answers at 150 px/s. With 40 px and 90 px/s neither is met.
  it.each([
    [60, 0, false],
    [100, 0, true],
    [40, 150, true],
    [40, 90, false],
  ])('a recognised swipe released at %d px and %d px/s answers: %s', (offset, velocity, answers) => {
    expect(swipeAnswers(true, swipeOffset(offset), velocity)).toBe(answers);
  });

  it('never moves the bubble to the left or beyond 100 px, and an unrecognised drag never answers', () => {
    expect([swipeOffset(-40), swipeOffset(40), swipeOffset(250)]).toEqual([0, 40, 100]);
    // Distance and speed would both be enough here, so only the missing recognition can hold the
    // answer back.
    expect(swipeAnswers(false, 100, 500)).toBe(false);
  });
});

describe('row texts', () => {
  // Leaving out the id gives a row whose maker is unknown.
  const row = (createdByAccountId?: number) =>
    new TransactionModel({ id: 1, udid: 'u', date: new Date(), createdAt: new Date(), createdByAccountId });
  // The link is active in both directions (`unlinked_at` is null); the flag only decides which
  // side made it.
  const shared = (linksToMe: boolean) =>
    AccountModel.fromJson({
      id: 5,
      name: 'سعيد',
      currency: 'USD',
      linking_details: { is_linked: true, linked_by_me: !linksToMe, links_to_me: linksToMe, link_info: { id: 9, unlinked_at: null, linked_by_account_id: 77 } },
    });
  // The one account the user keeps. Id 404 is missing from the map on purpose, so its lookup ends
  // in undefined instead of a name.
  const accounts = new Map([[77, AccountModel.fromJson({ id: 77, name: 'متجر النور' })]]);

  // The user's own account id is 3 in every case. The last case has that same maker and still
  // expects no name, because the check for an active link comes before the comparison with the own
  // id.
  it.each([
    ['the user made it', row(3), shared(false), 'أنت'],
    ['a kept account made it', row(77), shared(true), 'متجر النور'],
    ['an account the user does not keep made it', row(404), shared(true), undefined],
    ['no maker is known', row(), shared(true), undefined],
    ['the ledger is not shared', row(3), AccountModel.fromJson({ id: 5, name: 'سعيد' }), undefined],
  ])('creator line when %s', (_name, transaction, account, name) => {
    expect(creatorName(transaction, account, accounts, 3)).toBe(name);
  });

  // Any kind besides "in" and "out", such as "gift", passes by both checks and stays neutral.
  it.each([
    ['in', false, 'green'],
    ['in', true, 'red'],
    ['out', false, 'red'],
    ['out', true, 'green'],
    ['gift', false, 'neutral'],
  ])('kind %s with swap %s is the %s flow', (kind, swapped, flow) => {
    expect(flowOf(kind, swapped)).toBe(flow);
  });
});
