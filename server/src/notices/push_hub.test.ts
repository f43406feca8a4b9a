/** @jest-environment node */
import { PushHub, type PushSubscriber } from './push_hub';

const PING_MS = 1000;

/**
 * A fake stream that records what the hub does to it; `looks` counts how often the hub asked
 * whether its session is live.
 */
interface Probe extends PushSubscriber {
  signedIn: boolean;
  readonly looks: number;
  readonly events: string[];
}

function probe(userId: number, signedIn = true): Probe {
  let looks = 0;
  const events: string[] = [];
  return {
    userId,
    signedIn,
    // A getter, because a plain property would copy the count once and stay at 0.
    get looks() {
      return looks;
    },
    events,
    isSignedIn() {
      looks += 1;
      // Read through `this`, so a test can end the session after subscribing by setting `signedIn`
      // on the probe.
      return this.signedIn;
    },
    send: (message) => void events.push(`send ${message.data.kind}`),
    ping: () => void events.push('ping'),
    close: () => void events.push('close'),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the push hub', () => {
  test('each period looks at every open stream once: live ones are pinged, ended ones closed and left', () => {
    const hub = new PushHub(PING_MS);
    // Users 1, 2 and 3 share the 50 streams in turn, so a sweep has to cross several users' sets.
    const streams = Array.from({ length: 50 }, (_, index) => probe(1 + (index % 3)));
    streams.forEach((stream) => hub.subscribe(stream));
    streams[7].signedIn = false;

    jest.advanceTimersByTime(PING_MS);
    expect(streams.map((stream) => stream.looks)).toEqual(streams.map(() => 1));
    expect(streams[7].events).toEqual(['close']);
    expect(streams.filter((stream) => stream.events.join() === 'ping')).toHaveLength(49);

    jest.advanceTimersByTime(PING_MS);
    // Still 1 after the second period: the closed stream was removed, so the hub no longer asks
    // it.
    expect(streams[7].looks).toBe(1);
    expect(streams[8].events).toEqual(['ping', 'ping']);
  });

  test('a message reaches only its user\'s live streams', () => {
    const hub = new PushHub(PING_MS);
    const [mine, ended, theirs] = [probe(1), probe(1, false), probe(2)];
    [mine, ended, theirs].forEach((stream) => hub.subscribe(stream));
    hub.publish(1, { data: { kind: 'notice' } });
    // Zero looks for the other user's stream shows that publishing goes straight to one user's
    // set.
    expect([mine.events, ended.events, theirs.events, theirs.looks]).toEqual([['send notice'], ['close'], [], 0]);
  });

  test('with no stream left the timer stops, and a new stream starts it again', () => {
    const hub = new PushHub(PING_MS);
    const first = probe(1);
    const unsubscribe = hub.subscribe(first);
    unsubscribe();
    expect(jest.getTimerCount()).toBe(0);
    const second = probe(1);
    hub.subscribe(second);
    jest.advanceTimersByTime(PING_MS);
    // The first stream left before the timer started again, so only the second is pinged.
    expect([first.events, second.events]).toEqual([[], ['ping']]);
    hub.closeAll();
    expect(jest.getTimerCount()).toBe(0);
    expect(second.events).toEqual(['ping', 'close']);
  });
});
