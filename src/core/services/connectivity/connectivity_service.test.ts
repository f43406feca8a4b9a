/** @jest-environment node */
import type { SendReach } from '@/core/services/sync/transaction_sync_service';

import { ConnectivityService } from './connectivity_service';

// A network whose answers the test sets; each probe can be held open to stand for a slow network.
function scriptedNetwork() {
  const probes: { timeoutMs: number; answer: (reachable: boolean) => void }[] = [];
  return {
    probes,
    layer: {
      // The promise's resolver is stored instead of called, so a probe stays open until the test
      // answers it.
      isReachable: (timeoutMs: number) => new Promise<boolean>((answer) => probes.push({ timeoutMs, answer })),
    },
    async answerLatest(reachable: boolean) {
      probes[probes.length - 1].answer(reachable);
      // Advancing by zero reaches no later tick but lets the awaited probe, the state change and
      // the retry pass it starts run through.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const network = scriptedNetwork();
  const reachListeners = new Set<(reach: SendReach) => void>();
  const sync = {
    retryPendingTransactions: jest.fn(async () => undefined),
    onSendReach: (listener: (reach: SendReach) => void) => {
      reachListeners.add(listener);
      return () => void reachListeners.delete(listener);
    },
  };
  const service = new ConnectivityService(sync, network.layer, { intervalMs: 5000, timeoutMs: 4000 });
  const sendEnded = (reach: SendReach) => reachListeners.forEach((listener) => listener(reach));
  return { network, sync, service, sendEnded, reachListeners };
}

test('a retry pass starts at each return of the network, the first reachable check included, and not while it stays up', async () => {
  const { network, sync, service } = setUp();
  service.startMonitoring();
  // Answered at 0, 5, 10, 15, 20 and 25 s: the changes from down to up are at 0, because the
  // service starts out as unreachable, and at 20, which makes two passes.
  const script = [true, true, false, false, true, true];
  for (const [index, reachable] of script.entries()) {
    if (index > 0) await jest.advanceTimersByTimeAsync(5000);
    await network.answerLatest(reachable);
  }
  expect(sync.retryPendingTransactions).toHaveBeenCalledTimes(2);
  expect(network.probes.every((probe) => probe.timeoutMs === 4000)).toBe(true);
  service.dispose();
});

test('started offline: no pass until a check finds the network', async () => {
  const { network, sync, service } = setUp();
  service.startMonitoring();
  await network.answerLatest(false);
  expect(sync.retryPendingTransactions).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(5000);
  await network.answerLatest(true);
  expect(sync.retryPendingTransactions).toHaveBeenCalledTimes(1);
  service.dispose();
});

test('a slow probe is never overlapped by the next tick', async () => {
  const { network, service } = setUp();
  service.startMonitoring();
  // The ticks at 5, 10 and 15 s find the first probe still open and return without starting
  // another.
  await jest.advanceTimersByTimeAsync(15000);
  expect(network.probes).toHaveLength(1);
  await network.answerLatest(false);
  await jest.advanceTimersByTimeAsync(5000);
  expect(network.probes).toHaveLength(2);
  service.dispose();
});

test('starting twice keeps one timer, and stopping ends the checks', async () => {
  const { network, service } = setUp();
  service.startMonitoring();
  service.startMonitoring();
  await network.answerLatest(false);
  await jest.advanceTimersByTimeAsync(5000);
  await network.answerLatest(false);
  expect(network.probes).toHaveLength(2);
  service.stopMonitoring();
  // stopMonitoring clears only the timer it holds, so one leaked by the second start would go on
  // probing here. The count of two above could not show it, since a tick during an open probe is
  // skipped; the last probe is answered before stopping so that nothing masks a leak now.
  await jest.advanceTimersByTimeAsync(20000);
  expect(network.probes).toHaveLength(2);
});

test('a retry pass that fails does not stop the monitoring', async () => {
  const { network, sync, service } = setUp();
  sync.retryPendingTransactions.mockRejectedValueOnce(new Error('database locked'));
  service.startMonitoring();
  await network.answerLatest(true);
  // The service was already marked reachable before the failed pass, so another pass needs a check
  // down and then up.
  for (const reachable of [false, true]) {
    await jest.advanceTimersByTimeAsync(5000);
    await network.answerLatest(reachable);
  }
  expect(sync.retryPendingTransactions).toHaveBeenCalledTimes(2);
  service.dispose();
});

// Steps after a first reachable check (whose pass is not counted): a send's outcome, or a check answering.
type Step = SendReach | 'check up' | 'check down' | 'check up, a send unanswered while it ran';

describe('sends tell the monitoring what the checks missed', () => {
  // The number is the count of passes expected after the first check's own. An unanswered send
  // marks the network unreachable, so the next reachable check or answered send is a return and
  // starts one pass; a second reachable check finds it already up. While the checks fail, nothing
  // starts.
  test.each<[string, Step[], number]>([
    ['an unanswered send, then a reachable check', ['unanswered', 'check up'], 1],
    ['an unanswered send, then an answered one before any check', ['unanswered', 'answered'], 1],
    ['a send unanswered while a probe ran that found the network', ['check up, a send unanswered while it ran'], 1],
    ['two unanswered sends and two reachable checks', ['unanswered', 'unanswered', 'check up', 'check up'], 1],
    ['answered sends while the network stays up', ['answered', 'check up', 'answered'], 0],
    ['an unanswered send while the checks still fail', ['unanswered', 'check down', 'check down'], 0],
  ])('%s', async (_case, steps, passes) => {
    const { network, sync, service, sendEnded } = setUp();
    service.startMonitoring();
    await network.answerLatest(true);
    // Drops the pass that the first reachable check started but keeps the mock's behaviour.
    sync.retryPendingTransactions.mockClear();
    for (const step of steps) {
      if (step === 'answered' || step === 'unanswered') {
        sendEnded(step);
        await jest.advanceTimersByTimeAsync(0);
        continue;
      }
      await jest.advanceTimersByTimeAsync(5000);
      // The tick has opened a probe that is not answered yet. The send sets the state to
      // unreachable, and since the previous state is read after the probe, its true answer counts
      // as a return.
      if (step === 'check up, a send unanswered while it ran') sendEnded('unanswered');
      await network.answerLatest(step !== 'check down');
    }
    expect(sync.retryPendingTransactions).toHaveBeenCalledTimes(passes);
    service.dispose();
  });

  test('stopping stops following the sends', () => {
    const { service, reachListeners } = setUp();
    service.startMonitoring();
    // Shows that the listener was registered, so the zero below means it was removed.
    expect(reachListeners.size).toBe(1);
    service.stopMonitoring();
    expect(reachListeners.size).toBe(0);
  });
});
