/*
 * Follows one extra through a screen's life: pushed as an object, found by the screen through the
 * id in its address, and gone from the router after the screen closes.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { createStore, Provider } from 'jotai';
import React from 'react';
import { Text } from 'react-native';

import type { AccountModel } from '@/core/models/account_model';

import { readTransactionArgs } from './route_args';
import { routerProvider } from './router_provider';
import { useRouteExtra } from './use_route_extra';

const account = { id: 7, name: 'محمد' } as unknown as AccountModel;

function Ledger() {
  return <Text>{readTransactionArgs(useRouteExtra())?.account.name ?? 'none'}</Text>;
}

describe('useRouteExtra', () => {
  it('hands the screen its extra while it is open and drops it when the screen closes', async () => {
    const store = createStore();
    const appRouter = store.get(routerProvider);
    // Sharing the test's store makes the hook resolve the very AppRouter the test pushes on; under
    // another store it would look in a different router and find nothing.
    function Layout() {
      return (
        <Provider store={store}>
          <Stack />
        </Provider>
      );
    }
    const rendered = renderRouter({ _layout: Layout, index: () => <Text>start</Text>, transaction: Ledger }, { initialUrl: '/' });
    await screen.findByText('start');

    act(() => appRouter.push('/transaction', { account }));
    expect(await screen.findByText('محمد')).toBeOnTheScreen();
    // The address carries only an id for the extra. It is kept here because the address is gone
    // after the screen closes.
    const id = new URLSearchParams(rendered.getPathnameWithParams().split('?')[1]).get('extra') ?? undefined;
    expect(appRouter.extraOf(id)).toEqual({ account });

    act(() => appRouter.go('/'));
    await screen.findByText('start');
    expect(appRouter.extraOf(id)).toBeUndefined();
  });
});
