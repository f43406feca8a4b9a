/*
 * Checks a component whose code is fetched on demand, through its spinner, its success, its failed
 * fetch and a fault in the loaded component. Most tests hold the fetch open with promises they
 * settle by hand, which lets them look at the screen before and after each outcome. Counting the
 * calls of the loader shows when a fetch is shared and when it is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>{`مرحبا ${name}`}</Text>;
}

// A load the test settles by hand, one promise per attempt.
function controlledLoad() {
  // A promise runs its executor at once, so an entry is here as soon as `load` has been called.
  // The index is the attempt: 0 for the first fetch, 1 for the one after a retry.
  const attempts: { resolve: (component: typeof Greeting) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

/**
 * Gives null when the button is absent, so one helper serves both the press and the check that no
 * retry is offered.
 */
const retryButton = () => screen.queryByRole('button', { name: 'إعادة المحاولة' });

describe('lazyComponent', () => {
  it('shows the spinner while the code comes, then the component with its props', async () => {
    const { load, attempts } = controlledLoad();
    const LazyGreeting = lazyComponent(load);
    render(<LazyGreeting name="سارة" />);
    expect(screen.getByTestId('code-loading')).toBeOnTheScreen();
    // The async `act` waits for the promise's follow-up work, so the component is already drawn
    // when the next line looks for it.
    await act(async () => attempts[0].resolve(Greeting));
    expect(screen.getByText('مرحبا سارة')).toBeOnTheScreen();
    expect(screen.queryByTestId('code-loading')).toBeNull();
  });

  it('fetches once for every place that draws it', async () => {
    const { load, attempts } = controlledLoad();
    const LazyGreeting = lazyComponent(load);
    render(
      <>
        <LazyGreeting name="سارة" />
        <LazyGreeting name="علي" />
      </>,
    );
    await act(async () => attempts[0].resolve(Greeting));
    screen.unmount();
    // Nothing is awaited after this fresh mount, so the name shows at once only if the loaded code
    // outlives the components that drew it.
    render(<LazyGreeting name="منى" />);
    expect(screen.getByText('مرحبا منى')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the Arabic error card, and its retry fetches again', async () => {
    const { load, attempts } = controlledLoad();
    const LazyGreeting = lazyComponent(load);
    render(<LazyGreeting name="سارة" />);
    await act(async () => attempts[0].reject(new Error('Loading module /off_start_screens.js failed.')));
    expect(screen.getByText('تعذر تحميل الصفحة. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.')).toBeOnTheScreen();
    fireEvent.press(retryButton()!);
    // The retry must bring the spinner back and start a second promise; without a new call of
    // `load`, `attempts[1]` would not exist.
    expect(screen.getByTestId('code-loading')).toBeOnTheScreen();
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('مرحبا سارة')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("lets a fault of the loaded component itself pass on, never offering a fetch's retry for it", async () => {
    // React reports render errors on the console even when a boundary catches them, so the
    // expected fault is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): React.JSX.Element => {
      throw new Error('render fault');
    };
    const LazyBroken = lazyComponent(async () => Broken);
    // An error boundary has to be a class. This one stands around the lazy component and shows the
    // message of whatever fault gets through to it.
    class Outer extends React.Component<{ children: React.ReactNode }, { caught?: string }> {
      override state: { caught?: string } = {};
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      override render() {
        return this.state.caught === undefined ? this.props.children : <Text>{this.state.caught}</Text>;
      }
    }
    render(
      <Outer>
        <LazyBroken />
      </Outer>,
    );
    // This load settles by itself, so the text is waited for with `findByText` instead of being
    // read right after the render.
    expect(await screen.findByText('render fault')).toBeOnTheScreen();
    expect(retryButton()).toBeNull();
  });
});
