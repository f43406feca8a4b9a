/*
 * Checks that ExportGate lets one piece of work run at a time, reports failures and opens again
 * afterwards. The work is a promise the test settles itself, so the gate can be observed while it
 * is still busy.
 */
import { ExportGate } from './export_gate';

function deferred() {
  // The placeholders are replaced at once, because a promise runs its executor synchronously; the
  // spread below therefore copies the real resolve and reject.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * A zero timer fires after the pending promise callbacks, so the gate has finished its follow-up
 * work by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExportGate', () => {
  it.each<[string, (work: ReturnType<typeof deferred>) => void, number]>([
    ['an export that ends', (work) => work.resolve(), 0],
    ['an export that fails', (work) => work.reject(new Error('no space')), 1],
  ])('ignores a second request while one runs and opens again after %s', async (_name, settle, failures) => {
    const busy: boolean[] = [];
    const reported: unknown[] = [];
    const gate = new ExportGate((value) => busy.push(value), (error) => reported.push(error));
    const first = deferred();
    const second = jest.fn();
    expect(gate.run(() => first.promise)).toBe(true);
    expect(gate.run(second)).toBe(false);
    // Waiting before the check shows that the second request is not started later either.
    await flush();
    expect(second).not.toHaveBeenCalled();
    expect(gate.busy).toBe(true);
    settle(first);
    await flush();
    expect(gate.busy).toBe(false);
    expect(busy).toEqual([true, false]);
    expect(reported).toHaveLength(failures);
    expect(gate.run(second)).toBe(true);
  });

  it('reports a work that throws at once and still opens again', async () => {
    const reported: unknown[] = [];
    const gate = new ExportGate(() => undefined, (error) => reported.push(error));
    // The error is thrown before any promise exists; it must reach the error callback and not
    // escape from run(), which would fail the test here.
    gate.run(() => {
      throw new Error('no builder');
    });
    await flush();
    expect(reported).toHaveLength(1);
    expect(gate.busy).toBe(false);
  });
});
