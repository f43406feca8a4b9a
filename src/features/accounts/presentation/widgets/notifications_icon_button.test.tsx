/*
 * Renders the bell with unread counts at the edges of its badge text, then presses what is shown
 * to check that bell and badge share one callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationsIconButton } from './notifications_icon_button';

describe('the inbox bell', () => {
  test.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %i shows %s', (count, badge) => {
    const onOpen = jest.fn();
    render(<NotificationsIconButton onOpen={onOpen} unreadCount={count} />);
    if (badge === undefined) {
      expect(screen.queryByTestId('notifications-badge')).toBeNull();
    } else {
      expect(screen.getByText(badge)).toBeTruthy();
      fireEvent.press(screen.getByTestId('notifications-badge'));
    }
    fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    // A count of 0 leaves only the bell to press, so one call; 99 and 100 also had their badge
    // pressed, which makes two.
    expect(onOpen).toHaveBeenCalledTimes(badge === undefined ? 1 : 2);
  });
});
