import { router } from 'expo-router';
import React, { createContext, useContext } from 'react';

// Whether the current route can be closed, and how. The app's router answers; a screen shown outside it (a test,
// a preview) gets the closer its host provides.
export interface RouteCloser {
  canClose(): boolean;
  close(): void;
}

const routerCloser: RouteCloser = {
  canClose: () => {
    // Before the router has mounted (or outside it) there is no route to close.
    try {
      return router.canGoBack();
    } catch {
      return false;
    }
  },
  close: () => router.back(),
};

const RouteCloserContext = createContext<RouteCloser>(routerCloser);

export function RouteCloserProvider({ closer, children }: { closer: RouteCloser; children: React.ReactNode }) {
  return <RouteCloserContext.Provider value={closer}>{children}</RouteCloserContext.Provider>;
}

export function useRouteCloser(): RouteCloser {
  return useContext(RouteCloserContext);
}
