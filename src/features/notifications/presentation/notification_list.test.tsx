/*
 * Renders one inbox list with mock callbacks and checks its empty view, its trailing row and the
 * two kinds of press on a card. The notices are built through AppNotification.fromJson, so they
 * follow the same decoding as server data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNotification } from '../data/app_notification';
import { NotificationList, type NotificationListProps } from './notification_list';

/**
 * Without read_at the notice counts as unread; the second one has a read_at and no body.
 */
const unread = AppNotification.fromJson({ id: 'u1', type: 't', data: { title: 'تذكير بالرصيد', body: 'نص التذكير' }, created_at: '2026-03-01T10:00:00Z' });
const read = AppNotification.fromJson({ id: 'r1', type: 't', data: { title: 'إشعار مقروء' }, read_at: '2026-03-02T10:00:00Z' });

/**
 * The given props are spread last, so a test can override the empty list and the false flags. The
 * mocks are returned for checking calls.
 */
async function renderList(props: Partial<NotificationListProps>) {
  const actions = { onLoadMore: jest.fn(), onMarkRead: jest.fn(), onTap: jest.fn() };
  render(<NotificationList notifications={[]} hasMore={false} isLoadingMore={false} testID="list" {...actions} {...props} />);
  // The icon font loads after the first frame.
  await act(async () => undefined);
  return actions;
}

describe('one tab of the inbox', () => {
  // The first row has hasMore set, yet the empty text wins because the list returns early; the
  // second shows that loading suppresses that text.
  it.each([
    ['an empty tab says so even when more can be loaded', { hasMore: true }, true, false],
    ['an empty tab shows the progress while a further page loads', { isLoadingMore: true }, false, true],
  ])('%s', async (_name, props, emptyShown, progressShown) => {
    await renderList(props);
    expect(screen.queryByText('لا توجد تنبيهات') !== null).toBe(emptyShown);
    expect(screen.queryByTestId('notifications-loading-more') !== null).toBe(progressShown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a list that has more (%s) ends with %i load-more row', async (hasMore, rows) => {
    const actions = await renderList({ notifications: [read], hasMore });
    expect(screen.queryAllByRole('button', { name: 'تحميل المزيد' })).toHaveLength(rows);
    // Pressed only where the row exists, so the expected number of calls equals the number of rows
    // in both cases.
    if (rows > 0) fireEvent.press(screen.getByRole('button', { name: 'تحميل المزيد' }));
    expect(actions.onLoadMore).toHaveBeenCalledTimes(rows);
  });

  it('offers the read mark only on unread cards, and a tap on a card hands the card on', async () => {
    const actions = await renderList({ notifications: [unread, read] });
    // Two cards but a single label: the read card must not have the button.
    expect(screen.getAllByLabelText('تحديد كمقروء')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('تحديد كمقروء'));
    // The press on the title text is handled by the card around it.
    fireEvent.press(screen.getByText('إشعار مقروء'));
    expect(actions.onMarkRead).toHaveBeenCalledWith('u1');
    expect(actions.onTap).toHaveBeenCalledWith(read);
    expect(screen.getByText('نص التذكير')).toBeOnTheScreen();
  });
});
