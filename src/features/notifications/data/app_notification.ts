import { jsonTextForm } from '@/core/network/json_text_form';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { asJsonObject, JsonFormatError, type JsonObject, optionalString, requiredString } from '@/core/utils/json_reader';

function textOf(data: JsonObject, key: string): string {
  const value = data[key];
  if (value === undefined) return '';
  return typeof value === 'string' ? value : jsonTextForm(value);
}

/** One notice of the user's inbox; equal to another only when it is the same object. */
export class AppNotification {
  private constructor(
    readonly id: string,
    readonly type: string,
    readonly data: Readonly<JsonObject>,
    readonly readAt: Date | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  /** Throws when "id" or "type" is not a text or "data" is not an object, so an unreadable page never passes as one. */
  static fromJson(value: unknown): AppNotification {
    const json = asJsonObject(value, 'notification');
    const data = json.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new JsonFormatError('"data" is not an object');
    return new AppNotification(
      requiredString(json, 'id'),
      requiredString(json, 'type'),
      Object.freeze({ ...(data as JsonObject) }),
      DateTimeUtils.fromUtcStringOrNull(optionalString(json, 'read_at')),
      DateTimeUtils.fromUtcStringOrNull(optionalString(json, 'created_at')),
    );
  }

  /** The same notice, read at the given time. */
  readAs(readAt: Date): AppNotification {
    return new AppNotification(this.id, this.type, this.data, readAt, this.createdAt);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      data: this.data,
      read_at: DateTimeUtils.toUtcStringOrNull(this.readAt) ?? null,
      created_at: DateTimeUtils.toUtcStringOrNull(this.createdAt) ?? null,
    };
  }

  get isRead(): boolean {
    return this.readAt !== undefined;
  }

  get title(): string {
    return textOf(this.data, 'title');
  }

  get body(): string {
    return textOf(this.data, 'body');
  }

  /** The kind the app reads, from the data; empty when absent. */
  get logicalType(): string {
    return textOf(this.data, 'type');
  }

  get url(): string | undefined {
    const url = textOf(this.data, 'url');
    return url === '' ? undefined : url;
  }
}
