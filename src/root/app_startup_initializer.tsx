import { useStore } from 'jotai';
import React, { useEffect, useRef } from 'react';

import { warmUp } from './warm_up';

// Starts the background services once, after the first frame of its tree; shows its child unchanged.
export function AppStartupInitializer({ children }: { children: React.ReactNode }): React.ReactNode {
  const container = useStore();
  const started = useRef(false);

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted || started.current) return;
      started.current = true;
      warmUp(container);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [container]);

  return children;
}
