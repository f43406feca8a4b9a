// Renders a decoded JSON value the way error texts show it: {key: value, list: [a, b]}, keys and texts unquoted.
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${key}: ${jsonTextForm(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
