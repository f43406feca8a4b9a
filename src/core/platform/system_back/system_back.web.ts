import type { SystemBackAnswer, SystemBackLayer } from './types';

// The parts of the browser's Navigation API read here; browsers without it are taken to go back one entry.
interface TraverseEvent extends Event {
  readonly navigationType?: string;
  readonly destination?: { readonly index: number };
}
interface HistoryNavigation extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}

export interface WebSystemBackEnvironment {
  readonly window: Pick<Window, 'addEventListener'> & { readonly history: Pick<History, 'go'> };
  readonly navigation?: HistoryNavigation;
}

/**
 * The browser's back button. By the time the browser tells the page, it has already stepped back; when an answer
 * takes the back (a sheet closes), the step is undone before the router sees it, so the screen stays where it was.
 * The page is listened to from the start, before the router mounts, so this listener always runs before the router's.
 */
export function createWebSystemBack(env: WebSystemBackEnvironment): SystemBackLayer {
  const answers: SystemBackAnswer[] = [];
  let stepsBack = 1;
  let undoing = false;
  env.navigation?.addEventListener('navigate', (event) => {
    const { navigationType, destination } = event as TraverseEvent;
    const from = env.navigation?.currentEntry?.index;
    if (navigationType === 'traverse' && destination !== undefined && from !== undefined) stepsBack = from - destination.index;
  });
  env.window.addEventListener(
    'popstate',
    (event) => {
      const steps = stepsBack;
      stepsBack = 1;
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      if (steps <= 0 || !answers.some((answer) => answer())) return;
      event.stopImmediatePropagation();
      undoing = true;
      env.window.history.go(steps);
    },
    { capture: true },
  );
  return {
    listen(answer) {
      answers.unshift(answer);
      return () => {
        const at = answers.indexOf(answer);
        if (at >= 0) answers.splice(at, 1);
      };
    },
  };
}

export const systemBack: SystemBackLayer = createWebSystemBack({
  window,
  navigation: (globalThis as { navigation?: HistoryNavigation }).navigation,
});
