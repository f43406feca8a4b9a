/*
 * Runs the controller and its host together against a fake capture layer that records what it is
 * asked to capture. A capture needs a layout with a size, then readiness (reported by the content
 * or reached by the host's own wait), then one more frame. The tests supply these by hand with
 * fake timers and check both the promise's outcome and that the element is gone afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { CaptureTarget } from '@/core/platform/view_capture';

import { OffscreenCaptureController } from './offscreen_capture';
import { OffscreenCaptureHost } from './offscreen_capture_host';

/**
 * The request is recorded before the answer is made, so a capture that is going to fail is counted
 * as well.
 */
function setUp(answer: (target: CaptureTarget, ratio: number) => Promise<string> = async () => 'cG5n') {
  const captured: { target: CaptureTarget; ratio: number }[] = [];
  const controller = new OffscreenCaptureController({
    captureToPng: (target, ratio) => (captured.push({ target, ratio }), answer(target, ratio)),
  });
  // The test renderer has no native views; each host view stands in as a plain object.
  render(<OffscreenCaptureHost controller={controller} />, { createNodeMock: () => ({}) });
  return { controller, captured };
}

// The stage takes no touches, so the events are handed to the handlers directly.
const layOut = (width: number, height: number) =>
  act(() => screen.getByTestId('offscreen-capture-slot', HIDDEN).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

// The stage is hidden from assistive technology, so the queries look at hidden elements too.
const HIDDEN = { includeHiddenElements: true };

// The host's wait of 4000 ms and its extra frame are both stepped by hand; with real timers the
// fallback test would really take seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the off-screen capture', () => {
  it('captures the element once it is laid out and ready, at the ratio asked for, and then drops it', async () => {
    const { controller, captured } = setUp();
    let png: string | undefined;
    let markReady = (): void => undefined;
    const card = (onReady: () => void) => {
      markReady = onReady;
      return <Text testID="card">بطاقة</Text>;
    };
    act(() => void controller.capturePng(card, 3).then((bytes) => (png = bytes)));
    layOut(360, 240);
    // Laid out, but only 100 ms of the 4000 have passed and the content has not reported, so
    // nothing may be captured yet.
    act(() => jest.advanceTimersByTime(100));
    expect(captured).toHaveLength(0);
    act(() => markReady());
    // Runs the frame requested after readiness; the async act also lets the capture's promise
    // settle, which resolves the caller and removes the entry.
    await act(async () => jest.runOnlyPendingTimers());
    expect(captured.map(({ target, ratio }) => [target.width, target.height, ratio])).toEqual([[360, 240, 3]]);
    expect(png).toBe('cG5n');
    expect(screen.queryByTestId('card', HIDDEN)).toBeNull();
  });

  it('takes the picture after a while even when an image never reports', async () => {
    const { controller, captured } = setUp();
    act(() => void controller.capturePng(() => <Text testID="card">بطاقة</Text>, 3));
    layOut(300, 200);
    // Passing 4000 ms marks the slot ready, but its effect requests the frame only once this act
    // flushes, so a second step is needed to run that frame.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.runOnlyPendingTimers());
    expect(captured).toHaveLength(1);
  });

  it('a failed capture rejects and leaves nothing drawn', async () => {
    const { controller } = setUp(() => Promise.reject(new Error('no canvas')));
    let failure: unknown;
    act(() => void controller.capturePng(() => <Text testID="card">بطاقة</Text>, 3).catch((error) => (failure = error)));
    layOut(300, 200);
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.runOnlyPendingTimers());
    expect(String(failure)).toContain('no canvas');
    // The entry is removed in the controller's finally, so a rejection clears the slot just as a
    // success does.
    expect(screen.queryByTestId('card', HIDDEN)).toBeNull();
  });
});
