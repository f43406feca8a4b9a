import type React from 'react';

// Choosing one calendar day between two bounds. The trigger is drawn by the caller; the layer makes it open the
// platform's picker and hands back the chosen day at local midnight.
export interface DatePickerFieldProps {
  /** The day the picker opens at. */
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** The chosen day at 00:00 local time; not called when the user cancels. */
  readonly onPicked: (day: Date) => void;
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  readonly children: React.ReactNode;
}

export type DatePickerField = (props: DatePickerFieldProps) => React.JSX.Element;

/** "yyyy-MM-dd" of the local day, the form a date input speaks. */
export function isoDayText(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" text inside the bounds; none for any other text. */
export function dayFromIsoText(text: string, minimumDate: Date, maximumDate: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (isoDayText(day) !== text.trim()) return null;
  const first = new Date(minimumDate.getFullYear(), minimumDate.getMonth(), minimumDate.getDate());
  if (day < first || day > maximumDate) return null;
  return day;
}

/** The day a picker opens on: the given day brought inside the bounds, so it never opens on a day it refuses. */
export function clampDay(day: Date, minimumDate: Date, maximumDate: Date): Date {
  if (day < minimumDate) return minimumDate;
  if (day > maximumDate) return maximumDate;
  return day;
}
