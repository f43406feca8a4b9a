import { parseIsoTime } from './iso_time';

// Strict readers for decoded JSON objects: a required key that is missing or null, or a value of the wrong JSON
// type, throws JsonFormatError so that the whole object fails to decode.
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} is not a JSON object`);
  return value;
}

function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function wrongType(key: string, expected: string): JsonFormatError {
  return new JsonFormatError(`"${key}" is not ${expected}`);
}

export function requiredNumber(json: JsonObject, key: string): number {
  if (!present(json, key)) throw new JsonFormatError(`"${key}" is missing`);
  return optionalNumber(json, key) as number;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

/** Any JSON number, integer part kept. */
export function requiredInt(json: JsonObject, key: string): number {
  return Math.trunc(requiredNumber(json, key));
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function requiredString(json: JsonObject, key: string): string {
  if (!present(json, key)) throw new JsonFormatError(`"${key}" is missing`);
  return optionalString(json, key) as string;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  if (!present(json, key)) throw new JsonFormatError(`"${key}" is missing`);
  return optionalBool(json, key) as boolean;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!isJsonObject(value)) throw wrongType(key, 'a JSON object');
  return value;
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

/** A required time text; an empty or malformed text fails the read. */
export function requiredTime(json: JsonObject, key: string): Date {
  return parseTime(key, requiredString(json, key));
}

/** Null, absent or the empty text give no time; any other text must parse. */
export function optionalTime(json: JsonObject, key: string): Date | undefined {
  const text = optionalString(json, key);
  if (text === undefined || text === '') return undefined;
  return parseTime(key, text);
}

/** Parses the time text read under `key`, failing the read with JsonFormatError when it is not ISO-8601. */
export function parseTime(key: string, text: string): Date {
  try {
    return parseIsoTime(text);
  } catch {
    throw new JsonFormatError(`"${key}" is not an ISO-8601 time: "${text}"`);
  }
}
