/*
 * Renders BackupSectionView with hand-made states and mock callbacks, then checks the visible text
 * and what a press reaches. No provider for the backup itself is needed, because the view takes
 * its state as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { lightTheme } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';

import type { BackupState } from '../../application/backup_state';
import { BackupSectionView } from './backup_section_view';

function renderView(state: BackupState) {
  const handlers = { onLearnMore: jest.fn(), onOpen: jest.fn(), onCreate: jest.fn() };
  render(
    <AppThemeProvider theme={lightTheme}>
      <BackupSectionView state={state} {...handlers} />
    </AppThemeProvider>,
  );
  return handlers;
}

describe('backup section', () => {
  // Month indexes start at 0, so month 5 is June and the second row expects 15/06/2024.
  it.each([
    ['no backup yet', { lastBackupDate: null, lastBackupFilePath: null, isCreating: false }, 'لا توجد نسخة احتياطية بعد', false],
    ['a last backup', { lastBackupDate: new Date(2024, 5, 15, 10, 30), lastBackupFilePath: '/p', isCreating: false }, 'آخر نسخة: 15/06/2024', true],
  ])('shows %s', (_case, state, status, canOpen) => {
    const { onOpen } = renderView(state);
    expect(screen.getByText(status)).toBeOnTheScreen();
    // queryByRole answers null for a missing button instead of throwing, so one line checks both
    // rows.
    expect(screen.queryByRole('button', { name: 'فتح' }) !== null).toBe(canOpen);
    if (canOpen) {
      fireEvent.press(screen.getByRole('button', { name: 'فتح' }));
      expect(onOpen).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the busy button, which takes no tap, while a backup is made', () => {
    const { onCreate } = renderView({ lastBackupDate: null, lastBackupFilePath: null, isCreating: true });
    // The button is found by its busy label, and being disabled it must swallow the press.
    fireEvent.press(screen.getByRole('button', { name: 'جاري الإنشاء...' }));
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.queryByText('إنشاء نسخة')).toBeNull();
  });
});
