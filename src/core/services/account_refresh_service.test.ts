/** @jest-environment node */
import { AccountRefreshService } from './account_refresh_service';
import { AccountUpdateService } from './account_update_service';

function accountsList() {
  // Each re-read stays pending until finish() resolves it, so a test can look at the service while
  // it is busy.
  const running: (() => void)[] = [];
  const holder = { refreshFromCache: jest.fn(() => new Promise<void>((resolve) => running.push(resolve))) };
  return { holder, finish: () => running.splice(0).forEach((release) => release()) };
}

describe('AccountRefreshService', () => {
  test('unforced refreshes within 2 s run once; a forced one runs anyway, even while another runs', async () => {
    const { holder, finish } = accountsList();
    let now = 10_000;
    const service = new AccountRefreshService(() => holder, () => now);
    const first = service.refreshAccountsFromCache();
    // Works right after the call, because the service reaches refreshFromCache before its first
    // await.
    finish();
    await first;
    // 11,000 - 10,000 is 1,000 ms, below the 2,000 ms spacing, so the next unforced call returns
    // early.
    now += 1000;
    await service.refreshAccountsFromCache();
    expect(holder.refreshFromCache).toHaveBeenCalledTimes(1);

    const forced = service.refreshAccountsFromCache({ force: true });
    // Dropped because the forced run is still pending; a forced call passes both the busy check
    // and the spacing check. One earlier run plus two forced ones make three.
    const skippedWhileBusy = service.refreshAccountsFromCache();
    const forcedAgain = service.refreshAccountsFromCache({ force: true });
    expect(holder.refreshFromCache).toHaveBeenCalledTimes(3);
    finish();
    await Promise.all([forced, skippedWhileBusy, forcedAgain]);

    // The forced runs moved the last refresh to 11,000. At 13,000 the gap is exactly 2,000 ms,
    // which is no longer below the spacing, so this one runs.
    now += 2000;
    const later = service.refreshAccountsFromCache();
    finish();
    await later;
    expect(holder.refreshFromCache).toHaveBeenCalledTimes(4);
  });

  test('a failing re-read is only logged', async () => {
    const service = new AccountRefreshService(() => ({ refreshFromCache: () => Promise.reject(new Error('db closed')) }));
    await expect(service.refreshAccountsFromCache()).resolves.toBeUndefined();
  });
});

describe('AccountUpdateService', () => {
  test('each save schedules one re-read on the next microtask and never fails its caller', async () => {
    const refreshFromCache = jest.fn(async () => undefined);
    const service = new AccountUpdateService(() => ({ refreshFromCache }));
    await service.addAccount();
    // The busy flag is already down again when the first save returns, so this save schedules a
    // re-read of its own.
    await service.updateAccount();
    await Promise.resolve();
    expect(refreshFromCache).toHaveBeenCalledTimes(2);

    const failing = new AccountUpdateService(() => {
      // Thrown while the holder is looked up, before any microtask is queued; the service catches
      // and logs it, and the save still resolves.
      throw new Error('no accounts state');
    });
    await expect(failing.addAccount()).resolves.toBeUndefined();
  });
});
