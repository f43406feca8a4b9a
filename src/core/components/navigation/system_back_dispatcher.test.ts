/*
 * Checks the order in which listeners are asked for a system back, and when the dispatcher
 * attaches to and leaves the platform. A fake platform holds the single listener it was given, and
 * the tests press back through it.
 */
import type { SystemBackAnswer } from '@/core/platform/system_back';

import { SystemBackDispatcher } from './system_back_dispatcher';

// The platform reduced to its listener: pressBack() is one Android key press or one browser back.
function dispatcherOnFakePlatform() {
  let platformListener: SystemBackAnswer | null = null;
  const dispatcher = new SystemBackDispatcher({
    listen(answer) {
      platformListener = answer;
      return () => {
        platformListener = null;
      };
    },
  });
  // The word 'router' means that no listener was attached at all, unlike false, which means the
  // listeners were asked and none took the back.
  return { dispatcher, pressBack: () => platformListener?.() ?? 'router', listening: () => platformListener !== null };
}

describe('one system back for popups and screens', () => {
  it('asks the popups first, the latest first, then the screens, whatever order they came in', () => {
    const { dispatcher, pressBack } = dispatcherOnFakePlatform();
    const asked: string[] = [];
    const listener = (name: string, takes: boolean) => () => (asked.push(name), takes);
    // The screen is added first and would take the back, so it comes last in the list only if
    // popups outrank the order of arrival.
    dispatcher.add('screen', listener('statement', true));
    dispatcher.add('popup', listener('overlay', false));
    dispatcher.add('popup', listener('delete dialog', false));

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['delete dialog', 'overlay', 'statement']);
  });

  it('lets the back through to the router when nobody takes it, and stops listening with the last listener', () => {
    const { dispatcher, pressBack, listening } = dispatcherOnFakePlatform();
    const removeScreen = dispatcher.add('screen', () => false);
    const removePopup = dispatcher.add('popup', () => false);
    expect(pressBack()).toBe(false);
    removeScreen();
    // The popup's listener is still there, and one in either layer keeps the platform attached.
    expect(listening()).toBe(true);
    removePopup();
    expect(listening()).toBe(false);
    expect(pressBack()).toBe('router');
  });
});
