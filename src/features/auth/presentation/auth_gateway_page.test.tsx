/*
 * Renders the sign-in gateway around a real notifier that stands on a mocked repository, and
 * drives it through its buttons and a fake camera. A scanned text goes from the camera stub
 * through the page's code check into the notifier and ends at the repository's loginByToken, whose
 * answer decides what the page shows next. The notifier and the scanned text live at module level
 * and outlast a single test, so the state is reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import React from 'react';

import { PopupOverlay } from '@/core/components/popup/popup_overlay';
import { AppException } from '@/core/network/app_exception';
import { Result } from '@/core/network/result';
import { AuthStateNotifier } from '@/features/auth/application/auth_state_notifier';

import { AuthGatewayPage } from './auth_gateway_page';

const mockRepository = {
  login: jest.fn(),
  register: jest.fn(),
  loginByToken: jest.fn(async () => Result.error<never>(AppException.timeout())),
  googleLogin: jest.fn(),
};
const mockNotifier = new AuthStateNotifier(
  mockRepository,
  { getFcmToken: async () => null },
  { logout: async () => undefined, clearLocalData: async () => undefined, wipeIfPending: async () => true },
  { authenticate: async () => 'g', signOut: async () => undefined },
);
/**
 * Read when "capture" is pressed, not when the camera mock is built, so a test can set it after
 * the page has rendered.
 */
let mockScannedText = '';

// Jest hoists these mock calls above the imports, so a factory fetches its own modules with
// requireActual and may name only outer variables that start with "mock". The notifier is read
// inside the atom's callback, by which time the constant has been assigned.
jest.mock('@/features/auth/auth_provider', () => {
  const { atom: entry } = jest.requireActual<typeof import('jotai')>('jotai');
  return { authNotifierProvider: entry(() => mockNotifier) };
});
jest.mock('@/routes/router_provider', () => {
  const { atom: entry } = jest.requireActual<typeof import('jotai')>('jotai');
  return { routerProvider: entry(() => ({ go: jest.fn(), push: jest.fn(), pushReplacement: jest.fn() })) };
});
jest.mock('@/features/settings/settings_providers', () => {
  const { atom: entry } = jest.requireActual<typeof import('jotai')>('jotai');
  return { globalSettingsServiceProvider: entry(() => ({ getMarketingVideoUrl: async () => '' })) };
});
jest.mock('./marketing_video_offer', () => ({ takeMarketingVideoOffer: async () => null }));
// The camera reads whatever the test holds up to it when "capture" is pressed.
jest.mock('@/core/platform/qr_camera', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QrCameraView: ({ onCapture }: { onCapture: (codes: { text: string | null }[]) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onCapture([{ text: mockScannedText }])}>
        <Text>capture</Text>
      </Pressable>
    ),
  };
});

function renderGateway() {
  return render(
    <Provider store={createStore()}>
      <AuthGatewayPage />
    </Provider>,
  );
}

/**
 * Opens the scanner and then captures. The capture sits in an async act so that the login promise
 * it starts can settle before the test goes on to its expectations.
 */
async function scan(text: string): Promise<void> {
  mockScannedText = text;
  fireEvent.press(screen.getByRole('button', { name: 'متابعة كمستخدم عبر QR' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'capture' }));
  });
}

const notifyTexts = () => PopupOverlay.snapshot.notifies.map((notify) => notify.message);

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the default timeout answer.
  mockRepository.loginByToken.mockClear();
  // Without the reset, an error left by one test would open the next one on the error card instead
  // of the gateway buttons.
  act(() => mockNotifier.reset());
});

describe('AuthGatewayPage', () => {
  it('refuses a code without a path (a bare token) with "رمز غير صالح" and sends nothing', async () => {
    renderGateway();
    await scan('abc');
    expect(notifyTexts()).toContain('رمز غير صالح');
    expect(mockRepository.loginByToken).not.toHaveBeenCalled();
  });

  it('signs in with the last segment of a service link, and a failure leaves a retry that brings the gateway back', async () => {
    renderGateway();
    // %2D is an encoded hyphen, so the segment "tok%2D1" has to reach the repository decoded, as
    // "tok-1".
    await scan('http://127.0.0.1:8787/login/tok%2D1');
    expect(mockRepository.loginByToken).toHaveBeenCalledWith('tok-1', null);
    expect(await screen.findByText('انتهت مهلة الاتصال')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByRole('button', { name: 'متابعة باستخدام Google' })).toBeOnTheScreen();
  });

  it.each([
    ['not found', AppException.notFound()],
    ['cancelled', AppException.requestCancelled()],
  ])('offers a retry even for an error whose card has none of its own (%s)', async (_name, error) => {
    // Replaces the answer for one login only; a later call falls back to the timeout.
    mockRepository.loginByToken.mockResolvedValueOnce(Result.error(error));
    renderGateway();
    await scan('http://127.0.0.1:8787/login/t');
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
  });
});
