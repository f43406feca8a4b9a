/*
 * Renders the real host with the app's builders and drives it through the shared PopupOverlay,
 * checking what appears on screen, what takes taps and what the back key does. Because that
 * overlay is one instance for the whole module, popups left by one test would show up in the next,
 * so each test is followed by a teardown. Calls that change the overlay run inside act, so that
 * the host has redrawn before the assertions look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { appPopupBuilders } from './app_popup_builders';
import { PopupOverlay } from './popup_overlay';
import { PopupOverlayHost } from './popup_overlay_host';

describe('PopupOverlayHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      // Running the display timers first turns open notify cards to closing. closeTop then passes
      // over them and reaches the dialogs, instead of awaiting a fade that the fake clock would
      // not finish.
      jest.runOnlyPendingTimers();
      while (PopupOverlay.snapshot.dialogs.length > 0) await PopupOverlay.closeTop();
    });
    jest.useRealTimers();
  });

  it('draws a notify card in a layer that lets taps through, and removes it after its time', () => {
    render(<PopupOverlayHost builders={appPopupBuilders} />);
    act(() => PopupOverlay.showNotify({ kind: 'warning', message: 'انتبه', durationMs: 1000 }));
    expect(screen.getByText('انتبه')).toBeTruthy();
    expect(screen.getByTestId('popup-notify-layer')).toHaveStyle({ pointerEvents: 'none' });
    // 1500 ms covers the 1000 ms display time and the 200 ms fade that follows, after which the
    // entry is gone.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('انتبه')).toBeNull();
  });

  it.each([
    { variant: undefined, testId: 'toast-info' },
    { variant: 'success' as const, testId: 'toast-success' },
    { variant: 'error' as const, testId: 'toast-error' },
  ])('a toast of variant $variant is drawn as $testId', ({ variant, testId }) => {
    render(<PopupOverlayHost builders={appPopupBuilders} />);
    act(() => PopupOverlay.showToast('رسالة', { variant }));
    expect(screen.getByTestId(testId)).toHaveTextContent('رسالة');
  });

  it.each([
    { dismissible: true, open: false },
    { dismissible: false, open: true },
  ])('a tap on the mask of a dialog with dismissible=$dismissible leaves it open=$open', ({ dismissible, open }) => {
    render(<PopupOverlayHost builders={appPopupBuilders} />);
    act(() => {
      void PopupOverlay.showDialog(() => <Text>حوار</Text>, { dismissible });
    });
    // A non-dismissible dialog still draws its mask, but without a press handler, so the tap has
    // no effect.
    fireEvent.press(screen.getByTestId('popup-dialog-mask'));
    expect(screen.queryByText('حوار') !== null).toBe(open);
  });

  // The host draws later children over earlier ones: the order of the test ids is the order from bottom to top.
  const layersFromBottom = (): string[] => {
    const ids: string[] = [];
    // Visits a node before its children and siblings in order, which matches the drawing order.
    // toJSON can give null, a single node or an array, and text children are plain strings, so
    // each shape is handled.
    const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const id = node.props.testID as string | undefined;
      if (id === 'popup-loading' || id === 'popup-dialog-mask') ids.push(id);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return ids;
  };

  // Ids come from one counter: if the loading card gets 5 and the dialog 6, the dialog counts as
  // opened after it and is drawn later. In the reverse order the dialog has the lower id and stays
  // beneath.
  it.each([
    { order: 'a dialog opened while the loading card shows', first: 'loading', layers: ['popup-loading', 'popup-dialog-mask'] },
    { order: 'a loading card shown over an open dialog', first: 'dialog', layers: ['popup-dialog-mask', 'popup-loading'] },
  ])('$order is drawn on top', ({ first, layers }) => {
    render(<PopupOverlayHost builders={appPopupBuilders} />);
    const showDialog = () => void PopupOverlay.showDialog(() => <Text>اختر حساباً</Text>);
    const showLoading = () => PopupOverlay.showLoading('جاري تسجيل الدخول...');
    act(() => {
      if (first === 'loading') {
        showLoading();
        showDialog();
      } else {
        showDialog();
        showLoading();
      }
    });
    expect(layersFromBottom()).toEqual(layers);
    act(() => PopupOverlay.hideLoading());
  });

  it('shows the loading card with its message until hidden', () => {
    render(<PopupOverlayHost builders={appPopupBuilders} />);
    act(() => PopupOverlay.showLoading('جاري التحميل'));
    expect(screen.getByText('جاري التحميل')).toBeTruthy();
    act(() => PopupOverlay.hideLoading());
    expect(screen.queryByTestId('popup-loading')).toBeNull();
  });

  describe('the system back key', () => {
    /** The host's back-key listener, captured at its subscription. */
    function renderHostListeningToBack() {
      const listeners: (() => boolean | null | undefined)[] = [];
      const removed: number[] = [];
      // The spy must be in place before the host renders, since the host subscribes in an effect.
      // It keeps the listener so a test can press back by calling it, and records the listener's
      // index on removal.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
        listeners.push(listener);
        return { remove: () => void removed.push(listeners.indexOf(listener)) };
      });
      const host = render(<PopupOverlayHost builders={appPopupBuilders} />);
      // pressBack calls listeners[0], which stands for the host only as long as there is exactly
      // one subscription.
      expect(listeners).toHaveLength(1);
      const pressBack = () => {
        let handled: boolean | null | undefined;
        act(() => {
          // The result leaves through an outer variable because act does not hand back the
          // callback's return value.
          handled = listeners[0]();
        });
        return handled;
      };
      return { pressBack, removed, host };
    }
    afterEach(() => jest.restoreAllMocks());

    it('closes the topmost dialog only, and holds the key so the screen beneath stays', () => {
      const { pressBack } = renderHostListeningToBack();
      act(() => {
        // dismissible: false only disables the mask tap. The back key dismisses this dialog too,
        // as the second press shows; the third finds nothing open and returns false.
        void PopupOverlay.showDialog(() => <Text>الأول</Text>, { dismissible: false });
        void PopupOverlay.showDialog(() => <Text>حذف؟</Text>);
      });
      expect(pressBack()).toBe(true);
      expect([screen.queryByText('حذف؟'), screen.getByText('الأول')]).toEqual([null, expect.anything()]);
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('الأول')).toBeNull();
      expect(pressBack()).toBe(false);
    });

    it('leaves a notify card alone and lets the key through to the screen', () => {
      const { pressBack } = renderHostListeningToBack();
      act(() => PopupOverlay.showNotify({ kind: 'error', message: 'خطأ', durationMs: 1000 }));
      expect(pressBack()).toBe(false);
      expect(screen.getByText('خطأ')).toBeTruthy();
    });

    it('holds the key while the loading card is on top, and the card stays until its work ends', () => {
      const { pressBack } = renderHostListeningToBack();
      // The loading card opens second and so has the higher id. Back is then answered with true,
      // but neither popup is closed.
      act(() => {
        void PopupOverlay.showDialog(() => <Text>تحت</Text>);
        PopupOverlay.showLoading('يرجى الإنتظار');
      });
      expect(pressBack()).toBe(true);
      expect([screen.getByText('يرجى الإنتظار'), screen.getByText('تحت')]).toEqual([expect.anything(), expect.anything()]);
      act(() => PopupOverlay.hideLoading());
    });

    it('closes a dialog opened over the loading card (a chooser the running work asked for)', () => {
      const { pressBack } = renderHostListeningToBack();
      // Same two popups in the opposite order: now the dialog has the higher id, so back closes it
      // and the loading card stays.
      act(() => {
        PopupOverlay.showLoading('جاري تسجيل الدخول...');
        void PopupOverlay.showDialog(() => <Text>اختر حساباً</Text>);
      });
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('اختر حساباً')).toBeNull();
      expect(screen.getByText('جاري تسجيل الدخول...')).toBeTruthy();
      act(() => PopupOverlay.hideLoading());
    });

    it('stops listening when the host goes', () => {
      const { host, removed } = renderHostListeningToBack();
      host.unmount();
      // Index 0 appears exactly once, so unmounting removed the host's own listener and did so a
      // single time.
      expect(removed).toEqual([0]);
    });
  });
});

