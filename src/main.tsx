import React, { useEffect, useState } from 'react';

import { appInstance } from './core/platform/app_instance';
import { DatabaseHelper } from './core/services/database/database_helper';
import { createBoundAppContainer } from './root/feature_bindings';
import { MyApp } from './root/my_app';
import { OtherCopyNotice } from './root/other_copy_notice';
import { RestartableApp } from './root/restartable_app';
import { startUpOnce } from './root/start_up';

type RootPhase = 'starting' | 'waitingForOtherCopy' | 'ready';

// The process entry: the start-up runs once, in order, before anything is drawn; then, once no other copy of the app
// runs (another tab of the same browser), the restartable root runs. A failed start shows nothing (the failure went
// to crash reporting).
export function AppRoot(): React.JSX.Element | null {
  const [phase, setPhase] = useState<RootPhase>('starting');
  useEffect(() => {
    let mounted = true;
    // The copy is asked for while the start-up runs, and once it may run the cache database starts opening (a worker
    // and its wasm): the accounts' first read then finds it open, instead of opening it after the first screen.
    let started = false;
    let waiting = false;
    const acquired = appInstance.acquire(() => {
      waiting = true;
      if (mounted && started) setPhase('waitingForOtherCopy');
    });
    void acquired.then(() => DatabaseHelper.instance.database).catch(() => undefined);
    void startUpOnce().then(async (ok) => {
      if (!ok) return;
      started = true;
      if (mounted && waiting) setPhase('waitingForOtherCopy');
      await acquired;
      if (mounted) setPhase('ready');
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (phase === 'starting') return null;
  if (phase === 'waitingForOtherCopy') return <OtherCopyNotice />;
  return (
    <RestartableApp createContainer={createBoundAppContainer}>
      {(restartApp, restarted) => <MyApp restartApp={restartApp} restarted={restarted} />}
    </RestartableApp>
  );
}
