import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QrScannerModal } from './qr_scanner_page';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start with mock.
 */
let mockFrames: { text: string | null }[][] = [];

// The camera hands over the frames the test holds up to it, one per press of "capture".
jest.mock('@/core/platform/qr_camera', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QrCameraView: ({ onCapture }: { onCapture: (codes: { text: string | null }[]) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onCapture(mockFrames.shift() ?? [])}>
        <Text>capture</Text>
      </Pressable>
    ),
  };
});

// Shown over the first route (the sign-in gateway), where the router itself has nothing to go back to.
function renderScanner() {
  // Neither callback changes the visible prop, so the page stays mounted after closing is asked
  // for and later frames still reach its gate.
  const onScanned = jest.fn();
  const onClose = jest.fn();
  const events: string[] = [];
  onScanned.mockImplementation((text: string) => events.push(`scanned ${text}`));
  onClose.mockImplementation(() => events.push('closed'));
  render(<QrScannerModal visible title="مسح رمز QR لتسجيل الدخول" hint="امسح الرمز" onScanned={onScanned} onClose={onClose} />);
  return { onScanned, events };
}

describe('QrScannerModal', () => {
  it('can be left with the back arrow, which hands nothing over', () => {
    const { onScanned, events } = renderScanner();
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(events).toEqual(['closed']);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it('hands over the first text it reads while still open, then closes, ignoring later frames', () => {
    // Frame one has no text and is skipped, frame two gives its first code and closes the gate,
    // and frame three finds it closed. That leaves two events from three presses.
    mockFrames = [[{ text: null }], [{ text: 'https://kalimora.example/login/t1' }, { text: 'other' }], [{ text: 'late' }]];
    const { events } = renderScanner();
    for (let frame = 0; frame < 3; frame += 1) fireEvent.press(screen.getByRole('button', { name: 'capture' }));
    expect(events).toEqual(['scanned https://kalimora.example/login/t1', 'closed']);
  });
});
