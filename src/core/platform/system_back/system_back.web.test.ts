/** @jest-environment jsdom */
import { createWebSystemBack } from './system_back.web';

// A browser page reduced to what the layer touches: popstate on the window, history.go, the Navigation API's
// traverse events. The router's own popstate listener is added after the layer is made, as the app mounts it.
function browserPage({ withNavigationApi }: { withNavigationApi: boolean }) {
  const window = new EventTarget();
  // The history position starts at 5, so one step back lands on 4, the number the router
  // expectations look for.
  const navigation = Object.assign(new EventTarget(), { currentEntry: { index: 5 } });
  const wentBy: number[] = [];
  const routerSaw: number[] = [];
  // Going only records the delta and moves nothing; a test plays the browser's reply itself by
  // calling traverse again.
  const history = { go: (delta: number) => void wentBy.push(delta) };
  const layer = createWebSystemBack({
    window: Object.assign(window, { history }) as unknown as Window,
    navigation: withNavigationApi ? navigation : undefined,
  });
  /** The browser moves `delta` entries (negative: back) and tells the page. */
  const traverse = (delta: number): void => {
    if (withNavigationApi) {
      // Sent while currentEntry still holds the old index, because the layer subtracts the
      // destination from it: for -3 that is 5 - 2 = 3 steps to undo.
      const event = Object.assign(new Event('navigate'), { navigationType: 'traverse', destination: { index: navigation.currentEntry.index + delta } });
      navigation.dispatchEvent(event);
      navigation.currentEntry = { index: navigation.currentEntry.index + delta };
    }
    window.dispatchEvent(new Event('popstate'));
  };
  // Added to the same window after the layer's listener, so stopImmediatePropagation there keeps
  // this one from running and routerSaw stays empty.
  window.addEventListener('popstate', () => routerSaw.push(navigation.currentEntry.index));
  return { layer, traverse, wentBy, routerSaw };
}

describe('the browser back button', () => {
  it.each([
    { withNavigationApi: true, steps: -1 },
    { withNavigationApi: true, steps: -3 },
    { withNavigationApi: false, steps: -1 },
  ])('taken by the app (navigation API $withNavigationApi, $steps entries) is undone before the router sees it', ({ withNavigationApi, steps }) => {
    const page = browserPage({ withNavigationApi });
    const answers: string[] = [];
    page.layer.listen(() => (answers.push('asked'), true));

    page.traverse(steps);
    expect(page.wentBy).toEqual([-steps]);
    // This is the return trip the layer asked for. Its popstate is swallowed by the undoing flag
    // without consulting the answers, hence a single 'asked'.
    page.traverse(-steps);

    expect(answers).toEqual(['asked']);
    expect(page.routerSaw).toEqual([]);
  });

  it('left to the router when nothing takes it, and a forward is never asked about', () => {
    const page = browserPage({ withNavigationApi: true });
    let asked = 0;
    page.layer.listen(() => (asked++, false));
    page.traverse(-1);
    // Going from 4 to 5 gives 4 - 5 = -1 steps, and the layer leaves anything not above zero to
    // the router.
    page.traverse(1);
    expect(asked).toBe(1);
    expect(page.wentBy).toEqual([]);
    expect(page.routerSaw).toEqual([4, 5]);
  });

  it('no longer asked once the listening stops', () => {
    const page = browserPage({ withNavigationApi: true });
    const stop = page.layer.listen(() => true);
    stop();
    page.traverse(-1);
    expect(page.wentBy).toEqual([]);
    expect(page.routerSaw).toEqual([4]);
  });
});
