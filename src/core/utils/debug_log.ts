// The app's only logger: a tag, a message and a context object. Never pass tokens, passwords or PINs.
export type LogContext = Record<string, unknown>;

// The log prints sums and udids, so it is off unless this is a debug build (NODE_ENV "development") or DEBUG_LOG
// says otherwise: "1" switches it on anywhere, "0" off (the benchmark runner sets it); jest runs are quiet by default.
function logging(): boolean {
  const setting = process.env.DEBUG_LOG;
  if (setting !== undefined && setting !== '') return setting !== '0';
  return process.env.NODE_ENV === 'development';
}

export function debugLog(tag: string, message: string, context?: LogContext): void {
  if (!logging()) return;
  if (context === undefined) console.log(`[${tag}] ${message}`);
  else console.log(`[${tag}] ${message}`, context);
}
