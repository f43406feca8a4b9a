/*
 * Drives the logout button through a flow whose state the test sets by hand. The flow is put into
 * a jotai store before the render; the button reads it from there and subscribes, and each
 * published state then reaches it through that subscription. The checks look at what a user meets:
 * the button's role and label, whether it is disabled, and the error text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { AppException } from '@/core/network/app_exception';

import { LogoutButton } from './logout_button';
import { type LogoutFlow, logoutFlowProvider, type LogoutFlowState } from './logout_flow';

// A sign-in state the test drives by hand.
class ScriptedLogoutFlow implements LogoutFlow {
  state: LogoutFlowState = { kind: 'ready' };
  readonly logoutWithConfirmation = jest.fn(async () => undefined);
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * The state is replaced before the listeners run, because useSyncExternalStore re-reads it
   * inside the listener; the other way round it would see the old value and skip the redraw.
   */
  publish(state: LogoutFlowState): void {
    this.state = state;
    for (const listener of this._listeners) listener();
  }
}

function renderWith(flow: LogoutFlow | null) {
  const store = createStore();
  store.set(logoutFlowProvider, flow);
  return render(
    <Provider store={store}>
      <LogoutButton />
    </Provider>,
  );
}

const logout = () => screen.getByRole('button', { name: 'تسجيل الخروج' });

describe('LogoutButton', () => {
  it('starts the logout and is busy while it runs', () => {
    const flow = new ScriptedLogoutFlow();
    renderWith(flow);
    fireEvent.press(logout());
    expect(flow.logoutWithConfirmation).toHaveBeenCalledTimes(1);

    act(() => flow.publish({ kind: 'loggingOut' }));
    expect(logout()).toBeDisabled();
    expect(screen.getByTestId('filled-button-spinner')).toBeOnTheScreen();
    // A press on the disabled button must not reach the flow, so the count stays at 1.
    fireEvent.press(logout());
    expect(flow.logoutWithConfirmation).toHaveBeenCalledTimes(1);
  });

  it('shows the error of the sign-in state in its place, still offering the logout', () => {
    const flow = new ScriptedLogoutFlow();
    renderWith(flow);
    act(() => flow.publish({ kind: 'error', error: AppException.serverError() }));
    expect(screen.getByText('خطأ داخلي في الخادم')).toBeOnTheScreen();
    // LogoutButton draws nothing but the error card here and gives it no retry handler, so the
    // logout found below has to come from within that card.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    fireEvent.press(logout());
    expect(flow.logoutWithConfirmation).toHaveBeenCalledTimes(1);
  });

  it('has no action while no sign-in state supplies the logout', () => {
    // With a null flow the state reads as ready, but the button gets no press handler.
    renderWith(null);
    expect(logout()).toBeDisabled();
  });
});
