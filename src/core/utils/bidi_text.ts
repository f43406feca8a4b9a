// Isolates keep a run's own order inside a right-to-left line: without one, neighbouring Arabic and the line's
// direction reorder its weak characters (signs, brackets, "$").

/**
 * A figure such as "1,250.5$" or "300CA$" kept left to right inside Arabic text; without the isolate a right-to-left
 * line shows the trailing symbol in front ("$1,250.5").
 */
export function leftToRightIsolated(text: string): string {
  return `\u2066${text}\u2069`;
}

/** A text the user wrote, isolated in the direction of its first letter, so a Latin formula keeps its order. */
export function firstStrongIsolated(text: string): string {
  return `\u2068${text}\u2069`;
}
