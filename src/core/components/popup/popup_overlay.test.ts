/*
 * Exercises the overlay controller without rendering: each test calls its show and close methods,
 * moves fake time forward and reads the snapshot or awaits a dialog's promise. Each test builds
 * its own controller, so ids, timers and owners don't carry over between them.
 */
import { PopupOverlayController, POPUP_FADE_MS } from './popup_overlay';

describe('PopupOverlayController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function overlayWithDefault(defaultDurationMs: number): PopupOverlayController {
    const overlay = new PopupOverlayController();
    overlay.configureNotify({ defaultDurationMs });
    return overlay;
  }

  it.each([
    { given: undefined, staysMs: 1000 },
    { given: 3000, staysMs: 3000 },
  ])('a notify card with display time $given stays $staysMs ms, then fades out and is removed', ({ given, staysMs }) => {
    const overlay = overlayWithDefault(1000);
    overlay.showNotify({ kind: 'success', message: 'تم', durationMs: given });
    // With 1000 ms this stops at 999 ms: the card must still be open one millisecond before its
    // time, and turn to closing on the next.
    jest.advanceTimersByTime(staysMs - 1);
    expect(overlay.snapshot.notifies).toEqual([expect.objectContaining({ message: 'تم', closing: false })]);
    jest.advanceTimersByTime(1);
    expect(overlay.snapshot.notifies[0].closing).toBe(true);
    // The entry outlives its display time by the fade, so the host can still draw it while it
    // disappears.
    jest.advanceTimersByTime(POPUP_FADE_MS);
    expect(overlay.snapshot.notifies).toEqual([]);
  });

  it('without configuration a notify card keeps the overlay default of 2.5 s', () => {
    const overlay = new PopupOverlayController();
    overlay.showNotify({ kind: 'alert', message: 'x' });
    jest.advanceTimersByTime(2499);
    expect(overlay.snapshot.notifies[0].closing).toBe(false);
  });

  it('closeTop closes the loading card first, then the latest notify card, then the latest dialog', async () => {
    // A 60 s display time keeps the cards from expiring by themselves, so only closeTop can remove
    // them here.
    const overlay = overlayWithDefault(60_000);
    const first = overlay.showDialog<string>(() => null);
    const second = overlay.showDialog<string>(() => null);
    overlay.showNotify({ kind: 'error', message: 'old' });
    overlay.showNotify({ kind: 'error', message: 'new' });
    overlay.showLoading('جاري');

    await overlay.closeTop();
    expect(overlay.snapshot.loading).toBeNull();
    expect(overlay.snapshot.notifies).toHaveLength(2);

    // The promise settles only after the fade timer has run. Awaiting it before advancing the fake
    // clock would hang, so the call is started, time is moved, and then it is awaited.
    const closing = overlay.closeTop();
    jest.advanceTimersByTime(POPUP_FADE_MS);
    await closing;
    expect(overlay.snapshot.notifies.map((n) => n.message)).toEqual(['old']);

    const next = overlay.closeTop();
    jest.advanceTimersByTime(POPUP_FADE_MS);
    await next;
    expect(overlay.snapshot.notifies).toEqual([]);

    await overlay.closeTop();
    // Dismissing resolves with undefined, which is how a caller sees a cancelled dialog.
    await expect(second).resolves.toBeUndefined();
    expect(overlay.snapshot.dialogs).toHaveLength(1);
    overlay.snapshot.dialogs[0].dismiss();
    await expect(first).resolves.toBeUndefined();
  });

  it('a dialog answers the value given to close, once', async () => {
    const overlay = new PopupOverlayController();
    let close: (value?: number) => void = () => undefined;
    const answer = overlay.showDialog<number>((c) => {
      close = c;
      return null;
    });
    // showDialog stores the render function without running it. Calling content() runs it and
    // hands over the real close; until then the variable holds a no-op.
    overlay.snapshot.dialogs[0].content();
    close(7);
    // The first close has already marked the dialog as closed, so the 8 is ignored and the answer
    // stays 7.
    close(8);
    await expect(answer).resolves.toBe(7);
    expect(overlay.snapshot.dialogs).toEqual([]);
  });

  it('toasts keep their variant and leave after their display time', () => {
    const overlay = new PopupOverlayController();
    overlay.showToast('a', { variant: 'error' });
    overlay.showToast('b');
    expect(overlay.snapshot.toasts.map((t) => [t.message, t.variant])).toEqual([
      ['a', 'error'],
      ['b', undefined],
    ]);
    jest.runOnlyPendingTimers();
    expect(overlay.snapshot.toasts).toEqual([]);
  });
});

describe('dialogs belong to the screen that opened them', () => {
  it('close with their screen only, topmost first, each answering as if cancelled', async () => {
    const overlay = new PopupOverlayController();
    const closed: string[] = [];
    const open = (name: string) => overlay.showDialog<string>(() => null).then((value) => void closed.push(`${name}:${String(value)}`));
    overlay.setOwner('ledger');
    const sheet = open('entry sheet');
    const chooser = open('date chooser');
    // The owner is read when a dialog opens, so this change leaves the two open dialogs with
    // 'ledger' and gives only the next one to 'home'.
    overlay.setOwner('home');
    const homeMenu = open('account menu');

    overlay.closeOwnedBy('ledger');
    await Promise.all([sheet, chooser]);

    // The chooser opened last of the two, so it is dismissed first and its promise callback runs
    // first.
    expect(closed).toEqual(['date chooser:undefined', 'entry sheet:undefined']);
    expect(overlay.snapshot.dialogs.map((dialog) => dialog.owner)).toEqual(['home']);
    overlay.closeOwnedBy('home');
    await homeMenu;
  });
});
