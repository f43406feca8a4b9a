/** @jest-environment node */
import { reminderDaysOf, remindersEnabledOf } from './due_reminder_days';

// Numbers out of range go to the nearest limit, while text that is not a whole number takes the
// default 3.
describe('due reminder values', () => {
  it.each([
    [undefined, 3],
    ['0', 1],
    ['45', 30],
    ['7', 7],
    ['سبعة', 3],
    ['2.5', 3],
  ])('stored days %j show %d', (stored, days) => {
    expect(reminderDaysOf(stored)).toBe(days);
  });

  // '1' is off because only the word "true" switches reminders on.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['1', false],
    [undefined, false],
  ])('stored switch %j is %s', (stored, on) => {
    expect(remindersEnabledOf(stored)).toBe(on);
  });
});
