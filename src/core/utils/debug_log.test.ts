/** @jest-environment node */
import { debugLog } from './debug_log';

describe('debugLog', () => {
  // Both variables belong to the whole process, so they are noted here and put back after each
  // case.
  const saved = { nodeEnv: process.env.NODE_ENV, debugLog: process.env.DEBUG_LOG };

  afterEach(() => {
    process.env.NODE_ENV = saved.nodeEnv;
    // Assigning undefined to an environment variable would store the text "undefined", which
    // debugLog would take as a setting that switches printing on.
    if (saved.debugLog === undefined) delete process.env.DEBUG_LOG;
    else process.env.DEBUG_LOG = saved.debugLog;
    jest.restoreAllMocks();
  });

  it.each<{ nodeEnv: 'development' | 'test' | 'production'; setting: string | undefined; printed: boolean }>([
    { nodeEnv: 'development', setting: undefined, printed: true },
    { nodeEnv: 'development', setting: '0', printed: false },
    { nodeEnv: 'test', setting: undefined, printed: false },
    { nodeEnv: 'test', setting: '1', printed: true },
    { nodeEnv: 'test', setting: '0', printed: false },
    { nodeEnv: 'production', setting: undefined, printed: false },
    { nodeEnv: 'production', setting: '1', printed: true },
  ])('NODE_ENV $nodeEnv with DEBUG_LOG $setting prints: $printed', ({ nodeEnv, setting, printed }) => {
    process.env.NODE_ENV = nodeEnv;
    if (setting === undefined) delete process.env.DEBUG_LOG;
    else process.env.DEBUG_LOG = setting;
    // The spy both records the call and keeps the test output quiet.
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('Tag', 'message', { id: 3 });
    // Comparing the whole call list checks the number of calls and their arguments at once; a
    // silent case must give an empty list.
    expect(print.mock.calls).toEqual(printed ? [['[Tag] message', { id: 3 }]] : []);
  });
});
