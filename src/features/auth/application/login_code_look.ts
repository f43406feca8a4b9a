// How the login code's countdown reads: text, tone and whether the code is blurred behind its refresh button.
export type CountdownTone = 'none' | 'normal' | 'warning' | 'expired';

export interface CountdownLook {
  readonly text: string;
  readonly tone: CountdownTone;
  readonly expired: boolean;
}

const WARNING_FROM_SECONDS = 30;

/** Whole seconds (at least 1) as mm:ss, minutes padded to two digits at least: 95 gives 01:35, 6000 gives 100:00. */
export function formatTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export function countdownLook(remainingSeconds: number | undefined): CountdownLook {
  if (remainingSeconds === undefined) return { text: '', tone: 'none', expired: false };
  if (remainingSeconds <= 0) return { text: 'انتهت صلاحية الرمز', tone: 'expired', expired: true };
  const text = `ينتهي خلال: ${formatTime(remainingSeconds)}`;
  return { text, tone: remainingSeconds > WARNING_FROM_SECONDS ? 'normal' : 'warning', expired: false };
}
