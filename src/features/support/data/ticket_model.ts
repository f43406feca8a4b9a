import { DateTimeUtils } from '@/core/utils/date_time_utils';
import {
  asJsonObject,
  type JsonObject,
  optionalString,
  optionalTime,
  requiredInt,
  requiredString,
} from '@/core/utils/json_reader';

const PRIORITY_VALUES: Readonly<Record<string, number>> = { urgent: 4, high: 3, medium: 2, low: 1 };
const UNKNOWN_PRIORITY_VALUE = 2;

/** One support ticket as the service keeps it; the staff's answer arrives in `response` and `status`. */
export class TicketModel {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly status: string,
    readonly priority: string,
    readonly userId: number,
    readonly createdAt: Date | undefined,
    readonly updatedAt: Date | undefined,
    readonly response: string | undefined,
  ) {}

  /** Throws when a required field is missing or of the wrong type, so an unreadable reply never passes as a list. */
  static fromJson(value: unknown): TicketModel {
    const json = asJsonObject(value, 'ticket');
    return new TicketModel(
      requiredInt(json, 'id'),
      requiredString(json, 'title'),
      requiredString(json, 'description'),
      requiredString(json, 'status'),
      requiredString(json, 'priority'),
      requiredInt(json, 'user_id'),
      optionalTime(json, 'created_at'),
      optionalTime(json, 'updated_at'),
      optionalString(json, 'response'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      response: this.response ?? null,
      status: this.status,
      priority: this.priority,
      user_id: this.userId,
      created_at: DateTimeUtils.toUtcStringOrNull(this.createdAt) ?? null,
      updated_at: DateTimeUtils.toUtcStringOrNull(this.updatedAt) ?? null,
    };
  }

  /** Rank of the priority, unknown texts ranking as "medium". */
  get priorityValue(): number {
    return PRIORITY_VALUES[this.priority.toLowerCase()] ?? UNKNOWN_PRIORITY_VALUE;
  }

  /** Only the exact text "open" counts, letter case as received. */
  get isOpen(): boolean {
    return this.status === 'open';
  }
}
