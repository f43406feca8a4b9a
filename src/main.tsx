import React, { useEffect, useState } from 'react';

import { createBoundAppContainer } from './root/feature_bindings';
import { MyApp } from './root/my_app';
import { RestartableApp } from './root/restartable_app';
import { startUpOnce } from './root/start_up';

// The process entry: the start-up runs once, in order, before anything is drawn; then the restartable root runs.
// A failed start shows nothing (the failure went to crash reporting).
export function AppRoot(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startUpOnce().then((ok) => {
      if (mounted && ok) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <RestartableApp createContainer={createBoundAppContainer}>
      {(restartApp, restarted) => <MyApp restartApp={restartApp} restarted={restarted} />}
    </RestartableApp>
  );
}
