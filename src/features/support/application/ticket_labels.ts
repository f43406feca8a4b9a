/*
 * Turns a ticket's status or priority text into the label, colour and icon of its chip. Two tables
 * hold the known looks under lower-case keys, and the lookup functions supply a substitute for
 * text the tables lack.
 */
import type { IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';

export interface TicketChipLook {
  readonly label: string;
  readonly color: string;
}

export interface PriorityLook extends TicketChipLook {
  readonly icon: IconGlyph;
}

/**
 * The key type is derived from this array, so a key added here makes the priority table fail to
 * compile until it has a look.
 */
export const TICKET_PRIORITY_KEYS = ['low', 'medium', 'high', 'urgent'] as const;
export type TicketPriorityKey = (typeof TICKET_PRIORITY_KEYS)[number];

/**
 * Keyed by plain string, so a lookup can miss and its reader must supply a fallback.
 */
const STATUS_LOOKS: Readonly<Record<string, TicketChipLook>> = {
  open: { label: 'جديدة', color: MaterialColors.blue },
  in_progress: { label: 'قيد العمل', color: MaterialColors.orange },
  resolved: { label: 'تم الإصلاح', color: MaterialColors.green },
  closed: { label: 'مغلقة', color: MaterialColors.grey },
};

const PRIORITY_LOOKS: Readonly<Record<TicketPriorityKey, PriorityLook>> = {
  urgent: { label: 'عاجل', color: MaterialColors.red, icon: { set: 'standard', name: 'priority-high' } },
  high: { label: 'عالية', color: MaterialColors.orange, icon: { set: 'standard', name: 'keyboard-double-arrow-up' } },
  medium: { label: 'متوسطة', color: MaterialColors.blue, icon: { set: 'standard', name: 'drag-handle' } },
  low: { label: 'منخفضة', color: MaterialColors.green, icon: { set: 'standard', name: 'keyboard-arrow-down' } },
};

/**
 * The cast is needed because includes on the literal tuple accepts only its own members; the guard
 * then lets the table be indexed without a fallback.
 */
const isPriorityKey = (key: string): key is TicketPriorityKey => (TICKET_PRIORITY_KEYS as readonly string[]).includes(key);

/** The status chip: known statuses in lower case; any other shows its own text in blue. */
export function statusLook(status: string): TicketChipLook {
  return STATUS_LOOKS[status.toLowerCase()] ?? { label: status, color: MaterialColors.blue };
}

/** The priority chip; an unknown priority shows its own text in blue with the icon of "medium". */
export function priorityLook(priority: string): PriorityLook {
  // Lowered for the lookup alone: "URGENT" finds the entry of urgent, while an unknown "Soon"
  // keeps its capital in the label.
  const key = priority.toLowerCase();
  if (isPriorityKey(key)) return PRIORITY_LOOKS[key];
  return { label: priority, color: MaterialColors.blue, icon: PRIORITY_LOOKS.medium.icon };
}
