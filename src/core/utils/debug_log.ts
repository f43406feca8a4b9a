// The app's only logger: a tag, a message and a context object. Never pass tokens, passwords or PINs.
export type LogContext = Record<string, unknown>;

export function debugLog(tag: string, message: string, context?: LogContext): void {
  if (process.env.NODE_ENV === 'test' && !process.env.DEBUG_LOG) return;
  if (context === undefined) console.log(`[${tag}] ${message}`);
  else console.log(`[${tag}] ${message}`, context);
}
