/*
 * Runs `screenCloser` on a fake navigation that only records its calls, and checks whether the
 * arrow shows and which single way out a press takes.
 */
import { routes } from './app_routes';
import { screenCloser } from './screen_closer';

describe('a screen\'s back arrow', () => {
  it.each([
    { location: '/transaction', beneath: true, shown: true, goes: 'back' },
    { location: '/transaction', beneath: false, shown: true, goes: 'home' },
    { location: routes.accountBalancesReport, beneath: false, shown: true, goes: 'home' },
    { location: routes.settings, beneath: false, shown: true, goes: 'home' },
    { location: routes.home, beneath: false, shown: false, goes: 'home' },
    { location: routes.appLock, beneath: false, shown: false, goes: 'home' },
    { location: routes.authGateway, beneath: true, shown: true, goes: 'back' },
  ])('on $location with a screen beneath: $beneath is shown: $shown and goes $goes', ({ location, beneath, shown, goes }) => {
    const went: string[] = [];
    const closer = screenCloser(location, { canGoBack: () => beneath, goBack: () => went.push('back') }, () => went.push('home'));
    expect(closer.canClose()).toBe(shown);
    closer.close();
    // The exact list proves one way out, never both. `close()` does not ask `canClose()`, so on
    // /home with nothing beneath it still goes home although no arrow shows.
    expect(went).toEqual([goes]);
  });
});
