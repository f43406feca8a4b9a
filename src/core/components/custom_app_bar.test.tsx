/*
 * Checks when the app bar shows its back button and what a press runs: the given back action when
 * there is one, otherwise the route closer taken from context. The closer is a stub whose answer
 * is fixed when it is made and whose close calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomAppBar } from './custom_app_bar';
import { type RouteCloser, RouteCloserProvider } from './navigation/route_closer';

function closerThat(canClose: boolean): RouteCloser & { close: jest.Mock } {
  return { canClose: () => canClose, close: jest.fn() };
}

describe('CustomAppBar', () => {
  it('has no back button on the first route of the app', () => {
    // No provider surrounds the bar, so this rests on the hook's default closer saying it cannot
    // close.
    render(<CustomAppBar title="الإعدادات" />);
    expect(screen.getByText('الإعدادات')).toBeOnTheScreen();
    expect(screen.queryByLabelText('رجوع')).toBeNull();
  });

  it('shows the back button for a back action of its own, also with no route to close (a page over the screen)', () => {
    const onBackPressed = jest.fn();
    render(<CustomAppBar title="إعداد PIN" onBackPressed={onBackPressed} />);
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
  });

  it('closes the route from the back button, or runs the given back action instead', () => {
    const closer = closerThat(true);
    const onBackPressed = jest.fn();
    const { rerender } = render(
      <RouteCloserProvider closer={closer}>
        <CustomAppBar title="الإعدادات" />
      </RouteCloserProvider>,
    );
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(closer.close).toHaveBeenCalledTimes(1);

    // Rendering again with the same closer keeps its count of one, so the check after the next
    // press shows that the back action replaced the close and did not run beside it.
    rerender(
      <RouteCloserProvider closer={closer}>
        <CustomAppBar title="الإعدادات" onBackPressed={onBackPressed} />
      </RouteCloserProvider>,
    );
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(closer.close).toHaveBeenCalledTimes(1);
  });

  it('shows its actions', () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    render(<CustomAppBar title="ت" actions={<Text>إجراء</Text>} />);
    expect(screen.getByText('إجراء')).toBeOnTheScreen();
  });
});
