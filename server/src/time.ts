// Times are stored and sent as UTC ISO-8601 text.
export function nowIso(): string {
  return new Date().toISOString();
}
