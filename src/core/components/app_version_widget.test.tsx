/*
 * Checks the version line against a mocked device query, once answering with a version and once
 * failing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceInfo } from '@/core/platform/device_info';

import { AppVersionWidget } from './app_version_widget';

jest.mock('@/core/platform/device_info', () => ({ deviceInfo: { getAppVersion: jest.fn() } }));

const getAppVersion = deviceInfo.getAppVersion as jest.Mock;

describe('AppVersionWidget', () => {
  it('starts with the loading text and changes once to the installed version', async () => {
    // The answer holds for a single call; the count checked at the end shows that the re-render
    // did not ask again.
    getAppVersion.mockResolvedValueOnce('2.3.1');
    render(<AppVersionWidget />);
    expect(screen.getByText('جاري تحميل معلومات التطبيق...')).toBeOnTheScreen();
    expect(await screen.findByText('إصدار التطبيق  2.3.1')).toBeOnTheScreen();
    expect(screen.queryByText('جاري تحميل معلومات التطبيق...')).toBeNull();
    expect(getAppVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading text when the version cannot be read', async () => {
    const failed = Promise.reject(new Error('no version'));
    getAppVersion.mockReturnValueOnce(failed);
    render(<AppVersionWidget />);
    // Waits until the rejection has been delivered, so the assertion does not run while the query
    // is still pending. The catch keeps it from failing the test.
    await failed.catch(() => undefined);
    expect(screen.getByText('جاري تحميل معلومات التطبيق...')).toBeOnTheScreen();
  });
});
