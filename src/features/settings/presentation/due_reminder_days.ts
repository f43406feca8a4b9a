/** The fewest and most days before a due date that a reminder may come. */
export const MIN_REMINDER_DAYS = 1;
export const MAX_REMINDER_DAYS = 30;
const DEFAULT_REMINDER_DAYS = 3;

/** Days brought into 1..30, rounded to whole days. */
export function clampReminderDays(days: number): number {
  return Math.min(MAX_REMINDER_DAYS, Math.max(MIN_REMINDER_DAYS, Math.round(days)));
}

/** The stored days as a whole number (3 when absent or not a whole number), clamped to 1..30. */
export function reminderDaysOf(text: string | undefined): number {
  return /^-?\d+$/.test(text?.trim() ?? '') ? clampReminderDays(Number(text)) : DEFAULT_REMINDER_DAYS;
}

/** On when the stored text is "true" in any letter case. */
export function remindersEnabledOf(text: string | undefined): boolean {
  return text?.toLowerCase() === 'true';
}
