import { Provider } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';

import { type AppContainer, createAppContainer, disposeAppContainer } from '@/core/providers/container';

export interface RestartableAppProps {
  /** The tree under the container; `restartApp` discards the container and builds everything anew. */
  readonly children: (restartApp: () => void, restarted: boolean) => React.ReactNode;
  /** Builds each new container; the app's entry binds the features' entries into it. */
  readonly createContainer?: () => AppContainer;
}

interface RootIdentity {
  readonly key: number;
  readonly container: AppContainer;
  /** The container this one replaced, disposed once the new tree is in place. */
  readonly replaced: AppContainer | null;
}

// The root that can be restarted: its identity key names the provider container, and a new key gives a new one.
export function RestartableApp({ children, createContainer = createAppContainer }: RestartableAppProps): React.JSX.Element {
  const [identity, setIdentity] = useState<RootIdentity>(() => ({ key: 1, container: createContainer(), replaced: null }));

  const restartApp = useCallback(() => {
    setIdentity((previous) => ({ key: previous.key + 1, container: createContainer(), replaced: previous.container }));
  }, [createContainer]);

  useEffect(() => {
    if (identity.replaced !== null) disposeAppContainer(identity.replaced);
  }, [identity]);

  return (
    <Provider key={identity.key} store={identity.container}>
      {children(restartApp, identity.key > 1)}
    </Provider>
  );
}
