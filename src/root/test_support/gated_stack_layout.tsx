import { createStore, Provider } from 'jotai';
import React from 'react';

import { ApprovedStack } from '@/routes/approved_screen';

import { RedirectGate } from '../redirect_gate';

/** The root layout of router tests: the app's navigator under its redirect gate, in the given container. */
export function gatedStackLayout(store: ReturnType<typeof createStore>): () => React.JSX.Element {
  return function Layout() {
    return (
      <Provider store={store}>
        <ApprovedStack />
        <RedirectGate />
      </Provider>
    );
  };
}
