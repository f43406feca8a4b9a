// The app's only logger: a tag, a message and a context object. Never pass tokens, passwords or PINs.
export type LogContext = Record<string, unknown>;

// DEBUG_LOG "0" silences the log (the benchmark runner sets it); jest runs are quiet unless DEBUG_LOG is set.
function logging(): boolean {
  const setting = process.env.DEBUG_LOG;
  if (setting === '0') return false;
  return process.env.NODE_ENV !== 'test' || Boolean(setting);
}

export function debugLog(tag: string, message: string, context?: LogContext): void {
  if (!logging()) return;
  if (context === undefined) console.log(`[${tag}] ${message}`);
  else console.log(`[${tag}] ${message}`, context);
}
