/**
 * An amount such as "1,250.5$" kept left to right inside Arabic text; without the isolate a right-to-left line
 * shows the trailing symbol in front ("$1,250.5").
 */
export function leftToRightIsolated(text: string): string {
  return `\u2066${text}\u2069`;
}
