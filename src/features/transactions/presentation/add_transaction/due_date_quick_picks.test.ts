import { DUE_DATE_QUICK_PICKS, quickPickDueDate, startOfLocalDay } from './due_date_quick_picks';

describe('quick due-date picks', () => {
  // A zone with daylight saving, so the picks cross real clock changes.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('gives local midnight a week on from 10 March 15:20', () => {
    const due = quickPickDueDate(new Date(2026, 2, 10, 15, 20), 7);
    expect(due).toEqual(new Date(2026, 2, 17, 0, 0, 0, 0));
  });

  it.each(DUE_DATE_QUICK_PICKS.map((pick) => [pick.label, pick.days]))(
    '"%s" lands on midnight even across a daylight-saving change',
    (_label, days) => {
      // Late March and late October hold the European changes; every pick crosses at least one from either start.
      for (const start of [new Date(2026, 2, 20, 23, 30), new Date(2026, 9, 20, 0, 15)]) {
        const due = quickPickDueDate(start, days);
        expect([due.getHours(), due.getMinutes()]).toEqual([0, 0]);
        const expected = new Date(start.getFullYear(), start.getMonth(), start.getDate());
        expected.setDate(expected.getDate() + days);
        expect(due.getTime()).toBe(expected.getTime());
      }
    },
  );

  it('starts a day at local midnight', () => {
    expect(startOfLocalDay(new Date(2026, 0, 5, 13, 45, 12))).toEqual(new Date(2026, 0, 5));
  });
});
